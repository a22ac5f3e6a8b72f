// Home drawn off the page as a start at another moment would draw it, for the drawing kept for the
// next day's first start: from the record as stored, read as that start reads it.
import { render } from 'preact';
import { examWeekDaysLeft } from '../schedule/examWeek';
import { readBackupTimes } from '../store/backupLog';
import { todayKey } from '../store/days';
import { browserStore, STORAGE_KEY, type KeyValueStore } from '../store/persistence';
import { sanitizeStudyData } from '../store/sanitize';
import { parseRoute } from './routes';
import type { ShellStore } from './shellStore';
import { ShellView } from './ShellView';

/**
 * Draws home into an element of its own, hands its shell to `take`, and takes the drawing down again
 * before any of its effects can run. Nothing is drawn when the stored record cannot be read, nor in
 * the exam week, when a start plans its day's cards and stores the plan: planned ahead, tomorrow's
 * would take the place of today's.
 */
export function drawHomeAt(
  moment: Date,
  narrow: boolean,
  store: ShellStore,
  take: (shell: Element) => void,
  storage: KeyValueStore | undefined = browserStore(),
): void {
  let data;
  try {
    data = sanitizeStudyData(JSON.parse(storage?.getItem(STORAGE_KEY) ?? 'null'), moment);
  } catch {
    return;
  }
  if (!data || examWeekDaysLeft(data, todayKey(moment)) !== null) return;
  // A start draws no notice and no open dialog, and reads the backup times as stored; nothing drawn
  // here may plan or store anything.
  const state = {
    ...store.getState(),
    data,
    backupTimes: readBackupTimes(storage),
    notice: null,
    quizSwitch: null,
  };
  const offPage: ShellStore = { ...store, examWeek: () => null };
  const box = document.createElement('div');
  render(
    <ShellView
      state={state}
      store={offPage}
      location={parseRoute('#/home')}
      narrow={narrow}
      now={moment}
      bannerShown={false}
      onBannerChange={() => undefined}
    />,
    box,
  );
  try {
    const shell = box.firstElementChild;
    if (shell) take(shell);
  } finally {
    render(null, box);
  }
}

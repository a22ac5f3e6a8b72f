// Writing the learning record, for the shell store: a change is written after the frame that shows
// it (or at once), and a save from another window of the app is taken over with this window's changes
// that it lacks applied again (src/store/windowChanges.ts). While the stored entry holds a text this
// version cannot read and could not set aside, nothing is written over it.
import { sanitizeStudyData } from '../store/sanitize';
import type { StudyData } from '../store/studyData';
import {
  applyAgain,
  changesToKeep,
  countsToStore,
  missingChanges,
  newWindowId,
  parseWindowCounts,
  type WindowChange,
  type WindowCounts,
} from '../store/windowChanges';
import { shellMessages, type ShellEnvironment, type ShellState } from './shellState';

/** What the writer needs of the shell store. */
export interface RecordWriterHost {
  readonly state: () => ShellState;
  /** Changes the shell's state without writing the record: a record taken over, the unsaved flag. */
  readonly set: (change: (current: ShellState) => ShellState) => void;
  readonly notify: (message: string) => void;
}

export type RecordWriter = ReturnType<typeof createRecordWriter>;

export function createRecordWriter(env: ShellEnvironment, host: RecordWriterHost) {
  let storageNoticeShown = false;
  const windowId = env.windowId ?? newWindowId(env.now().getTime(), env.random);
  /** This window's changes so far, the last one written, and those not yet known to be stored. */
  let seq = 0;
  let writtenSeq = 0;
  let log: WindowChange[] = [];
  /** How far the record in memory holds each window's changes, and those counts as this window last saw them stored. */
  let knownCounts: string | null = env.readStored?.().counts ?? null;
  let counts: WindowCounts = parseWindowCounts(knownCounts) ?? {};

  /** While an unreadable stored text has no copy, nothing may be written; a copy made now lifts that. */
  function mayWrite(): boolean {
    if (!host.state().unsaved) return true;
    const stored = env.readStored?.().text ?? null;
    if (stored === null || !env.setAside?.(stored)) return false;
    host.set((current) => ({ ...current, unsaved: false }));
    return true;
  }

  function write(data: StudyData): void {
    if (!mayWrite()) {
      if (!storageNoticeShown) {
        storageNoticeShown = true;
        host.notify(shellMessages.unsaved);
      }
      return;
    }
    // Another window may have saved since this one last looked, its event not yet here: take its record first.
    const stored = env.readStored?.();
    if (stored && stored.counts !== knownCounts && stored.text !== null) {
      adopt(stored.text, stored.counts);
      if (host.state().unsaved) return;
      data = host.state().data;
    }
    const nowMs = env.now().getTime();
    counts = countsToStore(counts, windowId, seq, nowMs);
    const countsText = JSON.stringify(counts);
    if (env.save(data, countsText)) {
      knownCounts = countsText;
      writtenSeq = seq;
      log = changesToKeep(log, writtenSeq, 0, nowMs);
      return;
    }
    if (storageNoticeShown) return;
    storageNoticeShown = true;
    host.notify(shellMessages.storage);
  }

  /** Notes a change of the record made by this window, so that it can be applied again to another window's save. */
  function logChange(apply: WindowChange['apply'], card?: { id: string; data: StudyData }): void {
    seq += 1;
    log.push({
      seq,
      apply,
      at: env.now().getTime(),
      ...(card ? { cardId: card.id, before: card.data.progress[card.id] } : {}),
    });
  }

  /**
   * Takes over a record another window stored: cleaned as on load, with this window's changes that
   * it lacks applied again (and then written at once). Sessions stay. A text this version cannot read
   * is set aside first; where it cannot be, nothing more is written over it.
   */
  function adopt(text: string, countsText: string | null): boolean {
    knownCounts = countsText;
    let data: StudyData | undefined;
    try {
      data = sanitizeStudyData(JSON.parse(text), env.now());
    } catch {
      data = undefined;
    }
    if (!data) {
      if (!env.setAside) return false;
      if (env.setAside(text)) host.notify(shellMessages.setAside);
      else {
        savePending = false;
        host.set((current) => ({ ...current, unsaved: true }));
        host.notify(shellMessages.unsaved);
      }
      return false;
    }
    const nowMs = env.now().getTime();
    const theirs = parseWindowCounts(countsText);
    const missing = missingChanges(log, theirs, windowId, writtenSeq, nowMs);
    const held = theirs?.[windowId] ?? 0;
    log = changesToKeep(log, writtenSeq, held, nowMs);
    counts = { ...theirs, [windowId]: seq };
    const again = applyAgain(data, missing);
    savePending = false;
    host.set((current) => ({ ...current, data: again.data, unsaved: false }));
    if (again.clashed) host.notify(shellMessages.otherWindow);
    return missing.length > 0;
  }

  let savePending = false;
  /** Writes the record if a change is still waiting for the frame after it. */
  function flushSave(): void {
    if (!savePending) return;
    savePending = false;
    write(host.state().data);
  }

  // Changes in one frame share one write, of the record as it is then.
  function save(): void {
    if (!env.afterPaint) return write(host.state().data);
    if (savePending) return;
    savePending = true;
    env.afterPaint(flushSave);
  }

  /** Writes a record that replaces the whole one, at once and as one change of this window's; false when refused. */
  function storeReplacement(data: StudyData): boolean {
    if (!mayWrite()) return false;
    const nowMs = env.now().getTime();
    const nextCounts = countsToStore(counts, windowId, seq + 1, nowMs);
    const countsText = JSON.stringify(nextCounts);
    if (!env.save(data, countsText)) return false;
    seq += 1;
    counts = nextCounts;
    knownCounts = countsText;
    writtenSeq = seq;
    log = [...changesToKeep(log, writtenSeq, 0, nowMs), { seq, apply: () => data, at: nowMs }];
    // A change still waiting belonged to the record just replaced.
    savePending = false;
    return true;
  }

  return {
    /**
     * A change of the record made in this window: noted, so that it can be applied again to another
     * window's save, and written after the next frame. `card` is the card a rating or answer was for,
     * with the record before it.
     */
    changed(apply: WindowChange['apply'], card?: { id: string; data: StudyData }): void {
      logChange(apply, card);
      save();
    },
    /** Writes a change still waiting for its frame: the page is being hidden or closed. */
    flushSave,
    /** Writes the record as it is now, at once. */
    saveNow(): void {
      savePending = false;
      write(host.state().data);
    },
    /**
     * Another window changed the stored record: take it over, as stored now (an event may be older
     * than the entry), with this window's changes it lacks applied again and written at once.
     */
    adoptStored(text: string | null, countsText: string | null = null): void {
      const stored = env.readStored?.() ?? { text, counts: countsText };
      if (stored.text === null) return;
      if (adopt(stored.text, stored.counts)) write(host.state().data);
    },
    storeReplacement,
  };
}

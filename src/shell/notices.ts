// The shell's one-line notice: a newer notice replaces the one on screen and gets its full time.
import { NOTICE_MS, type ShellState } from './shellState';

export interface NoticeHost {
  readonly update: (change: (current: ShellState) => ShellState) => void;
  readonly setTimer: (run: () => void, ms: number) => unknown;
  readonly clearTimer: (timer: unknown) => void;
}

/** Shows a notice for NOTICE_MS, replacing any notice still on screen; the same text twice is a new notice. */
export function createNotices({ update, setTimer, clearTimer }: NoticeHost): (message: string) => void {
  let timer: unknown;
  return (message) => {
    if (timer !== undefined) clearTimer(timer);
    const notice = { id: Date.now() + Math.random(), message };
    timer = setTimer(() => {
      timer = undefined;
      update((current) => (current.notice === notice ? { ...current, notice: null } : current));
    }, NOTICE_MS);
    update((current) => ({ ...current, notice }));
  };
}

// Keeps home's drawing for the next start (see keptDrawing.ts), and home as the next day's first start
// will draw it: once home is drawn and the page is idle, or when the page is hidden before that
// moment, as long as the record on screen is the one stored.
import { BACKUP_SNOOZE_KEY, LAST_BACKUP_KEY } from '../store/backupLog';
import { greeting, greetingDay } from '../store/days';
import { EXAM_WEEK_PLAN_KEY } from '../store/examWeekPlan';
import { browserStore, KEPT_DRAWING_KEY, STORAGE_KEY, type KeyValueStore } from '../store/persistence';
import { holdBackLaterParts } from '../ui/Later';
import { whenIdle } from '../ui/whenIdle';
import { KEPT_DRAWING_MARK, type KeptDay, type KeptDrawing } from './keptDrawing';
import { NARROW_LAYOUT } from './narrowLayout';

/** The stored entries that home is drawn from. */
export const DRAWING_INPUTS = [STORAGE_KEY, EXAM_WEEK_PLAN_KEY, LAST_BACKUP_KEY, BACKUP_SNOOZE_KEY];

/**
 * The shell's markup as the next start first draws it, marked as kept: the parts below the fold
 * still to come and the notices empty. None while a dialog is open, since a start draws none.
 */
export function drawingOf(shell: Element): string | undefined {
  if (shell.querySelector('dialog[open]')) return undefined;
  const copy = shell.cloneNode(true) as Element;
  holdBackLaterParts(copy);
  for (const region of copy.querySelectorAll('.toast-region, .update-banner-region'))
    region.replaceChildren();
  copy.querySelector('.toast-region')?.classList.remove('toast-raised');
  copy.setAttribute(KEPT_DRAWING_MARK, '');
  return copy.outerHTML;
}

/** Home's markup as drawn for the day of `moment`, with that day's greetings. */
export function keptDayFor(html: string, moment: Date): KeptDay {
  return { ...greetingDay(moment), greeting: greeting(moment.getHours()), html };
}

/** The drawing to keep for this markup, drawn now, from the entries as they are stored. */
export function keptDrawingFor(
  html: string,
  context: {
    readonly build: string;
    readonly narrow: boolean;
    readonly now: Date;
    readonly storage: KeyValueStore;
  },
): KeptDrawing {
  return {
    build: context.build,
    media: context.narrow ? NARROW_LAYOUT : `not all and ${NARROW_LAYOUT}`,
    ...keptDayFor(html, context.now),
    inputs: DRAWING_INPUTS.map((key) => [key, context.storage.getItem(key)] as const),
  };
}

/** Noon of the day after `moment`'s: a moment of the next day, whatever its clock change. */
export function nextDayOf(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1, 12);
}

export interface DrawingKeeperHost {
  /** Writes a change still waiting, then tells whether the record on screen is the very one stored. */
  readonly settle: () => boolean;
  readonly onHome: () => boolean;
  /**
   * Draws home off the page as a start at `moment` draws it from the stored entries, in the given
   * width band, and hands the shell to `take` while it is drawn.
   */
  readonly drawHomeAt?: (moment: Date, narrow: boolean, take: (shell: Element) => void) => void;
}

/**
 * Keeps home's drawing: `soon` after a drawing of home, or at once if the page is hidden while it
 * waits. A drawing already kept is not taken again at hide: the page may then show what a start does
 * not draw (a part opened by hand), and leaving the page stays quick.
 */
export function keepHomeDrawing(
  host: DrawingKeeperHost,
  storage: KeyValueStore | undefined = browserStore(),
) {
  // Today's drawing as last written: the next day's is drawn again only when today's changed.
  let written: string | undefined;
  let waiting = false;

  function nextDay(now: Date, narrow: boolean): KeptDay | undefined {
    const moment = nextDayOf(now);
    let day: KeptDay | undefined;
    host.drawHomeAt?.(moment, narrow, (drawn) => {
      const html = drawingOf(drawn);
      if (html !== undefined) day = keptDayFor(html, moment);
    });
    return day;
  }

  function keepNow(): void {
    const shell = document.querySelector(`.app-shell:not([${KEPT_DRAWING_MARK}])`);
    const build = document.querySelector('meta[name="corvelle-build"]')?.getAttribute('content');
    const narrow = globalThis.matchMedia?.(NARROW_LAYOUT).matches;
    if (!storage || !shell || !build || narrow === undefined || !host.onHome() || !host.settle()) return;
    const html = drawingOf(shell);
    if (html === undefined) return;
    const now = new Date();
    const today = keptDrawingFor(html, { build, narrow, now, storage });
    const text = JSON.stringify(today);
    if (text === written) return;
    const next = nextDay(now, narrow);
    try {
      storage.setItem(KEPT_DRAWING_KEY, next ? JSON.stringify({ ...today, next }) : text);
      written = text;
    } catch {
      // A full store keeps the record, not the drawing: the next start simply draws afresh.
    }
  }

  /** Keeps the drawing in the next idle moment. */
  function soon(): void {
    if (waiting) return;
    waiting = true;
    whenIdle(() => {
      waiting = false;
      keepNow();
    });
  }

  return {
    soon,
    keepNow,
    /** Keeps a drawing still waiting when the page is hidden or left; returns the tear-down. */
    listen(): () => void {
      const onLeave = () => {
        if (waiting) keepNow();
      };
      const onHide = () => {
        if (document.visibilityState === 'hidden') onLeave();
      };
      document.addEventListener('visibilitychange', onHide);
      window.addEventListener('pagehide', onLeave);
      return () => {
        document.removeEventListener('visibilitychange', onHide);
        window.removeEventListener('pagehide', onLeave);
      };
    },
  };
}

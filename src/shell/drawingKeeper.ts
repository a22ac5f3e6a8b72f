// Keeps home's drawing for the next start (see keptDrawing.ts): home as drawn on screen, once the page
// is idle after a drawing of home (or hidden before that moment); and home drawn off the page for now
// and for the next day's first start, once the page has been out of sight for a moment, from any
// screen. Always only while the record on screen is the one stored.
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
 * not draw (a part opened by hand), and leaving the page stays quick. Once the page is out of sight,
 * from any screen, `keepAhead` draws home off the page for now and for the next day.
 */
export function keepHomeDrawing(
  host: DrawingKeeperHost,
  storage: KeyValueStore | undefined = browserStore(),
) {
  // Today's drawing as last written, without the next day's: an unchanged one is not written again.
  let written: string | undefined;
  let waiting = false;
  // The next day's drawing last made, and what it was drawn from.
  let ahead: { readonly from: string; readonly next: KeptDay | undefined } | undefined;

  /** What a drawing was drawn from: the build, the width band, the day and the stored entries. */
  const drawnFrom = (drawing: KeptDrawing) =>
    JSON.stringify([drawing.build, drawing.media, drawing.from, drawing.inputs]);

  function drawnAt(moment: Date, narrow: boolean): KeptDay | undefined {
    let day: KeptDay | undefined;
    host.drawHomeAt?.(moment, narrow, (drawn) => {
      const html = drawingOf(drawn);
      if (html !== undefined) day = keptDayFor(html, moment);
    });
    return day;
  }

  /** What a drawing needs from the page: the build and the width band; none without a store. */
  function page(): { readonly build: string; readonly narrow: boolean } | undefined {
    const build = document.querySelector('meta[name="corvelle-build"]')?.getAttribute('content');
    const narrow = globalThis.matchMedia?.(NARROW_LAYOUT).matches;
    return storage && build && narrow !== undefined ? { build, narrow } : undefined;
  }

  /** Writes today's drawing, with the next day's made from the same entries, if there is one. */
  function write(today: KeptDrawing): void {
    if (!storage) return;
    const text = JSON.stringify(today);
    const next = ahead?.from === drawnFrom(today) ? ahead.next : undefined;
    try {
      storage.setItem(KEPT_DRAWING_KEY, next ? JSON.stringify({ ...today, next }) : text);
      written = text;
    } catch {
      // A full store keeps the record, not the drawing: the next start simply draws afresh.
    }
  }

  /** Keeps home as drawn on screen now. */
  function keepNow(): void {
    const shell = document.querySelector(`.app-shell:not([${KEPT_DRAWING_MARK}])`);
    const context = page();
    if (!storage || !shell || !context || !host.onHome() || !host.settle()) return;
    const html = drawingOf(shell);
    if (html === undefined) return;
    const today = keptDrawingFor(html, { ...context, now: new Date(), storage });
    if (JSON.stringify(today) !== written) write(today);
  }

  /**
   * Keeps home drawn off the page from the stored entries, as a start now and the next day's first
   * start draw it, unless the next day's drawing kept was made from the same entries.
   */
  function keepAhead(): void {
    const context = page();
    if (!storage || !context || !host.drawHomeAt || !host.settle()) return;
    const now = new Date();
    const from = keptDrawingFor('', { ...context, now, storage });
    if (ahead?.from === drawnFrom(from)) return;
    const day = drawnAt(now, context.narrow);
    if (!day) return;
    ahead = { from: drawnFrom(from), next: drawnAt(nextDayOf(now), context.narrow) };
    write({ ...from, ...day });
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
    keepAhead,
    /**
     * Keeps a drawing still waiting when the page is hidden or left, and home drawn ahead once the
     * page has stayed out of sight for a moment (a page being left never gets to it); returns the
     * tear-down.
     */
    listen(): () => void {
      const onLeave = () => {
        if (waiting) keepNow();
      };
      const onHide = () => {
        if (document.visibilityState !== 'hidden') return;
        onLeave();
        window.setTimeout(() => {
          if (document.visibilityState === 'hidden') keepAhead();
        }, 0);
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

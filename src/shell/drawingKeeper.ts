// Keeps home's drawing for the next start (see keptDrawing.ts): once home is drawn and the page is
// idle, or when the page is hidden before that moment, as long as the record on screen is the one stored.
import { BACKUP_SNOOZE_KEY, LAST_BACKUP_KEY } from '../store/backupLog';
import { greeting, greetingDay } from '../store/days';
import { EXAM_WEEK_PLAN_KEY } from '../store/examWeekPlan';
import { browserStore, KEPT_DRAWING_KEY, STORAGE_KEY, type KeyValueStore } from '../store/persistence';
import { holdBackLaterParts } from '../ui/Later';
import { whenIdle } from '../ui/whenIdle';
import { KEPT_DRAWING_MARK, type KeptDrawing } from './keptDrawing';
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
    ...greetingDay(context.now),
    greeting: greeting(context.now.getHours()),
    inputs: DRAWING_INPUTS.map((key) => [key, context.storage.getItem(key)] as const),
    html,
  };
}

export interface DrawingKeeperHost {
  /** Writes a change still waiting, then tells whether the record on screen is the very one stored. */
  readonly settle: () => boolean;
  readonly onHome: () => boolean;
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
  let written: string | undefined;
  let waiting = false;

  function keepNow(): void {
    const shell = document.querySelector(`.app-shell:not([${KEPT_DRAWING_MARK}])`);
    const build = document.querySelector('meta[name="corvelle-build"]')?.getAttribute('content');
    const narrow = globalThis.matchMedia?.(NARROW_LAYOUT).matches;
    if (!storage || !shell || !build || narrow === undefined || !host.onHome() || !host.settle()) return;
    const html = drawingOf(shell);
    if (html === undefined) return;
    const text = JSON.stringify(keptDrawingFor(html, { build, narrow, now: new Date(), storage }));
    if (text === written) return;
    try {
      storage.setItem(KEPT_DRAWING_KEY, text);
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

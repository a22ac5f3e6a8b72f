// Home as the app last drew it, kept in the local store so that the next start shows it while the
// scripts are still loading, and beside it home as the first start of the next day will draw it from
// the same entries. A drawing is shown only while everything it was drawn from is unchanged: the
// same build, the same stored entries (their very texts: the browser compares them faster than a
// script in a page just opened could hash them), the same width band and the same day, with the
// greeting of the moment put in. Otherwise the start draws as if it were not there.
import { KEPT_DRAWING_KEY } from '../store/persistence';

/** The attribute that marks the kept drawing in the page; the live shell never carries it. */
export const KEPT_DRAWING_MARK = 'data-kept-drawing';
/** Set on the kept drawing when it is tapped: the position of the button among its buttons. */
export const KEPT_TAP_MARK = 'data-kept-tap';
/** Home's greeting line (HomeHero): its text begins with the greeting of the hour. */
export const GREETING_LINE = '.home-hero-hello';

/** Home drawn for one local day. */
export interface KeptDay {
  /** The local day, in ms: from its first moment until the next day's. */
  readonly from: number;
  readonly until: number;
  /** The greeting it was drawn with, and the day's greetings, each with the moment it begins. */
  readonly greeting: string;
  readonly greetings: readonly (readonly [from: number, text: string])[];
  /** The marked `.app-shell` element. */
  readonly html: string;
}

export interface KeptDrawing extends KeptDay {
  /** The build that drew it (the page's `corvelle-build`). */
  readonly build: string;
  /** A media query that matched when it was drawn: the width band. */
  readonly media: string;
  /** Each stored entry it was drawn from, with its text then (null: not there). */
  readonly inputs: readonly (readonly [string, string | null])[];
  /** Home as the next day's first start draws it from the same entries, when it could be drawn. */
  readonly next?: KeptDay;
}

/** The day of a drawing read from the store that may stand for the app now, if one may. */
export function keptDayNow(
  drawing: unknown,
  context: {
    readonly build: string | null;
    readonly now: number;
    readonly matches: (media: string) => boolean;
    readonly read: (key: string) => string | null;
  },
): KeptDay | undefined {
  if (typeof drawing !== 'object' || drawing === null) return undefined;
  const kept = drawing as Partial<KeptDrawing>;
  const holdsNow = (day: Partial<KeptDay> | undefined): day is KeptDay =>
    typeof day === 'object' &&
    day !== null &&
    typeof day.html === 'string' &&
    typeof day.from === 'number' &&
    typeof day.until === 'number' &&
    context.now >= day.from &&
    context.now < day.until &&
    typeof day.greeting === 'string' &&
    Array.isArray(day.greetings) &&
    day.greetings.every(
      (entry) => Array.isArray(entry) && typeof entry[0] === 'number' && typeof entry[1] === 'string',
    );
  const day = [kept, kept.next].find(holdsNow);
  const holds =
    day !== undefined &&
    typeof kept.media === 'string' &&
    kept.build === context.build &&
    Array.isArray(kept.inputs) &&
    context.matches(kept.media) &&
    kept.inputs.every((input) => Array.isArray(input) && context.read(String(input[0])) === input[1]);
  return holds ? day : undefined;
}

/**
 * Runs in the page as it loads, just after `#root`, before any module script: puts a kept drawing
 * that still holds into `#root`, with the greeting of the moment, and notes a tap on one of its
 * buttons for the app to pass on. Self-contained, since the page carries its text: what it needs
 * comes in as arguments (`greetingLine`: the element whose text begins with the greeting).
 */
export function showKeptDrawing(
  dayNow: typeof keptDayNow,
  key: string,
  mark: string,
  tapMark: string,
  greetingLine: string,
): void {
  try {
    const root = document.getElementById('root');
    const hash = window.location.hash;
    if (!root || (hash !== '' && hash !== '#/home')) return;
    const drawing: unknown = JSON.parse(window.localStorage.getItem(key) ?? 'null');
    const now = Date.now();
    const day = dayNow(drawing, {
      build: document.querySelector('meta[name="corvelle-build"]')?.getAttribute('content') ?? null,
      now,
      matches: (media) => window.matchMedia(media).matches,
      read: (name) => window.localStorage.getItem(name),
    });
    if (!day) return;
    const box = document.createElement('template');
    box.innerHTML = day.html;
    const shown = box.content.firstElementChild;
    if (!shown || box.content.childElementCount !== 1 || !shown.hasAttribute(mark)) return;
    const hello = day.greetings.reduce((text, [from, next]) => (now >= from ? next : text), '');
    if (hello !== day.greeting) {
      // The app greets by the hour: the line is drawn again with the greeting of now, or not shown.
      const line = shown.querySelector(greetingLine);
      const text = line?.textContent ?? '';
      if (!line || hello === '' || !text.startsWith(day.greeting)) return;
      line.textContent = hello + text.slice(day.greeting.length);
    }
    // Until the app takes over, a tap is held, and the app gives it to the same button.
    shown.addEventListener(
      'click',
      (event) => {
        const target = event.target instanceof Element ? event.target.closest('button') : null;
        if (!target) return;
        event.preventDefault();
        shown.setAttribute(tapMark, String([...shown.querySelectorAll('button')].indexOf(target)));
      },
      true,
    );
    root.prepend(shown);
  } catch {
    // A drawing that cannot be read or shown is left out: the app draws as usual.
  }
}

/**
 * Takes the kept drawing out of the page, if one is shown, and returns how to give a tap it held to
 * the same button of the app's drawing (only if that button reads the same).
 */
export function removeKeptDrawing(root: Element): ((drawn: Element) => void) | undefined {
  const kept = root.querySelector(`[${KEPT_DRAWING_MARK}]`);
  if (!kept) return undefined;
  const index = Number(kept.getAttribute(KEPT_TAP_MARK) ?? Number.NaN);
  const tapped = Number.isInteger(index) ? kept.querySelectorAll('button')[index] : undefined;
  const text = tapped?.textContent;
  kept.remove();
  return (drawn) => {
    if (!tapped) return;
    const button = drawn.querySelector('.app-shell')?.querySelectorAll('button')[index];
    if (button && button.textContent === text) button.click();
  };
}

/** The script the page runs just after `#root`. */
export function keptDrawingScript(): string {
  const marks = [KEPT_DRAWING_KEY, KEPT_DRAWING_MARK, KEPT_TAP_MARK, GREETING_LINE].map((text) =>
    JSON.stringify(text),
  );
  const args = [keptDayNow.toString(), ...marks];
  return `(${showKeptDrawing.toString()})(${args.join(', ')});`;
}

import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { afterNextFrame } from './afterNextFrame';

/** A part held back: empty, keeping its space. */
const HELD_CLASS = 'later later-space';

let holding = false;
const waiting: (() => void)[] = [];

/** Shows the next waiting part once the frame before has been painted, one part per frame. */
function showNext(): void {
  afterNextFrame(() => {
    const show = waiting.shift();
    if (!show) {
      holding = false;
      return;
    }
    show();
    showNext();
  });
}

/**
 * Makes the `Later` parts of the app's first drawing wait until that drawing is on screen, and then
 * come one per frame, so that no single task holds the page for long. The entry point calls it once
 * before the first render; drawings after that (and tests) show everything at once.
 */
export function holdUntilFirstPaint(): void {
  holding = true;
  // The first frame is the one this drawing is painted in; the parts follow from the frame after.
  window.requestAnimationFrame(showNext);
}

/** Makes every `Later` part drawn from now on wait, held back, for a first paint: for a drawing made ahead of the page. */
export function holdLaterParts(): void {
  holding = true;
}

/**
 * A part below the fold of the first screen. On the app's first drawing it follows the first paint,
 * in drawing order; until then a space at least one window high keeps what follows (the footer) out
 * of view, so nothing on screen moves when it arrives.
 */
export function Later({ children }: { children: ComponentChildren }) {
  const [shown, setShown] = useState(!holding);
  useEffect(() => {
    if (shown) return undefined;
    if (!holding) {
      setShown(true);
      return undefined;
    }
    let live = true;
    waiting.push(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, [shown]);
  // One element either way: the shown one lays out as if absent.
  return shown ? <div class="later">{children}</div> : <div class={HELD_CLASS} aria-hidden="true" />;
}

// The display environment the lab reads: its frame clock and the reduced-motion preference. The
// globals are looked up at each call, so tests can put a fake frame clock and fake time in their place.
import { mediaQuery } from '../ui/breakpoints';
import type { FrameHost } from './playerClock';

/** True when the pupil has asked the system for reduced motion; false when that cannot be told. */
export function prefersReducedMotion(): boolean {
  try {
    return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  } catch {
    return false;
  }
}

/** True when the experiment list stands above the bench (the stacked layout), not beside it. */
export function listAboveBench(): boolean {
  try {
    return globalThis.matchMedia?.(mediaQuery('--stacked')).matches === true;
  } catch {
    return false;
  }
}

/** The window's frame clock, stamped on the performance time line. */
export const displayFrameHost: FrameHost = {
  requestFrame: (callback) => globalThis.requestAnimationFrame(callback),
  cancelFrame: (id) => globalThis.cancelAnimationFrame(id),
  now: () => globalThis.performance.now(),
};

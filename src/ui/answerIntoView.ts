// After an answer is shown, the pupil's next step must be in sight: on a phone the answer opens near
// the bottom edge and the buttons that follow it would sit below the fold.

/** True when the pupil asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * Moves focus to the answer region and scrolls just enough for `next` (the rating buttons, "下一题")
 * to be visible; instant under reduced motion.
 */
export function bringAnswerIntoView(region: HTMLElement, next: Element | null): void {
  region.focus({ preventScroll: true });
  (next ?? region).scrollIntoView?.({
    block: 'nearest',
    behavior: prefersReducedMotion() ? 'instant' : 'smooth',
  });
}

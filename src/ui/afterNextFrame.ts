/** Runs `work` in the task after the next frame has been painted. */
export function afterNextFrame(work: () => void): void {
  window.requestAnimationFrame(() => window.setTimeout(work, 0));
}

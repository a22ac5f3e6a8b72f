import { afterNextFrame } from './afterNextFrame';

/**
 * Runs `work` once the next frame has been painted, in the first idle moment after it (within
 * `timeoutMs` even on a busy page); where the browser has no idle callbacks, right after that frame.
 */
export function whenIdle(work: () => void, timeoutMs = 200): void {
  afterNextFrame(() => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => work(), { timeout: timeoutMs });
    else work();
  });
}

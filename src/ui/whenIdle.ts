import { afterNextFrame } from './afterNextFrame';

/**
 * Runs `work` in the first idle moment after the next frame, and within `timeoutMs` even on a busy
 * page; where the browser has no idle callbacks, in the task after the next frame.
 */
export function whenIdle(work: () => void, timeoutMs = 200): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(() => work(), { timeout: timeoutMs });
  else afterNextFrame(work);
}

// The player's clock: a step's progress from the display's frame clock. Plain arithmetic and a frame
// loop over an injected host, so tests can drive it with a fake frame clock and fake time.

/** The display's frame clock and the time line its timestamps are measured on. */
export interface FrameHost {
  requestFrame: (callback: (timestamp: number) => void) => number;
  cancelFrame: (id: number) => void;
  /** Milliseconds on the same time line as the frame timestamps. */
  now: () => number;
}

/**
 * The progress of a step at `time`: the base plus the time elapsed since the start over the step's
 * duration, never below the base (a frame may be stamped a little before the start) and at most 1.
 */
export function stepProgressAt(base: number, startedAt: number, time: number, durationMs: number): number {
  if (!(durationMs > 0)) return 1;
  const elapsed = Math.max(0, time - startedAt);
  return Math.min(1, base + elapsed / durationMs);
}

/**
 * Plays a step from `base`: on every displayed frame `onFrame` gets the new progress; the clock stops
 * by itself once the progress reaches 1. The returned function cancels the pending frame.
 */
export function runClock(
  host: FrameHost,
  base: number,
  durationMs: number,
  onFrame: (progress: number) => void,
): () => void {
  const startedAt = host.now();
  let pending: number | null = null;
  const frame = (timestamp: number) => {
    pending = null;
    const progress = stepProgressAt(base, startedAt, timestamp, durationMs);
    // Ask for the next frame first, so that a stop inside onFrame cancels it.
    if (progress < 1) pending = host.requestFrame(frame);
    onFrame(progress);
  };
  pending = host.requestFrame(frame);
  return () => {
    if (pending !== null) host.cancelFrame(pending);
    pending = null;
  };
}

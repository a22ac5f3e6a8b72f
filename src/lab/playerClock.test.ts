/*
 * Checks the progress arithmetic by itself, then the frame loop on a fake clock. The loop must
 * report progress 1 once and stop, and cancelling must leave nothing scheduled.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeFrameClock } from './fakeFrameClock';
import { runClock, stepProgressAt } from './playerClock';

describe('stepProgressAt', () => {
  // Columns: base, start, frame time, expected progress, for a step of 4500 ms. Part way is (2800
  // − 1000) / 4500 = 0.4; from a base is 0.4 + 2700 / 4500 = 1.
  it.each([
    ['at the start', 0, 1000, 1000, 0],
    ['part way', 0, 1000, 2800, 0.4],
    ['from a base', 0.4, 0, 2700, 1],
    ['past the end', 0, 0, 9000, 1],
    ['stamped before the start', 0.4, 1000, 990, 0.4],
  ])('%s', (_, base, startedAt, time, expected) => {
    expect(stepProgressAt(base, startedAt, time, 4500)).toBeCloseTo(expected, 10);
  });

  // Without the early return, 0 / 0 would make the progress NaN.
  it('treats a step without playing time as played', () => {
    expect(stepProgressAt(0, 0, 0, 0)).toBe(1);
  });
});

describe('runClock', () => {
  it('reports each frame until the step has played, then asks for no more frames', () => {
    const clock = fakeFrameClock(100);
    const onFrame = vi.fn();
    runClock(clock, 0, 1000, onFrame);
    clock.advance(500);
    expect(onFrame).toHaveBeenLastCalledWith(0.5);
    clock.advance(2000);
    expect(onFrame).toHaveBeenLastCalledWith(1);
    // Frames come 100 ms apart, so a 1000 ms step takes ten. The other 1500 ms of the second
    // advance bring no more calls.
    expect(onFrame).toHaveBeenCalledTimes(10);
    expect(clock.pending()).toHaveLength(0);
  });

  it('leaves no frame pending once cancelled, even from inside a frame', () => {
    const clock = fakeFrameClock(100);
    // The callback can use cancel because runClock waits for a frame before calling it, and by
    // then the constant is assigned.
    const cancel = runClock(clock, 0, 1000, () => cancel());
    expect(clock.pending()).toHaveLength(1);
    clock.advance(100);
    expect(clock.pending()).toHaveLength(0);
  });
});

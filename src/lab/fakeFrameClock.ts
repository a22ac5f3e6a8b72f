// A frame clock and time line for tests: frames fire only when the test advances the time.
import type { FrameHost } from './playerClock';

export interface FakeFrameClock extends FrameHost {
  /** Moves the time on by `ms`, firing the pending frames every `frameMs` and once more at the end. */
  advance: (ms: number) => void;
  /** The ids of the frame requests waiting. */
  pending: () => number[];
}

export function fakeFrameClock(frameMs = 16, startAt = 1000): FakeFrameClock {
  let time = startAt;
  let nextId = 1;
  const callbacks = new Map<number, (timestamp: number) => void>();
  const fire = () => {
    const due = [...callbacks];
    callbacks.clear();
    for (const [, callback] of due) callback(time);
  };
  return {
    requestFrame(callback) {
      const id = nextId++;
      callbacks.set(id, callback);
      return id;
    },
    cancelFrame: (id) => void callbacks.delete(id),
    now: () => time,
    advance(ms) {
      let left = ms;
      while (left > 0) {
        const step = Math.min(frameMs, left);
        time += step;
        left -= step;
        fire();
      }
    },
    pending: () => [...callbacks.keys()],
  };
}

/*
 * Checks the lab player at two levels. The pure transitions run on hand-made states and are
 * compared by step, progress and playing flag. The player object then runs on a fake frame clock,
 * so time moves only when a test advances it. Those tests rely on the first experiment's real step
 * durations, so changing that content changes the expected progress.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeFrameClock } from './fakeFrameClock';
import {
  createLabPlayer,
  goToStep,
  initialPlayerState,
  selectLab,
  togglePlay,
  type PlayerState,
} from './labPlayer';

/**
 * Starts from a playing state at step 0 with progress 0, so a row names just the fields that
 * matter to it.
 */
const at = (extra: Partial<PlayerState>): PlayerState => ({ ...initialPlayerState(false), ...extra });

describe('player transitions', () => {
  // Columns after the title: resulting state, then expected step, progress and playing flag.
  // Asking for step 9 gives 3, so the first experiment must have four steps.
  it.each([
    ['a step plays from 0, also when paused', goToStep(at({ playing: false, progress: 0.5 }), 2), 2, 0, true],
    ['a step beyond the last is the last', goToStep(at({}), 9), 3, 0, true],
    ['a step before the first is the first', goToStep(at({ step: 1 }), -1), 0, 0, true],
    ['pausing keeps the progress', togglePlay(at({ progress: 0.4 })), 0, 0.4, false],
    ['playing continues from the progress', togglePlay(at({ progress: 0.4, playing: false })), 0, 0.4, true],
    [
      'playing a played step starts it again',
      togglePlay(at({ step: 2, progress: 1, playing: false })),
      2,
      0,
      true,
    ],
    ['selecting plays step 0', selectLab(at({ step: 2, progress: 0.7 }), 'density', false), 0, 0, true],
    ['selecting stands still under reduced motion', selectLab(at({}), 'density', true), 0, 0, false],
  ])('%s', (_, state, step, progress, playing) => {
    expect(state).toMatchObject({ step, progress, playing });
  });
});

describe('createLabPlayer', () => {
  it('runs the clock only while attached and playing, and restarts it on a step change', () => {
    const clock = fakeFrameClock();
    const player = createLabPlayer(clock, initialPlayerState(false));
    // Time before attach must not count: the clock reads its start time on attach, so the next
    // 2250 ms of a 4500 ms step give 0.5.
    clock.advance(1000);
    expect(player.getState().progress).toBe(0);
    player.attach();
    clock.advance(2250);
    expect(player.getState().progress).toBeCloseTo(0.5);
    player.apply((state) => goToStep(state, 1));
    // A step change cancels the old frame before asking for a new one. Two pending frames would
    // mean that the old clock still writes its progress into the new step.
    expect(clock.pending()).toHaveLength(1);
    clock.advance(3500);
    expect(player.getState()).toMatchObject({ step: 1, progress: 0.5, playing: true });
    player.detach();
    expect(clock.pending()).toHaveLength(0);
  });

  it('stops at the end of the step without moving on, and stays quiet when paused', () => {
    const clock = fakeFrameClock();
    const player = createLabPlayer(clock, initialPlayerState(false));
    const listener = vi.fn();
    player.subscribe(listener);
    player.attach();
    clock.advance(6000);
    expect(player.getState()).toMatchObject({ step: 0, progress: 1, playing: false });
    expect(clock.pending()).toHaveLength(0);
    // The first toggle rewinds the finished step to 0 and plays, the second pauses it there. The
    // listener is cleared afterwards because both toggles notify it.
    player.apply(togglePlay);
    player.apply(togglePlay);
    listener.mockClear();
    clock.advance(1000);
    expect(listener).not.toHaveBeenCalled();
    expect(player.getState()).toMatchObject({ progress: 0, playing: false });
  });
});

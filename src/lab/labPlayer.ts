// The lab's player: which experiment and step are on the bench, how far the step has played, and
// whether the clock runs. The transitions are pure; the player object runs the clock and tells its
// listeners about every change, so only the parts that follow the progress redraw on a frame.
import { labById, labDefinitions, type LabDefinition, type LabId } from '../content/labs';
import { runClock, type FrameHost } from './playerClock';

export interface PlayerState {
  readonly labId: LabId;
  /** The current step, 0 to the last index. */
  readonly step: number;
  /** How far the current step has played, 0 to 1. */
  readonly progress: number;
  readonly playing: boolean;
}

const FIRST_LAB: LabDefinition = labDefinitions[0] as LabDefinition;

const labOf = (labId: LabId): LabDefinition => labById(labId) ?? FIRST_LAB;

/** The first experiment at step 0, playing unless the pupil prefers reduced motion. */
export function initialPlayerState(reducedMotion: boolean): PlayerState {
  return { labId: FIRST_LAB.id, step: 0, progress: 0, playing: !reducedMotion };
}

/** Goes to a step (clamped to the experiment's steps) and plays it from 0, whatever the motion preference. */
export function goToStep(state: PlayerState, step: number): PlayerState {
  const last = labOf(state.labId).steps.length - 1;
  const clamped = Math.min(last, Math.max(0, Math.floor(step)));
  return { ...state, step: clamped, progress: 0, playing: true };
}

/** Puts an experiment on the bench at step 0, playing unless the pupil prefers reduced motion. */
export function selectLab(state: PlayerState, labId: LabId, reducedMotion: boolean): PlayerState {
  return { ...state, labId, step: 0, progress: 0, playing: !reducedMotion };
}

/** Pauses while playing; otherwise plays, from the start of the step when it has played to its end. */
export function togglePlay(state: PlayerState): PlayerState {
  if (state.playing) return { ...state, playing: false };
  return { ...state, progress: state.progress >= 1 ? 0 : state.progress, playing: true };
}

/** The playing time of the current step. */
export function stepDuration(state: PlayerState): number {
  return labOf(state.labId).steps[state.step]?.durationMs ?? 0;
}

export interface LabPlayer {
  getState: () => PlayerState;
  /** Applies a pupil's action: the clock restarts from the new state when it plays. */
  apply: (transition: (state: PlayerState) => PlayerState) => void;
  subscribe: (listener: () => void) => () => void;
  /** Lets the clock run (while playing) from now on. */
  attach: () => void;
  /** Stops the clock for good: the pending frame is cancelled. */
  detach: () => void;
}

export function createLabPlayer(host: FrameHost, initial: PlayerState): LabPlayer {
  let state = initial;
  let attached = false;
  let stopClock: (() => void) | null = null;
  const listeners = new Set<() => void>();

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const stop = () => {
    stopClock?.();
    stopClock = null;
  };
  const start = () => {
    if (!attached || !state.playing) return;
    stopClock = runClock(host, state.progress, stepDuration(state), (progress) => {
      const done = progress >= 1;
      if (done) stopClock = null;
      state = { ...state, progress, playing: !done };
      notify();
    });
  };

  return {
    getState: () => state,
    apply(transition) {
      const next = transition(state);
      if (next === state) return;
      stop();
      state = next;
      start();
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    attach() {
      if (attached) return;
      attached = true;
      start();
    },
    detach() {
      attached = false;
      stop();
    },
  };
}

// What the update manager does, as one pure step: `next(state, event)` gives the next state and the
// effects for the page to carry out (timers, the descriptor request, the hand-over, the reload).
// Nothing here touches the page; the facts an event depends on travel inside the event.
import type { DescriptorFields } from './releaseDescriptor';
import type { UpdateEnvironment, UpdatePhase, UpdateState } from './updateEnvironment';
import {
  afterFailedCheck,
  afterOfflineCheck,
  afterReadDescriptor,
  foundPatch,
  settled,
  withDownloadedWorker,
  type FoundBuild,
} from './updateOutcomes';
import { UPDATE_MESSAGES } from './updateMessages';

export const CHECK_TIMEOUT_MS = 12000;
export const PERIODIC_CHECK_MS = 1800000;
export const WAITING_WORKER_TIMEOUT_MS = 30000;
export const POLL_INTERVAL_MS = 200;
export const RELOAD_FALLBACK_MS = 6000;

export type TimerName = 'periodic' | 'request' | 'poll' | 'reload';

/** Who asked the registration to re-read its worker script. */
export type RefreshPurpose = 'check' | 'handOver';

/** What the page says about itself at the moment an event is dispatched. */
export interface PageFacts {
  readonly online: boolean;
  readonly visible: boolean;
  /** Requests can be abandoned; without that a request runs without a time-out. */
  readonly canAbort: boolean;
}

/** One descriptor request under way; `ticket` names the caller waiting for its answer, if any. */
export interface CheckRun {
  readonly manual: boolean;
  readonly before: UpdatePhase;
  readonly ticket: number | null;
  /** A newer build was read and waits for the registration to re-read its script. */
  readonly found: FoundBuild | null;
}

/**
 * A hand-over to a new worker, from "立即更新" until the reload: looking for the worker, asking the
 * registration to re-read its script, looking again every 200 ms, sent (waiting for the controller
 * change or the fallback), reloading.
 */
export type HandOver =
  | { readonly stage: 'looking' }
  | { readonly stage: 'refreshing' }
  | { readonly stage: 'polling'; readonly since: number }
  | { readonly stage: 'sent' }
  | { readonly stage: 'reloading' };

export interface MachineState {
  readonly view: UpdateState;
  /** "new" until `started`; "stopped" after tear-down, when every event is ignored. */
  readonly life: 'new' | 'running' | 'stopped';
  /** The offline worker is registered. */
  readonly registered: boolean;
  /** The last descriptor read, for a worker that finishes downloading later. */
  readonly descriptor: DescriptorFields | null;
  readonly check: CheckRun | null;
  readonly handOver: HandOver | null;
}

export type UpdateEvent =
  | {
      readonly type: 'started';
      readonly supported: boolean;
      /** Why updates are off here; used only when unsupported. */
      readonly unsupportedMessage: string;
      readonly currentVersion: string;
      readonly currentBuildId: string;
      readonly environment: UpdateEnvironment;
    }
  | { readonly type: 'registered'; readonly waitingWorker: boolean; readonly page: PageFacts }
  | { readonly type: 'registrationFailed' }
  | {
      readonly type: 'checkRequested';
      readonly manual: boolean;
      readonly ticket: number | null;
      readonly page: PageFacts;
    }
  | { readonly type: 'descriptorRead'; readonly fields: DescriptorFields; readonly checkedAt: string }
  | { readonly type: 'descriptorFailed'; readonly online: boolean }
  | {
      readonly type: 'registrationUpdated';
      readonly purpose: RefreshPurpose;
      readonly waitingWorker: boolean;
      readonly now: number;
    }
  /** A new worker finished installing while an older one controls the page. */
  | { readonly type: 'workerWaiting' }
  | { readonly type: 'applyRequested' }
  | { readonly type: 'workerLooked'; readonly ready: boolean; readonly now: number }
  | { readonly type: 'handOverFailed' }
  | { readonly type: 'controllerChanged' }
  | { readonly type: 'wentOnline'; readonly page: PageFacts }
  | { readonly type: 'wentOffline' }
  | { readonly type: 'pageShown'; readonly environment: UpdateEnvironment; readonly page: PageFacts }
  | { readonly type: 'pageHidden' }
  | { readonly type: 'dismissed' }
  | { readonly type: 'timerFired'; readonly timer: TimerName; readonly page: PageFacts }
  /** Fields of the snapshot replaced from outside, as `setState` does. */
  | { readonly type: 'patched'; readonly patch: Partial<UpdateState> }
  | { readonly type: 'stopped' };

export type UpdateEffect =
  | { readonly type: 'listenToPage' }
  | { readonly type: 'register' }
  | { readonly type: 'startTimer'; readonly timer: TimerName; readonly ms: number; readonly repeat: boolean }
  | { readonly type: 'clearTimer'; readonly timer: TimerName }
  | { readonly type: 'clearAllTimers' }
  | { readonly type: 'fetchDescriptor' }
  | { readonly type: 'abortRequest' }
  | { readonly type: 'updateRegistration'; readonly purpose: RefreshPurpose }
  /** Take the worker to hand over to, if one is ready, and answer with `workerLooked`. */
  | { readonly type: 'lookForWorker' }
  /** Send "SKIP_WAITING" to the worker the last look found; a failure answers `handOverFailed`. */
  | { readonly type: 'sendSkipWaiting' }
  | { readonly type: 'reload' }
  | { readonly type: 'answerCheck'; readonly ticket: number; readonly found: boolean };

export interface Step {
  readonly state: MachineState;
  readonly effects: readonly UpdateEffect[];
}

export function initialState(view: UpdateState): MachineState {
  return { view, life: 'new', registered: false, descriptor: null, check: null, handOver: null };
}

const still = (state: MachineState): Step => ({ state, effects: [] });

const answer = (ticket: number | null, found: boolean): UpdateEffect[] =>
  ticket === null ? [] : [{ type: 'answerCheck', ticket, found }];

const patchView = (state: MachineState, patch: Partial<UpdateState>): MachineState => ({
  ...state,
  view: { ...state.view, ...patch },
});

/** Every outcome of a check: the snapshot settles, the time-out goes, the caller hears. */
function finishCheck(state: MachineState, run: CheckRun, patch: Partial<UpdateState>, found: boolean): Step {
  return {
    state: { ...state, check: null, view: settled(state.view, state.handOver !== null, patch) },
    effects: [{ type: 'clearTimer', timer: 'request' }, ...answer(run.ticket, found)],
  };
}

function beginCheck(state: MachineState, manual: boolean, ticket: number | null, page: PageFacts): Step {
  if (!state.view.supported) {
    const next = manual ? patchView(state, { phase: 'unsupported' }) : state;
    return { state: next, effects: answer(ticket, false) };
  }
  if (state.handOver !== null || state.check !== null) return { state, effects: answer(ticket, false) };
  const before = state.view.phase;
  const run: CheckRun = { manual, before, ticket, found: null };
  let view = state.view;
  if (manual) view = { ...view, phase: 'checking', message: UPDATE_MESSAGES.checking };
  else if (before !== 'available') view = { ...view, phase: 'checking' };
  const running: MachineState = { ...state, view, check: run };
  if (!page.online) {
    const done = finishCheck(running, run, afterOfflineCheck(run), false);
    return { state: done.state, effects: answer(ticket, false) };
  }
  const timeout: UpdateEffect[] = page.canAbort
    ? [{ type: 'startTimer', timer: 'request', ms: CHECK_TIMEOUT_MS, repeat: false }]
    : [];
  return { state: running, effects: [...timeout, { type: 'fetchDescriptor' }] };
}

function readDescriptor(state: MachineState, fields: DescriptorFields, checkedAt: string): Step {
  const run = state.check;
  if (run === null || run.found !== null) return still(state);
  const outcome = afterReadDescriptor(state.view, fields, checkedAt);
  const known: MachineState = { ...state, descriptor: fields };
  if (outcome.kind === 'current') return finishCheck(known, run, outcome.patch, false);
  if (!state.registered)
    return finishCheck(known, run, foundPatch(outcome.found, run, known.view, false), true);
  return {
    state: { ...known, check: { ...run, found: outcome.found } },
    effects: [{ type: 'updateRegistration', purpose: 'check' }],
  };
}

function downloaded(state: MachineState): MachineState {
  const patch = withDownloadedWorker(state.view, state.descriptor);
  return { ...state, view: settled(state.view, state.handOver !== null, patch) };
}

function beginHandOver(state: MachineState): Step {
  if (!state.view.supported || state.handOver !== null) return still(state);
  if (!state.registered) {
    return still(patchView(state, { phase: 'error', message: UPDATE_MESSAGES.notReady }));
  }
  return {
    state: {
      ...patchView(state, { phase: 'updating', message: UPDATE_MESSAGES.updating }),
      handOver: { stage: 'looking' },
    },
    effects: [{ type: 'lookForWorker' }],
  };
}

const POLL: UpdateEffect = { type: 'startTimer', timer: 'poll', ms: POLL_INTERVAL_MS, repeat: false };

function lookedForWorker(state: MachineState, ready: boolean, now: number): Step {
  const handOver = state.handOver;
  if (handOver === null || (handOver.stage !== 'looking' && handOver.stage !== 'polling')) {
    return still(state);
  }
  if (ready) {
    return {
      state: { ...state, handOver: { stage: 'sent' } },
      effects: [
        { type: 'sendSkipWaiting' },
        { type: 'startTimer', timer: 'reload', ms: RELOAD_FALLBACK_MS, repeat: false },
      ],
    };
  }
  if (handOver.stage === 'looking') {
    return {
      state: { ...state, handOver: { stage: 'refreshing' } },
      effects: [{ type: 'updateRegistration', purpose: 'handOver' }],
    };
  }
  if (now - handOver.since < WAITING_WORKER_TIMEOUT_MS) return { state, effects: [POLL] };
  const patch = { phase: 'available', hasWaiting: false, message: UPDATE_MESSAGES.stillPreparing } as const;
  return still({ ...patchView(state, patch), handOver: null });
}

function registrationUpdated(
  state: MachineState,
  event: Extract<UpdateEvent, { type: 'registrationUpdated' }>,
): Step {
  if (event.purpose === 'handOver') {
    if (state.handOver?.stage !== 'refreshing') return still(state);
    return { state: { ...state, handOver: { stage: 'polling', since: event.now } }, effects: [POLL] };
  }
  const run = state.check;
  if (run === null || run.found === null) return still(state);
  return finishCheck(state, run, foundPatch(run.found, run, state.view, event.waitingWorker), true);
}

/** The timers a hand-over at this stage has running. */
function handOverTimers(handOver: HandOver): UpdateEffect[] {
  if (handOver.stage === 'polling') return [{ type: 'clearTimer', timer: 'poll' }];
  if (handOver.stage === 'sent') return [{ type: 'clearTimer', timer: 'reload' }];
  return [];
}

/** The page reloads once: on the controller change or the fallback, whichever comes first. */
function reloadOnce(state: MachineState): Step {
  const handOver = state.handOver;
  if (handOver === null || handOver.stage === 'reloading') return still(state);
  return {
    state: { ...state, handOver: { stage: 'reloading' } },
    effects: [...handOverTimers(handOver), { type: 'reload' }],
  };
}

function handOverFailed(state: MachineState): Step {
  const handOver = state.handOver;
  if (handOver === null || handOver.stage === 'reloading') return still(state);
  return {
    state: {
      ...patchView(state, { phase: 'available', message: UPDATE_MESSAGES.startFailed }),
      handOver: null,
    },
    effects: handOverTimers(handOver),
  };
}

function timerFired(state: MachineState, timer: TimerName, page: PageFacts): Step {
  switch (timer) {
    case 'periodic':
      return page.visible && page.online ? beginCheck(state, false, null, page) : still(state);
    case 'request':
      return state.check === null ? still(state) : { state, effects: [{ type: 'abortRequest' }] };
    case 'poll':
      return state.handOver?.stage === 'polling'
        ? { state, effects: [{ type: 'lookForWorker' }] }
        : still(state);
    case 'reload':
      return state.handOver?.stage === 'sent' ? reloadOnce(state) : still(state);
  }
}

function start(state: MachineState, event: Extract<UpdateEvent, { type: 'started' }>): Step {
  const { currentVersion, currentBuildId, environment } = event;
  const known = patchView(state, { currentVersion, currentBuildId, ...environment });
  if (!event.supported) {
    const patch = { supported: false, phase: 'unsupported', message: event.unsupportedMessage } as const;
    return still({ ...patchView(known, patch), life: 'running' });
  }
  return {
    state: { ...patchView(known, { supported: true }), life: 'running' },
    effects: [
      { type: 'listenToPage' },
      { type: 'startTimer', timer: 'periodic', ms: PERIODIC_CHECK_MS, repeat: true },
      { type: 'register' },
    ],
  };
}

/** Tear-down: every timer goes, the request is abandoned, a waiting caller hears "no update". */
function stop(state: MachineState): Step {
  return {
    state: { ...state, life: 'stopped', check: null },
    effects: [
      { type: 'clearAllTimers' },
      { type: 'abortRequest' },
      ...answer(state.check?.ticket ?? null, false),
    ],
  };
}

export function next(state: MachineState, event: UpdateEvent): Step {
  if (state.life === 'stopped') {
    return event.type === 'checkRequested' ? { state, effects: answer(event.ticket, false) } : still(state);
  }
  switch (event.type) {
    case 'started':
      return state.life === 'new' ? start(state, event) : still(state);
    case 'registered': {
      const known = { ...state, registered: true };
      return beginCheck(event.waitingWorker ? downloaded(known) : known, false, null, event.page);
    }
    case 'registrationFailed':
      return still(patchView(state, { message: UPDATE_MESSAGES.registerFailed }));
    case 'checkRequested':
      return beginCheck(state, event.manual, event.ticket, event.page);
    case 'descriptorRead':
      return readDescriptor(state, event.fields, event.checkedAt);
    case 'descriptorFailed':
      if (state.check === null || state.check.found !== null) return still(state);
      return finishCheck(state, state.check, afterFailedCheck(state.check, event.online), false);
    case 'registrationUpdated':
      return registrationUpdated(state, event);
    case 'workerWaiting':
      return still(downloaded(state));
    case 'applyRequested':
      return beginHandOver(state);
    case 'workerLooked':
      return lookedForWorker(state, event.ready, event.now);
    case 'handOverFailed':
      return handOverFailed(state);
    case 'controllerChanged':
      return reloadOnce(state);
    case 'wentOnline':
      return beginCheck(patchView(state, { isOnline: true }), false, null, event.page);
    case 'wentOffline':
      return still(patchView(state, { isOnline: false }));
    case 'pageShown': {
      const shown = patchView(state, event.environment);
      return event.environment.isOnline ? beginCheck(shown, false, null, event.page) : still(shown);
    }
    case 'pageHidden':
      return still(state);
    case 'dismissed':
      return still(patchView(state, { dismissed: true }));
    case 'timerFired':
      return timerFired(state, event.timer, event.page);
    case 'patched':
      return still(patchView(state, event.patch));
    case 'stopped':
      return stop(state);
  }
}

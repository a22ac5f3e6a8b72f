// What the update manager does, as one pure step: `next(state, event)` gives the next state and the
// effects for the page to carry out (timers, the descriptor request, the hand-over, the reload).
// Nothing here touches the page; the facts an event depends on travel inside the event.
import type { DescriptorFields } from './releaseDescriptor';
import type { UpdateState } from './updateEnvironment';
import {
  afterFailedCheck,
  afterOfflineCheck,
  afterReadDescriptor,
  foundPatch,
  settled,
  withDownloadedWorker,
} from './updateOutcomes';
import { UPDATE_MESSAGES } from './updateMessages';
import {
  POLL_INTERVAL_MS,
  RELOAD_FALLBACK_MS,
  WAITING_WORKER_TIMEOUT_MS,
  CHECK_TIMEOUT_MS,
  PERIODIC_CHECK_MS,
  type CheckRun,
  type HandOver,
  type MachineState,
  type PageFacts,
  type Step,
  type TimerName,
  type UpdateEffect,
  type UpdateEvent,
} from './updateMachineTypes';

export * from './updateMachineTypes';

const still = (state: MachineState): Step => ({ state, effects: [] });

/**
 * Ticket 0 is a real caller, because only null means nobody waits. For null the list is empty, so
 * callers can spread it without a test.
 */
const answer = (ticket: number | null, found: boolean): UpdateEffect[] =>
  ticket === null ? [] : [{ type: 'answerCheck', ticket, found }];

/**
 * Copies the state and its view and leaves the old objects unchanged. `check` and `handOver` pass
 * through untouched, so a patch cannot end either of them.
 */
const patchView = (state: MachineState, patch: Partial<UpdateState>): MachineState => ({
  ...state,
  view: { ...state.view, ...patch },
});

/** Every outcome of a check: the snapshot settles, the time-out goes, the caller hears. */
function finishCheck(state: MachineState, run: CheckRun, patch: Partial<UpdateState>, found: boolean): Step {
  // Clearing `check` lets the next check begin. `settled` is told whether a hand-over is open, so
  // a check ending during one keeps the phase "updating". The clearTimer is sent even when no
  // time-out was started.
  return {
    state: { ...state, check: null, view: settled(state.view, state.handOver !== null, patch) },
    effects: [{ type: 'clearTimer', timer: 'request' }, ...answer(run.ticket, found)],
  };
}

/**
 * The gates run in order: unsupported, busy, offline, then the request. A refused caller gets its
 * answer in this same step, so no ticket is left waiting.
 */
function beginCheck(state: MachineState, manual: boolean, ticket: number | null, page: PageFacts): Step {
  if (!state.view.supported) {
    const next = manual ? patchView(state, { phase: 'unsupported' }) : state;
    return { state: next, effects: answer(ticket, false) };
  }
  // A second caller hears false at once and does not share the result of the check already
  // running.
  if (state.handOver !== null || state.check !== null) return { state, effects: answer(ticket, false) };
  // Read before the phase becomes "checking"; the outcome functions get it through `run` and can
  // go back to it.
  const before = state.view.phase;
  const run: CheckRun = { manual, before, ticket, found: null };
  let view = state.view;
  // A manual check shows itself whatever the phase. An automatic one leaves the message alone and
  // does not hide an update on offer.
  if (manual) view = { ...view, phase: 'checking', message: UPDATE_MESSAGES.checking };
  else if (before !== 'available') view = { ...view, phase: 'checking' };
  const running: MachineState = { ...state, view, check: run };
  // Offline, the check opens and closes within one step. Only the state of `finishCheck` is used:
  // no time-out was started, so its clearTimer is not needed.
  if (!page.online) {
    const done = finishCheck(running, run, afterOfflineCheck(run), false);
    return { state: done.state, effects: answer(ticket, false) };
  }
  // The time-out does nothing but abort, so it is left out where requests cannot be aborted.
  const timeout: UpdateEffect[] = page.canAbort
    ? [{ type: 'startTimer', timer: 'request', ms: CHECK_TIMEOUT_MS, repeat: false }]
    : [];
  return { state: running, effects: [...timeout, { type: 'fetchDescriptor' }] };
}

/**
 * Ends the check at once, or keeps it open with `found` set until the registration has re-read its
 * script. `registrationUpdated` then finishes it.
 */
function readDescriptor(state: MachineState, fields: DescriptorFields, checkedAt: string): Step {
  const run = state.check;
  // A non-null `found` means this run has had its descriptor, so a second one is dropped.
  if (run === null || run.found !== null) return still(state);
  const outcome = afterReadDescriptor(state.view, fields, checkedAt);
  // Kept even when the build is current, because `downloaded` takes its details from here later.
  const known: MachineState = { ...state, descriptor: fields };
  if (outcome.kind === 'current') return finishCheck(known, run, outcome.patch, false);
  // There is no registration to refresh, so the caller hears true now, with no worker reported as
  // waiting.
  if (!state.registered)
    return finishCheck(known, run, foundPatch(outcome.found, run, known.view, false), true);
  return {
    state: { ...known, check: { ...run, found: outcome.found } },
    effects: [{ type: 'updateRegistration', purpose: 'check' }],
  };
}

/**
 * The descriptor may still be null, when a worker is waiting before the first check has read
 * anything.
 */
function downloaded(state: MachineState): MachineState {
  const patch = withDownloadedWorker(state.view, state.descriptor);
  return { ...state, view: settled(state.view, state.handOver !== null, patch) };
}

function beginHandOver(state: MachineState): Step {
  if (!state.view.supported || state.handOver !== null) return still(state);
  // No hand-over is opened here, so the user can apply again once registration has succeeded.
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

/**
 * One-shot: a look that finds nothing starts the next one, so looks do not pile up.
 */
const POLL: UpdateEffect = { type: 'startTimer', timer: 'poll', ms: POLL_INTERVAL_MS, repeat: false };

function lookedForWorker(state: MachineState, ready: boolean, now: number): Step {
  const handOver = state.handOver;
  // A look answered after the hand-over was sent, dropped or moved on must not send twice.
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
  // The first miss asks for a refresh; polling starts only after its `registrationUpdated`.
  if (handOver.stage === 'looking') {
    return {
      state: { ...state, handOver: { stage: 'refreshing' } },
      effects: [{ type: 'updateRegistration', purpose: 'handOver' }],
    };
  }
  // With `since` 1000, a look at 30800 has waited 29800 ms and polls again; at 31000 the wait is
  // 30000, not below the limit, and the hand-over is dropped.
  if (now - handOver.since < WAITING_WORKER_TIMEOUT_MS) return { state, effects: [POLL] };
  const patch = { phase: 'available', hasWaiting: false, message: UPDATE_MESSAGES.stillPreparing } as const;
  return still({ ...patchView(state, patch), handOver: null });
}

function registrationUpdated(
  state: MachineState,
  event: Extract<UpdateEvent, { type: 'registrationUpdated' }>,
): Step {
  // A check and a hand-over can both be waiting for a refresh, so the purpose decides which one
  // moves on.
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
  // With no hand-over open, a controller change was not asked for by this page and must not reload
  // it.
  if (handOver === null || handOver.stage === 'reloading') return still(state);
  return {
    state: { ...state, handOver: { stage: 'reloading' } },
    effects: [...handOverTimers(handOver), { type: 'reload' }],
  };
}

function handOverFailed(state: MachineState): Step {
  const handOver = state.handOver;
  // Once the reload has been asked for, a late failure no longer brings the offer back.
  if (handOver === null || handOver.stage === 'reloading') return still(state);
  return {
    state: {
      ...patchView(state, { phase: 'available', message: UPDATE_MESSAGES.startFailed }),
      handOver: null,
    },
    effects: handOverTimers(handOver),
  };
}

/**
 * A timer may fire after its reason has gone, so each case checks the state first.
 */
function timerFired(state: MachineState, timer: TimerName, page: PageFacts): Step {
  switch (timer) {
    case 'periodic':
      return page.visible && page.online ? beginCheck(state, false, null, page) : still(state);
    case 'request':
      // Only asks for the abort. The check stays open until a later event finishes it.
      return state.check === null ? still(state) : { state, effects: [{ type: 'abortRequest' }] };
    case 'poll':
      return state.handOver?.stage === 'polling'
        ? { state, effects: [{ type: 'lookForWorker' }] }
        : still(state);
    case 'reload':
      // The fallback: no controller change came in time.
      if (state.handOver?.stage !== 'sent') return still(state);
      // The timer has just fired, so unlike `reloadOnce` there is none to clear.
      return { state: { ...state, handOver: { stage: 'reloading' } }, effects: [{ type: 'reload' }] };
  }
}

function start(state: MachineState, event: Extract<UpdateEvent, { type: 'started' }>): Step {
  const { currentVersion, currentBuildId, environment } = event;
  const known = patchView(state, { currentVersion, currentBuildId, ...environment });
  // The version and environment are recorded, but no listener, timer or registration is asked for.
  if (!event.supported) {
    const patch = { supported: false, phase: 'unsupported', message: event.unsupportedMessage } as const;
    return still({ ...patchView(known, patch), life: 'running' });
  }
  // No check starts here; the first one comes with `registered`.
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
  // The ticket is read from the old state, since the new one has already dropped the check.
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
  // A check asked for after tear-down still gets its false, or its caller would wait forever.
  if (state.life === 'stopped') {
    return event.type === 'checkRequested' ? { state, effects: answer(event.ticket, false) } : still(state);
  }
  switch (event.type) {
    case 'started':
      return state.life === 'new' ? start(state, event) : still(state);
    case 'registered': {
      const known = { ...state, registered: true };
      // The waiting worker goes into the view first, so the check starts from that phase.
      return beginCheck(event.waitingWorker ? downloaded(known) : known, false, null, event.page);
    }
    case 'registrationFailed':
      return still(patchView(state, { message: UPDATE_MESSAGES.registerFailed }));
    case 'checkRequested':
      return beginCheck(state, event.manual, event.ticket, event.page);
    case 'descriptorRead':
      return readDescriptor(state, event.fields, event.checkedAt);
    case 'descriptorFailed':
      // Once a descriptor was read, a late request failure must not undo the find.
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
      // Offline, `beginCheck` would write the offline outcome into the view, so it is not called.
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

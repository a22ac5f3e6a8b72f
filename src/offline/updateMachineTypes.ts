// The state, events and effects of the update manager's pure step (updateMachine.ts): plain data,
// so that every transition can be written down as a row of a table.
import type { DescriptorFields } from './releaseDescriptor';
import type { UpdateEnvironment, UpdatePhase, UpdateState } from './updateEnvironment';
import type { FoundBuild } from './updateOutcomes';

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

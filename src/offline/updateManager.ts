// The one update manager of the page: registers the offline worker, reads the release descriptor,
// announces a newer build and, when the pupil asks, hands over to the new worker and reloads once.
// It never reads or writes the learning record. What to do is decided by the pure `next` of
// updateMachine.ts; this class only carries its effects out on the page and turns what the page
// reports into events. It holds nothing but the page's own handles.
import { contentVersion } from '../content/version';
import {
  defaultUpdateState,
  isUpdateSupported,
  readBuildId,
  readEnvironment,
  unsupportedMessage,
  type UpdateState,
} from './updateEnvironment';
import {
  browserHost,
  safely,
  type UpdateHost,
  type WorkerHandle,
  type WorkerRegistrationHandle,
} from './updateHost';
import {
  initialState,
  next,
  type MachineState,
  type PageFacts,
  type RefreshPurpose,
  type TimerName,
  type UpdateEffect,
  type UpdateEvent,
} from './updateMachine';
import { UPDATE_MESSAGES } from './updateMessages';
import { registerWorker, requestDescriptor } from './updateRequests';

export { UPDATE_MESSAGES };
export {
  CHECK_TIMEOUT_MS,
  PERIODIC_CHECK_MS,
  POLL_INTERVAL_MS,
  RELOAD_FALLBACK_MS,
  WAITING_WORKER_TIMEOUT_MS,
} from './updateMachine';

type Timer = ReturnType<typeof setTimeout>;

export class UpdateManager {
  private state: MachineState;
  private readonly listeners = new Set<() => void>();
  /** Events waiting their turn: an effect may report back while an earlier event is handled. */
  private readonly queue: UpdateEvent[] = [];
  /** Every timer running, so that each can be cleared, all of them on tear-down. */
  private readonly timers = new Map<TimerName, Timer>();
  /** Callers of `check` waiting for their answer, by ticket. */
  private readonly answers = new Map<number, (found: boolean) => void>();
  private lastTicket = 0;
  private registration: WorkerRegistrationHandle | null = null;
  /** The newest worker seen installed and waiting: the one "SKIP_WAITING" goes to. */
  private waitingWorker: WorkerHandle | null = null;
  /** Abandons the descriptor request under way. */
  private request: AbortController | null = null;

  constructor(private readonly host: UpdateHost = browserHost) {
    this.state = initialState(defaultUpdateState(host));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getSnapshot(): UpdateState {
    return this.state.view;
  }

  /** Replaces fields of the snapshot and tells every listener. */
  setState(patch: Partial<UpdateState>): void {
    this.dispatch({ type: 'patched', patch });
  }

  init(): void {
    if (this.state.life !== 'new') return;
    const { host } = this;
    try {
      const supported = isUpdateSupported(host);
      this.dispatch({
        type: 'started',
        supported,
        unsupportedMessage: supported ? '' : unsupportedMessage(host),
        currentVersion: contentVersion,
        currentBuildId: readBuildId(host),
        environment: readEnvironment(host),
      });
    } catch {
      // A page that cannot be read stays without online updates.
    }
  }

  async register(): Promise<void> {
    let outcome: UpdateEvent;
    try {
      const workers = this.host.workers();
      if (!workers) throw new Error('no worker facility');
      const registration = await registerWorker(workers);
      this.registration = registration;
      registration.addEventListener('updatefound', () => this.watchInstalling(registration));
      const waiting = registration.waiting !== null && !!workers.controller;
      if (waiting) this.waitingWorker = registration.waiting;
      workers.addEventListener('controllerchange', () => this.handleControllerChange());
      outcome = { type: 'registered', waitingWorker: waiting, page: this.page() };
    } catch {
      this.registration = null;
      outcome = { type: 'registrationFailed' };
    }
    this.dispatch(outcome);
  }

  private watchInstalling(registration: WorkerRegistrationHandle): void {
    const installing = registration.installing;
    if (!installing) return;
    installing.addEventListener('statechange', () => {
      try {
        // Without a controller this is the first installation, which takes over by itself.
        if (installing.state !== 'installed' || !this.host.workers()?.controller) return;
        this.waitingWorker = registration.waiting ?? installing;
        this.markAvailableFromWorker();
      } catch {
        // A worker that cannot be inspected is announced by the next check instead.
      }
    });
  }

  /** A manual check by default; true only when this check found a newer build. */
  check(manual = true): Promise<boolean> {
    this.lastTicket += 1;
    const ticket = this.lastTicket;
    const answer = new Promise<boolean>((resolve) => this.answers.set(ticket, resolve));
    this.dispatch({ type: 'checkRequested', manual, ticket, page: this.page() });
    return answer;
  }

  markAvailableFromWorker(): void {
    this.dispatch({ type: 'workerWaiting' });
  }

  /** Starts the hand-over; it goes on by itself until the page reloads or the offer returns. */
  applyUpdate(): Promise<void> {
    this.dispatch({ type: 'applyRequested' });
    return Promise.resolve();
  }

  dismissBanner(): void {
    this.dispatch({ type: 'dismissed' });
  }

  handleControllerChange(): void {
    this.dispatch({ type: 'controllerChanged' });
  }

  handleOnline(): void {
    this.dispatch({ type: 'wentOnline', page: this.page() });
  }

  handleOffline(): void {
    this.dispatch({ type: 'wentOffline' });
  }

  handleVisibility(): void {
    try {
      if (!this.host.isVisible()) {
        this.dispatch({ type: 'pageHidden' });
        return;
      }
      this.dispatch({ type: 'pageShown', environment: readEnvironment(this.host), page: this.page() });
    } catch {
      // Visibility is only a hint for when to check.
    }
  }

  /** Tear-down: clears every timer and abandons the request; the manager then ignores the page. */
  stop(): void {
    this.dispatch({ type: 'stopped' });
  }

  private page(): PageFacts {
    const { host } = this;
    return {
      online: safely(() => host.isOnline(), true),
      visible: safely(() => host.isVisible(), true),
      canAbort: safely(() => host.canAbort(), false),
    };
  }

  private dispatch(event: UpdateEvent): void {
    this.queue.push(event);
    if (this.queue.length > 1) return;
    for (let current = this.queue[0]; current !== undefined; current = this.queue[0]) {
      const step = next(this.state, current);
      const changed = step.state.view !== this.state.view;
      this.state = step.state;
      if (changed) this.notify();
      for (const effect of step.effects) {
        try {
          this.perform(effect);
        } catch {
          // An effect the page refuses is dropped; the events after it still run.
        }
      }
      this.queue.shift();
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // One failing view must not keep the others from hearing the change.
      }
    }
  }

  private perform(effect: UpdateEffect): void {
    switch (effect.type) {
      case 'listenToPage':
        return this.listenToPage();
      case 'register':
        return void this.register();
      case 'startTimer':
        return this.startTimer(effect.timer, effect.ms, effect.repeat);
      case 'clearTimer':
        return this.clearTimer(effect.timer);
      case 'clearAllTimers':
        for (const timer of [...this.timers.keys()]) this.clearTimer(timer);
        return;
      case 'fetchDescriptor':
        return void this.readDescriptor();
      case 'abortRequest':
        return this.request?.abort();
      case 'updateRegistration':
        return void this.updateRegistration(effect.purpose);
      case 'lookForWorker':
        return this.lookForWorker();
      case 'sendSkipWaiting':
        return this.sendSkipWaiting();
      case 'reload':
        return safely(() => this.host.reload(), undefined);
      case 'answerCheck':
        this.answers.get(effect.ticket)?.(effect.found);
        this.answers.delete(effect.ticket);
        return;
    }
  }

  private listenToPage(): void {
    const { host } = this;
    safely(() => {
      host.listen('online', () => this.handleOnline());
      host.listen('offline', () => this.handleOffline());
      host.listen('visibilitychange', () => this.handleVisibility());
    }, undefined);
  }

  private startTimer(timer: TimerName, ms: number, repeat: boolean): void {
    this.clearTimer(timer);
    this.timers.set(
      timer,
      setTimeout(() => {
        this.timers.delete(timer);
        if (repeat) this.startTimer(timer, ms, repeat);
        this.dispatch({ type: 'timerFired', timer, page: this.page() });
      }, ms),
    );
  }

  private clearTimer(timer: TimerName): void {
    const handle = this.timers.get(timer);
    if (handle === undefined) return;
    clearTimeout(handle);
    this.timers.delete(timer);
  }

  private async readDescriptor(): Promise<void> {
    let outcome: UpdateEvent;
    const request = safely(() => (this.host.canAbort() ? new AbortController() : null), null);
    this.request = request;
    try {
      const fields = await requestDescriptor(this.host, request?.signal);
      outcome = { type: 'descriptorRead', fields, checkedAt: new Date().toISOString() };
    } catch {
      outcome = { type: 'descriptorFailed', online: this.page().online };
    }
    if (this.request === request) this.request = null;
    this.dispatch(outcome);
  }

  private async updateRegistration(purpose: RefreshPurpose): Promise<void> {
    const registration = this.registration;
    try {
      await registration?.update();
    } catch {
      // The installed-state watch, the next look or the next check picks the worker up.
    }
    const waiting = safely(() => registration?.waiting ?? null, null);
    if (waiting) this.waitingWorker = waiting;
    this.dispatch({ type: 'registrationUpdated', purpose, waitingWorker: waiting !== null, now: Date.now() });
  }

  /**
   * A newer build still installing goes first: handing over to the build waiting before it would
   * start that older build, whose start clears away the files the newer one is storing.
   */
  private lookForWorker(): void {
    const registration = this.registration;
    let worker: WorkerHandle | null;
    try {
      worker = !registration || registration.installing ? null : (registration.waiting ?? this.waitingWorker);
    } catch {
      this.dispatch({ type: 'handOverFailed' });
      return;
    }
    if (worker) this.waitingWorker = worker;
    this.dispatch({ type: 'workerLooked', ready: worker !== null, now: Date.now() });
  }

  private sendSkipWaiting(): void {
    try {
      if (!this.waitingWorker) throw new Error('no worker to hand over to');
      this.waitingWorker.postMessage({ type: 'SKIP_WAITING' });
    } catch {
      this.dispatch({ type: 'handOverFailed' });
    }
  }
}

/** The page's one manager; it starts working when a view first calls `init` through `watchUpdates`. */
export const updateManager = new UpdateManager();

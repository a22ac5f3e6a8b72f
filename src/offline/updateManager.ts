// The one update manager of the page: registers the offline worker, reads the release descriptor,
// announces a newer build and, when the pupil asks, hands over to the new worker and reloads once.
// It never reads or writes the learning record.
import { contentVersion } from '../content/version';
import { descriptorFields } from './releaseDescriptor';
import { downloadedMessage, foundMessage, UPDATE_MESSAGES } from './updateMessages';
import {
  defaultUpdateState,
  compareVersions,
  isUpdateSupported,
  readBuildId,
  readEnvironment,
  unsupportedMessage,
  type UpdatePhase,
  type UpdateState,
} from './updateEnvironment';
import { browserHost, type UpdateHost, type WorkerHandle, type WorkerRegistrationHandle } from './updateHost';

export { UPDATE_MESSAGES };

export const CHECK_TIMEOUT_MS = 12000;
export const PERIODIC_CHECK_MS = 1800000;
export const WAITING_WORKER_TIMEOUT_MS = 30000;
export const POLL_INTERVAL_MS = 200;
export const RELOAD_FALLBACK_MS = 6000;
const WORKER_SCRIPT = './sw.js';
const WORKER_SCOPE = './';

type Timer = ReturnType<typeof setTimeout>;

export class UpdateManager {
  private state: UpdateState;
  private listeners = new Set<() => void>();
  private registration: WorkerRegistrationHandle | null = null;
  private waitingWorker: WorkerHandle | null = null;
  private remoteInfo: unknown = null;
  private initialized = false;
  private checking = false;
  private reloadingForUpdate = false;
  private reloadTimer: Timer | null = null;
  private pollTimer: Timer | null = null;

  constructor(private readonly host: UpdateHost = browserHost) {
    this.state = defaultUpdateState(host);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getSnapshot(): UpdateState {
    return this.state;
  }

  setState(patch: Partial<UpdateState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // One failing view must not keep the others from hearing the change.
      }
    }
  }

  /**
   * While a hand-over runs, only its own outcome leaves "updating": a check that was already under
   * way, or a worker that finishes installing meanwhile, updates what it learnt and nothing else.
   */
  private settle(patch: Partial<UpdateState>): void {
    if (this.state.phase !== 'updating') {
      this.setState(patch);
      return;
    }
    const rest = { ...patch };
    delete rest.phase;
    delete rest.message;
    this.setState(rest);
  }

  init(): void {
    if (this.initialized) return;
    this.initialized = true;
    const { host } = this;
    try {
      this.setState({
        currentVersion: contentVersion,
        currentBuildId: readBuildId(host),
        ...readEnvironment(host),
      });
      if (!isUpdateSupported(host)) {
        this.setState({ supported: false, phase: 'unsupported', message: unsupportedMessage(host) });
        return;
      }
      this.setState({ supported: true });
      host.listen('online', () => this.handleOnline());
      host.listen('offline', () => this.handleOffline());
      host.listen('visibilitychange', () => this.handleVisibility());
      setInterval(() => {
        if (host.isVisible() && host.isOnline()) void this.check(false);
      }, PERIODIC_CHECK_MS);
    } catch {
      return;
    }
    void this.register();
  }

  async register(): Promise<void> {
    try {
      const workers = this.host.workers();
      if (!workers) throw new Error('no worker facility');
      let registration: WorkerRegistrationHandle;
      try {
        registration = await workers.register(WORKER_SCRIPT, { scope: WORKER_SCOPE, updateViaCache: 'none' });
      } catch {
        registration = await workers.register(WORKER_SCRIPT, { scope: WORKER_SCOPE });
      }
      this.registration = registration;
      registration.addEventListener('updatefound', () => this.watchInstalling(registration));
      if (registration.waiting && workers.controller) {
        this.waitingWorker = registration.waiting;
        this.markAvailableFromWorker();
      }
      workers.addEventListener('controllerchange', () => this.handleControllerChange());
    } catch {
      this.registration = null;
      this.setState({ message: UPDATE_MESSAGES.registerFailed });
      return;
    }
    await this.check(false);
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
  async check(manual = true): Promise<boolean> {
    if (!this.state.supported) {
      if (manual) this.setState({ phase: 'unsupported' });
      return false;
    }
    if (this.state.phase === 'updating' || this.checking) return false;
    this.checking = true;
    const before = this.state.phase;
    const settledWithout = (): UpdatePhase =>
      before === 'available' ? 'available' : manual ? 'error' : 'idle';
    if (manual) this.setState({ phase: 'checking', message: UPDATE_MESSAGES.checking });
    else if (before !== 'available') this.setState({ phase: 'checking' });
    let abort: AbortController | undefined;
    let timer: Timer | undefined;
    try {
      abort = this.host.canAbort() ? new AbortController() : undefined;
      timer = setTimeout(() => abort?.abort(), CHECK_TIMEOUT_MS);
      if (!this.host.isOnline()) {
        this.settle({ isOnline: false, phase: settledWithout(), message: UPDATE_MESSAGES.offline });
        return false;
      }
      return await this.readDescriptor(manual, abort?.signal);
    } catch {
      let offline = false;
      try {
        offline = !this.host.isOnline();
      } catch {
        // An unreadable online flag counts as online.
      }
      const message = offline ? UPDATE_MESSAGES.offline : manual ? UPDATE_MESSAGES.checkFailed : undefined;
      this.settle({
        isOnline: !offline,
        phase: settledWithout(),
        ...(message === undefined ? {} : { message }),
      });
      return false;
    } finally {
      this.checking = false;
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  private async readDescriptor(manual: boolean, signal: AbortSignal | undefined): Promise<boolean> {
    const url = new URL('version.json', this.host.baseUrl());
    url.searchParams.set('t', String(Date.now()));
    const response = await this.host.fetchDescriptor(url.href, signal);
    if (!response.ok) throw new Error('descriptor status');
    const document: unknown = await response.json();
    // JSON that is not an object (null, a list, a number) is no descriptor: a failed check, not "current".
    if (typeof document !== 'object' || document === null || Array.isArray(document)) {
      throw new Error('descriptor body');
    }
    this.remoteInfo = document;
    const fields = descriptorFields(document);
    const { version, buildId } = fields;
    const order = compareVersions(version ?? '0.0.0', this.state.currentVersion);
    const newer = order === 1 || (order === 0 && !!buildId && buildId !== this.state.currentBuildId);
    const previousBuildId = this.state.remoteBuildId;
    const remote: Partial<UpdateState> = {
      remoteVersion: version,
      remoteBuildId: buildId,
      remotePublishedAt: fields.publishedAt,
      remoteUrl: fields.url,
      notes: fields.notes ?? [],
      lastCheckedAt: new Date().toISOString(),
      isOnline: true,
    };
    if (!newer) {
      this.settle({
        ...remote,
        phase: 'current',
        hasWaiting: false,
        dismissed: false,
        message: UPDATE_MESSAGES.current,
      });
      return false;
    }
    const registration = this.registration;
    if (registration) {
      try {
        await registration.update();
      } catch {
        // The installed-state watch or the next check picks the worker up.
      }
      if (registration.waiting) this.waitingWorker = registration.waiting;
    }
    const sameOffer = !!buildId && buildId === previousBuildId;
    this.settle({
      ...remote,
      phase: 'available',
      hasWaiting: !!registration?.waiting,
      dismissed: manual ? false : sameOffer ? this.state.dismissed : false,
      message: foundMessage(version),
    });
    return true;
  }

  markAvailableFromWorker(): void {
    const known = this.remoteInfo === null ? null : descriptorFields(this.remoteInfo);
    const patch: { -readonly [K in keyof UpdateState]?: UpdateState[K] } = {
      phase: 'available',
      hasWaiting: true,
    };
    if (known) {
      if (known.version !== null) patch.remoteVersion = known.version;
      if (known.buildId !== null) patch.remoteBuildId = known.buildId;
      if (known.publishedAt !== null) patch.remotePublishedAt = known.publishedAt;
      if (known.notes !== null) patch.notes = known.notes;
      if (known.buildId && known.buildId !== this.state.remoteBuildId) patch.dismissed = false;
    }
    patch.message = downloadedMessage(known?.version ?? null);
    this.settle(patch);
  }

  async applyUpdate(): Promise<void> {
    if (!this.state.supported || this.state.phase === 'updating') return;
    const registration = this.registration;
    if (!registration) {
      this.setState({ phase: 'error', message: UPDATE_MESSAGES.notReady });
      return;
    }
    this.reloadingForUpdate = true;
    this.setState({ phase: 'updating', message: UPDATE_MESSAGES.updating });
    try {
      // A newer build still installing goes first: handing over to the build waiting before it would
      // start that older build, whose start clears away the files the newer one is storing.
      const waiting = () => (registration.installing ? null : (registration.waiting ?? this.waitingWorker));
      let worker = waiting();
      if (!worker) {
        try {
          await registration.update();
        } catch {
          // Keep looking: the worker may already be installing.
        }
        const start = Date.now();
        while (!worker && Date.now() - start < WAITING_WORKER_TIMEOUT_MS) {
          await this.pause();
          worker = waiting();
        }
      }
      if (!worker) {
        this.reloadingForUpdate = false;
        this.setState({ phase: 'available', hasWaiting: false, message: UPDATE_MESSAGES.stillPreparing });
        return;
      }
      this.waitingWorker = worker;
      worker.postMessage({ type: 'SKIP_WAITING' });
      this.reloadTimer = setTimeout(() => {
        this.reloadTimer = null;
        if (!this.reloadingForUpdate) return;
        this.reloadingForUpdate = false;
        this.reload();
      }, RELOAD_FALLBACK_MS);
    } catch {
      this.reloadingForUpdate = false;
      this.setState({ phase: 'available', message: UPDATE_MESSAGES.startFailed });
    }
  }

  private pause(): Promise<void> {
    return new Promise((resolve) => {
      this.pollTimer = setTimeout(() => {
        this.pollTimer = null;
        resolve();
      }, POLL_INTERVAL_MS);
    });
  }

  private reload(): void {
    try {
      this.host.reload();
    } catch {
      // Nothing else to do: the next start picks up the new worker.
    }
  }

  dismissBanner(): void {
    this.setState({ dismissed: true });
  }

  handleControllerChange(): void {
    if (!this.reloadingForUpdate) return;
    this.reloadingForUpdate = false;
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
    this.reload();
  }

  handleOnline(): void {
    this.setState({ isOnline: true });
    void this.check(false);
  }

  handleOffline(): void {
    this.setState({ isOnline: false });
  }

  handleVisibility(): void {
    try {
      if (!this.host.isVisible()) return;
      const environment = readEnvironment(this.host);
      this.setState(environment);
      if (environment.isOnline) void this.check(false);
    } catch {
      // Visibility is only a hint for when to check.
    }
  }
}

/** The page's one manager; it starts working when a view first calls `init` through `watchUpdates`. */
export const updateManager = new UpdateManager();

// A fake page for the update manager's tests: a worker facility, a network and a document.
import type {
  DescriptorResponse,
  PageEvent,
  UpdateHost,
  WorkerFacility,
  WorkerHandle,
  WorkerRegistrationHandle,
} from './updateHost';

export class FakeWorker implements WorkerHandle {
  state = 'installing';
  readonly messages: unknown[] = [];
  private listeners: (() => void)[] = [];
  failOnMessage = false;

  postMessage(message: unknown): void {
    if (this.failOnMessage) throw new Error('worker gone');
    this.messages.push(message);
  }

  addEventListener(_type: 'statechange', listener: () => void): void {
    this.listeners.push(listener);
  }

  moveTo(state: string): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

export class FakeRegistration implements WorkerRegistrationHandle {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  updates = 0;
  /** What `update()` does besides counting, e.g. start installing a worker. */
  onUpdate: () => void = () => {};
  private listeners: (() => void)[] = [];

  update(): Promise<unknown> {
    this.updates += 1;
    this.onUpdate();
    return Promise.resolve(this);
  }

  addEventListener(_type: 'updatefound', listener: () => void): void {
    this.listeners.push(listener);
  }

  /** A new worker installs and, as with an older worker in charge, stays waiting. */
  install(worker = new FakeWorker()): FakeWorker {
    this.startInstalling(worker);
    this.finishInstalling();
    return worker;
  }

  startInstalling(worker = new FakeWorker()): FakeWorker {
    this.installing = worker;
    for (const listener of this.listeners) listener();
    return worker;
  }

  /** The installing worker is installed and takes the place of the one waiting, if any. */
  finishInstalling(): void {
    const worker = this.installing;
    if (!worker) return;
    this.installing = null;
    this.waiting = worker;
    worker.moveTo('installed');
  }
}

export class FakeWorkers implements WorkerFacility {
  controller: unknown = null;
  readonly registration = new FakeRegistration();
  readonly registered: { scriptUrl: string; options: unknown }[] = [];
  /** How many of the next register calls fail. */
  failures = 0;
  private listeners: (() => void)[] = [];

  register(scriptUrl: string, options: unknown): Promise<WorkerRegistrationHandle> {
    this.registered.push({ scriptUrl, options });
    if (this.failures > 0) {
      this.failures -= 1;
      return Promise.reject(new Error('refused'));
    }
    return Promise.resolve(this.registration);
  }

  addEventListener(_type: 'controllerchange', listener: () => void): void {
    this.listeners.push(listener);
  }

  changeController(): void {
    this.controller = {};
    for (const listener of this.listeners) listener();
  }
}

export type Network = (url: string, signal: AbortSignal | undefined) => Promise<DescriptorResponse>;

export const descriptorResponse = (body: unknown, ok = true): Network => {
  return () => Promise.resolve({ ok, json: () => Promise.resolve(body) });
};

export const failingNetwork: Network = () => Promise.reject(new TypeError('Failed to fetch'));

/** A request that only ends when it is abandoned. */
export const hangingNetwork: Network = (_url, signal) =>
  new Promise((_resolve, reject) => {
    signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

export class FakeHost implements UpdateHost {
  page = true;
  desktop = false;
  native = false;
  facility: FakeWorkers | undefined = new FakeWorkers();
  protocolText = 'https:';
  host = 'corvelle.example';
  online = true;
  visible = true;
  standaloneMedia = false;
  standalone = false;
  agent = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0';
  platformText = 'Linux x86_64';
  touchPoints = 0;
  meta: string | null | undefined = 'a1b2c3d4e5f6';
  network: Network = failingNetwork;
  abortable = true;
  readonly requests: string[] = [];
  reloads = 0;
  private listeners = new Map<PageEvent, (() => void)[]>();

  constructor(changes: Partial<FakeHost> = {}) {
    Object.assign(this, changes);
  }

  hasPage = () => this.page;
  hasDesktopHost = () => this.desktop;
  isNativeShell = () => this.native;
  workers = () => this.facility;
  protocol = () => this.protocolText;
  hostname = () => this.host;
  baseUrl = () => `${this.protocolText}//${this.host}/app/index.html`;
  isOnline = () => this.online;
  isVisible = () => this.visible;
  matchesStandaloneMedia = () => this.standaloneMedia;
  standaloneFlag = () => this.standalone;
  userAgent = () => this.agent;
  platform = () => this.platformText;
  maxTouchPoints = () => this.touchPoints;
  buildMeta = () => this.meta;
  canAbort = () => this.abortable;
  reload = () => {
    this.reloads += 1;
  };

  fetchDescriptor = (url: string, signal: AbortSignal | undefined) => {
    this.requests.push(url);
    return this.network(url, signal);
  };

  listen = (event: PageEvent, listener: () => void) => {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  };

  fire(event: PageEvent): void {
    for (const listener of this.listeners.get(event) ?? []) listener();
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, list) => sum + list.length, 0);
  }
}

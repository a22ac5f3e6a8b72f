// Everything the update manager needs of the page, behind one small interface so that tests can
// hand in a fake worker facility, network and document.
import { desktopHost } from '../platform/desktopHost';
import { isNative } from '../platform/nativeBridge';

/** The part of a service worker the manager uses. */
export interface WorkerHandle {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

/** The part of a service-worker registration the manager uses. */
export interface WorkerRegistrationHandle {
  readonly installing: WorkerHandle | null;
  readonly waiting: WorkerHandle | null;
  update(): Promise<unknown>;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

/** The page's worker facility (`navigator.serviceWorker`). */
export interface WorkerFacility {
  readonly controller: unknown;
  register(
    scriptUrl: string,
    options: { scope: string; updateViaCache?: 'none' },
  ): Promise<WorkerRegistrationHandle>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface DescriptorResponse {
  readonly ok: boolean;
  json(): Promise<unknown>;
}

export type PageEvent = 'online' | 'offline' | 'visibilitychange';

export interface UpdateHost {
  /** False outside a page (a worker, Node). */
  hasPage(): boolean;
  hasDesktopHost(): boolean;
  /** Whether the native shell bridge says this page runs natively; a failing query means no. */
  isNativeShell(): boolean;
  workers(): WorkerFacility | undefined;
  protocol(): string;
  hostname(): string;
  baseUrl(): string;
  isOnline(): boolean;
  isVisible(): boolean;
  matchesStandaloneMedia(): boolean;
  /** The iOS home-screen flag `navigator.standalone`. */
  standaloneFlag(): boolean;
  userAgent(): string;
  platform(): string;
  maxTouchPoints(): number;
  /** The content of the "corvelle-build" meta element; null when missing, undefined without a document. */
  buildMeta(): string | null | undefined;
  /** A request past every cache; `signal` is left out where requests cannot be abandoned. */
  fetchDescriptor(url: string, signal: AbortSignal | undefined): Promise<DescriptorResponse>;
  canAbort(): boolean;
  listen(event: PageEvent, listener: () => void): void;
  reload(): void;
}

function pageWindow(): Window | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

/** What `read` returns, or `fallback` when it throws. */
export function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** The real page. Every member reads the globals when called, so the module loads anywhere. */
export const browserHost: UpdateHost = {
  hasPage: () => pageWindow() !== undefined && typeof document !== 'undefined',
  hasDesktopHost: () => desktopHost() !== undefined,
  isNativeShell: () => safely(isNative, false),
  workers: () =>
    safely(
      () =>
        typeof navigator !== 'undefined' && 'serviceWorker' in navigator
          ? (navigator.serviceWorker as unknown as WorkerFacility)
          : undefined,
      undefined,
    ),
  protocol: () => safely(() => window.location.protocol, ''),
  hostname: () => safely(() => window.location.hostname, ''),
  baseUrl: () => safely(() => document.baseURI, ''),
  isOnline: () => safely(() => navigator.onLine !== false, true),
  isVisible: () => safely(() => document.visibilityState === 'visible', true),
  matchesStandaloneMedia: () => safely(() => window.matchMedia('(display-mode: standalone)').matches, false),
  standaloneFlag: () => safely(() => (navigator as { standalone?: boolean }).standalone === true, false),
  userAgent: () => safely(() => navigator.userAgent ?? '', ''),
  platform: () => safely(() => navigator.platform ?? '', ''),
  maxTouchPoints: () => safely(() => navigator.maxTouchPoints ?? 0, 0),
  buildMeta: () => {
    if (typeof document === 'undefined') return undefined;
    return document.querySelector('meta[name="corvelle-build"]')?.getAttribute('content') ?? null;
  },
  fetchDescriptor: (url, signal) =>
    fetch(url, { cache: 'no-store', headers: { accept: 'application/json' }, signal }),
  canAbort: () => typeof AbortController === 'function',
  listen: (event, listener) => {
    if (event === 'visibilitychange') document.addEventListener(event, listener);
    else window.addEventListener(event, listener);
  },
  reload: () => window.location.reload(),
};

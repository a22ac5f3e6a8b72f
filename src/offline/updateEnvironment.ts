// The snapshot the update views observe, and the pure questions the manager asks of its page.
import { contentVersion } from '../content/version';
import { browserHost, type UpdateHost } from './updateHost';

export type UpdatePhase =
  'idle' | 'checking' | 'available' | 'current' | 'updating' | 'error' | 'unsupported';

export interface UpdateState {
  readonly supported: boolean;
  readonly phase: UpdatePhase;
  readonly currentVersion: string;
  readonly currentBuildId: string;
  readonly remoteVersion: string | null;
  readonly remoteBuildId: string | null;
  readonly remotePublishedAt: string | null;
  readonly remoteUrl: string | null;
  readonly notes: readonly string[];
  /** ISO 8601 instant of the last successful check. */
  readonly lastCheckedAt: string | null;
  readonly message: string;
  /** The pupil closed the banner for the build now on offer. */
  readonly dismissed: boolean;
  readonly isOnline: boolean;
  readonly isIos: boolean;
  readonly isStandalone: boolean;
  /** A new offline worker is installed and waiting to take over. */
  readonly hasWaiting: boolean;
}

const LOOPBACK_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '::1', '[::1]'];

export const UNSUPPORTED_MESSAGES = {
  desktop: '当前为 Windows 安装版；在线更新仅适用于浏览器或主屏幕 PWA。',
  native: '当前为 Android / MatePad 安装版；在线更新仅适用于浏览器或主屏幕 PWA。',
  insecure: '当前不是 HTTPS 或 localhost，浏览器不允许启用离线缓存与在线更新。',
  noWorker: '此浏览器不支持 Service Worker，仍可继续在线使用。',
} as const;

function isLoopbackHttp(host: UpdateHost): boolean {
  return host.protocol() === 'http:' && LOOPBACK_HOSTS.includes(host.hostname());
}

/** Online updates work only in a browser page with a worker facility, over HTTPS or loopback HTTP. */
export function isUpdateSupported(host: UpdateHost = browserHost): boolean {
  if (!host.hasPage() || host.hasDesktopHost() || host.isNativeShell()) return false;
  if (!host.workers()) return false;
  return host.protocol() === 'https:' || isLoopbackHttp(host);
}

/** Why updates are off here, in the order the cases are told apart. */
export function unsupportedMessage(host: UpdateHost = browserHost): string {
  if (host.hasDesktopHost()) return UNSUPPORTED_MESSAGES.desktop;
  if (host.isNativeShell()) return UNSUPPORTED_MESSAGES.native;
  if (host.protocol() === 'http:' && !isLoopbackHttp(host)) return UNSUPPORTED_MESSAGES.insecure;
  return UNSUPPORTED_MESSAGES.noWorker;
}

function versionParts(version: string | null | undefined): number[] {
  const pieces = (version || '0').split(/[.-]/).slice(0, 3);
  return [0, 1, 2].map((index) => {
    const digits = (pieces[index] ?? '').replace(/[^0-9]/g, '');
    return digits === '' ? 0 : Number(digits);
  });
}

/** 1 when a is the higher version, -1 when lower, 0 when the first three numbers agree. */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): 1 | 0 | -1 {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let index = 0; index < 3; index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference > 0 ? 1 : -1;
  }
  return 0;
}

/** The build id the page was built with; "dev" for a page the build has not stamped. */
export function readBuildId(host: UpdateHost = browserHost): string {
  let content: string | null | undefined;
  try {
    content = host.buildMeta();
  } catch {
    return 'dev';
  }
  const id = (content ?? '').trim();
  return id === '' || id.startsWith('__') ? 'dev' : id;
}

export function isStandaloneDisplay(host: UpdateHost = browserHost): boolean {
  return host.matchesStandaloneMedia() || host.standaloneFlag();
}

/** iPhone, iPad, iPod, and iPads that present themselves as a Mac with a touch screen. */
export function isIosDevice(host: UpdateHost = browserHost): boolean {
  return (
    /ipad|iphone|ipod/i.test(host.userAgent()) ||
    (host.platform() === 'MacIntel' && host.maxTouchPoints() > 1)
  );
}

export interface UpdateEnvironment {
  readonly isOnline: boolean;
  readonly isIos: boolean;
  readonly isStandalone: boolean;
}

export function readEnvironment(host: UpdateHost = browserHost): UpdateEnvironment {
  if (!host.hasPage()) return { isOnline: true, isIos: false, isStandalone: false };
  return { isOnline: host.isOnline(), isIos: isIosDevice(host), isStandalone: isStandaloneDisplay(host) };
}

export function defaultUpdateState(host: UpdateHost = browserHost): UpdateState {
  return {
    supported: false,
    phase: 'idle',
    currentVersion: contentVersion,
    currentBuildId: readBuildId(host),
    remoteVersion: null,
    remoteBuildId: null,
    remotePublishedAt: null,
    remoteUrl: null,
    notes: [],
    lastCheckedAt: null,
    message: '',
    dismissed: false,
    ...readEnvironment(host),
    hasWaiting: false,
  };
}

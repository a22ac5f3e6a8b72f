// The Windows desktop shell exposes `lanmereDesktop` on the window for backup files. Whatever the
// host answers is read defensively: a call that throws or an answer of another shape is a failure.

export interface DesktopSaveResult {
  readonly ok: boolean;
  /** Where the file was saved. */
  readonly path?: string;
  /** The pupil closed the file chooser. */
  readonly canceled?: boolean;
  readonly error?: string;
}

export interface DesktopLoadResult {
  readonly ok: boolean;
  readonly text?: string;
  readonly canceled?: boolean;
  readonly error?: string;
}

export interface DesktopHost {
  saveBackup(text: string): Promise<unknown> | unknown;
  loadBackup(): Promise<unknown> | unknown;
}

/** The desktop host, or undefined in a browser or the Android shell. */
export function desktopHost(): DesktopHost | undefined {
  try {
    const host = (globalThis as { lanmereDesktop?: Partial<DesktopHost> }).lanmereDesktop;
    return host && typeof host.saveBackup === 'function' && typeof host.loadBackup === 'function'
      ? (host as DesktopHost)
      : undefined;
  } catch {
    return undefined;
  }
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function outcome(answer: unknown): { ok: boolean; canceled: boolean; error: string | undefined } {
  return {
    ok: field(answer, 'ok') === true,
    canceled: field(answer, 'canceled') === true,
    error: text(field(answer, 'error')),
  };
}

/** Hands a backup text to the host's save dialog. */
export async function saveWithDesktop(host: DesktopHost, backup: string): Promise<DesktopSaveResult> {
  try {
    const answer = await host.saveBackup(backup);
    return { ...outcome(answer), path: text(field(answer, 'path')) };
  } catch {
    return { ok: false };
  }
}

/** Reads a backup file through the host's open dialog. */
export async function loadWithDesktop(host: DesktopHost): Promise<DesktopLoadResult> {
  try {
    const answer = await host.loadBackup();
    const loaded = field(answer, 'text');
    return { ...outcome(answer), text: typeof loaded === 'string' ? loaded : undefined };
  } catch {
    return { ok: false };
  }
}

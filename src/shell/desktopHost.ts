// The Windows desktop shell exposes `lanmereDesktop` on the window for backup files.

export interface DesktopHost {
  saveBackup(text: string): Promise<unknown> | unknown;
  loadBackup(): Promise<string | null | undefined> | string | null | undefined;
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

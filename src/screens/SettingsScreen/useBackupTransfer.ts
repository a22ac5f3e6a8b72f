import { useEffect, useRef } from 'preact/hooks';
import { saveWithPicker, shareBackupFile } from '../../platform/backupFile';
import { loadWithDesktop, saveWithDesktop, type DesktopHost } from '../../platform/desktopHost';
import { exportBackup, parseImport } from '../../store/backup';
import { todayKey } from '../../store/days';
import { copyText, downloadFile } from '../../store/fileTransfer';
import type { SetAsideText } from '../../store/persistence';
import type { StudyData } from '../../store/studyData';
import type { BackupDialogEvent } from './backupDialog';
import { dataMessages } from './backupMessages';
import type { Platform } from './settingsView';

export const COPIED_MS = 2500;
/** How long a desktop-host call may stay unanswered before a new press is let through. */
export const HOST_WAIT_MS = 30_000;

export interface BackupTransferOptions {
  data: StudyData;
  platform: Platform;
  desktop: DesktopHost | undefined;
  notify: (message: string) => void;
  onBackupMade: () => void;
  /** Where an export shown as text, a copy's done state and a backup read by the host go. */
  dispatch: (event: BackupDialogEvent) => void;
}

/**
 * How a backup leaves the device and, through the desktop host, comes in: the export as text or
 * through the host's save dialog, copying, saving or sharing the file, and downloading a set-aside text.
 */
export function useBackupTransfer({
  data,
  platform,
  desktop,
  notify,
  onBackupMade,
  dispatch,
}: BackupTransferOptions) {
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The desktop-host call under way, and since when.
  const hostCall = useRef<{ since: number } | null>(null);
  // A file being handed to the share sheet or the save dialog: a second press waits for it.
  const fileBusy = useRef(false);

  useEffect(() => () => clearTimeout(copiedTimer.current), []);

  /**
   * One call at a time into the desktop host: a second press while its file dialog is open does
   * nothing. A host that has not answered for `HOST_WAIT_MS` is taken as lost, so that export and
   * import are not locked until a reload.
   */
  const withHost = async (run: (host: DesktopHost) => Promise<void>) => {
    const busy = hostCall.current;
    if (!desktop || (busy && Date.now() - busy.since < HOST_WAIT_MS)) return;
    const call = { since: Date.now() };
    hostCall.current = call;
    try {
      await run(desktop);
    } finally {
      if (hostCall.current === call) hostCall.current = null;
    }
  };

  const startExport = () => {
    const text = exportBackup(data);
    if (!desktop) {
      dispatch({ type: 'exportShown', text });
      return;
    }
    void withHost(async (host) => {
      const result = await saveWithDesktop(host, text);
      if (result.ok) {
        onBackupMade();
        notify(result.path ? `${dataMessages.saved}：${result.path}` : dataMessages.saved);
      } else if (!result.canceled) notify(result.error ?? dataMessages.saveFailed);
    });
  };

  /** In the desktop host the import starts with its open dialog; a checked backup then asks for confirmation. */
  const importFromHost = () =>
    void withHost(async (host) => {
      const result = await loadWithDesktop(host);
      if (!result.ok) {
        if (!result.canceled) notify(result.error ?? dataMessages.loadFailed);
        return;
      }
      const parsed = parseImport(result.text ?? '');
      if (parsed.ok) dispatch({ type: 'hostRead', candidate: parsed.data });
      else notify(parsed.message);
    });

  const copy = async (text: string) => {
    if (await copyText(text)) {
      onBackupMade();
      dispatch({ type: 'copied' });
      notify(dataMessages.copied);
      clearTimeout(copiedTimer.current);
      copiedTimer.current = setTimeout(() => dispatch({ type: 'copyExpired' }), COPIED_MS);
    } else {
      notify(dataMessages.copyFailed);
    }
  };

  const download = (name: string, text: string) => {
    const started = downloadFile(name, text);
    if (started) onBackupMade();
    notify(started ? dataMessages.downloading : dataMessages.downloadFailed);
  };

  /**
   * In the Android app the file goes to the share sheet (its web view ignores a download); where the
   * browser offers a save dialog, to the place chosen there; elsewhere it is downloaded. A backup is
   * counted only once the file was written where the pupil chose or the share sheet took it.
   */
  const saveFile = async (text: string) => {
    if (fileBusy.current) return;
    fileBusy.current = true;
    const name = `lanmere-memory-backup-${todayKey()}.json`;
    try {
      const outcome =
        platform === 'native' ? await shareBackupFile(name, text) : await saveWithPicker(name, text);
      if (outcome === 'shared' || outcome === 'saved') {
        onBackupMade();
        notify(outcome === 'shared' ? dataMessages.shared : dataMessages.saved);
      } else if (outcome === 'failed') {
        notify(platform === 'native' ? dataMessages.shareFailed : dataMessages.saveFailed);
      } else if (outcome === 'unavailable' && platform !== 'native') {
        download(name, text);
      }
    } finally {
      fileBusy.current = false;
    }
  };

  const downloadSetAside = (entry: SetAsideText) => {
    const day =
      entry.keptAt && !Number.isNaN(Date.parse(entry.keptAt)) ? todayKey(new Date(entry.keptAt)) : todayKey();
    if (!downloadFile(`lanmere-memory-unreadable-${day}.txt`, entry.text, 'text/plain'))
      notify(dataMessages.downloadFailed);
  };

  return { startExport, importFromHost, copy, saveFile, downloadSetAside };
}

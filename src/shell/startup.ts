// What the shell does once after its first drawing, and the windows' own events it listens to.
import { noteBackup, readBackupTimes, snoozeBackupReminder } from '../store/backupLog';
import { keepPreviousRecord, readPreviousRecord } from '../store/keptCopy';
import { browserStore, KEPT_DRAWING_KEY, saveStudyData, STORAGE_KEY } from '../store/persistence';
import { askPersistenceOnce, browserStorageManager } from '../store/persistentStorage';
import { desktopHost } from './desktopHost';
import {
  isNative,
  nativePlatform,
  registerBackButton,
  styleStatusBar,
  type Registration,
} from './nativeBridge';
import { runsInstalled, watchPersistMoment } from './persistMoment';
import { navigate, parseRoute } from './routes';
import type { BackupLog, KeptCopyStore, ShellStore } from './shellStore';

export const BOOT_RETRIES_KEY = 'corvelle-boot-retries';

function forgetBootRetries(): void {
  try {
    globalThis.sessionStorage?.removeItem(BOOT_RETRIES_KEY);
  } catch {
    // A session store that refuses access has nothing to forget.
  }
}

/** Home's drawing that earlier versions kept beside the record: nothing reads it any more. */
function forgetKeptDrawing(): void {
  try {
    browserStore()?.removeItem(KEPT_DRAWING_KEY);
  } catch {
    // A store that refuses access keeps it; it does no harm there.
  }
}

/** The Android back button: back through history, home from a first page, close from home. */
export function handleBack(exitApp: () => void): void {
  if (parseRoute(window.location.hash).route === 'home') {
    exitApp();
    return;
  }
  if (window.history.length > 1) window.history.back();
  else navigate('home');
}

/**
 * Starts listening and settles the page: hash changes, an empty hash replaced by "#/home", the first
 * save, the boot watchdog told that the app is up, an earlier version's drawing of home dropped, the native back button and status bar, the
 * record that another window of the app has just stored, and the browser asked once to keep the
 * record's storage. Returns the tear-down.
 */
export function startShell(store: ShellStore, onHashChange: () => void): () => void {
  const hashListener = () => {
    onHashChange();
    window.scrollTo({ top: 0, behavior: 'instant' });
  };
  window.addEventListener('hashchange', hashListener);
  // A change still waiting for its frame is written before the page goes out of sight: frames stop then.
  const flush = () => store.flushSave();
  document.addEventListener('visibilitychange', flush);
  window.addEventListener('pagehide', flush);
  if (window.location.hash === '') window.history.replaceState(null, '', '#/home');
  store.saveNow();
  forgetBootRetries();
  forgetKeptDrawing();

  const storageListener = (event: StorageEvent) => {
    if (event.key === STORAGE_KEY && event.storageArea === browserStore()) store.adoptStored(event.newValue);
  };
  window.addEventListener('storage', storageListener);

  // The native and desktop shells keep their storage themselves; only a browser may clear it.
  const stopPersist =
    isNative() || desktopHost()
      ? () => undefined
      : watchPersistMoment(
          store,
          () => void askPersistenceOnce(browserStorageManager(), browserStore()),
          runsInstalled(),
        );

  let back: Registration | undefined;
  if (isNative()) {
    const platform = nativePlatform() ?? '';
    if (platform === 'android') back = registerBackButton(handleBack);
    void styleStatusBar(platform);
  }
  return () => {
    window.removeEventListener('hashchange', hashListener);
    window.removeEventListener('storage', storageListener);
    document.removeEventListener('visibilitychange', flush);
    window.removeEventListener('pagehide', flush);
    stopPersist();
    back?.remove();
  };
}

/** Saves through the browser's local store. */
export function saveToBrowser(data: Parameters<typeof saveStudyData>[0]): boolean {
  return saveStudyData(data, browserStore());
}

/** The record replaced by an import or a clear, kept in the browser's local store. */
export const browserKeptCopy: KeptCopyStore = {
  read: () => readPreviousRecord(browserStore()),
  write: (data) => keepPreviousRecord(data, browserStore()),
};

/** The last backup's time and the reminder's snooze, in the browser's local store. */
export const browserBackupLog: BackupLog = {
  read: () => readBackupTimes(browserStore()),
  noteBackup: (moment) => void noteBackup(browserStore(), moment),
  snooze: (moment) => void snoozeBackupReminder(browserStore(), moment),
};

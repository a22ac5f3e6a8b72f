// What the shell does once after its first drawing, and the windows' own events it listens to.
import { noteBackup, readBackupTimes, snoozeBackupReminder } from '../store/backupLog';
import { msUntilNextDay } from '../store/days';
import { keepReplacedRecord, readKeptCopies } from '../store/keptCopy';
import { browserStore, KEPT_DRAWING_KEY, saveStudyData, STORAGE_KEY } from '../store/persistence';
import { askPersistenceOnce, browserStorageManager } from '../store/persistentStorage';
import { desktopHost } from '../platform/desktopHost';
import {
  isNative,
  nativePlatform,
  registerBackButton,
  styleStatusBar,
  type Registration,
} from '../platform/nativeBridge';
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
  const stopDayWatch = watchDayChange(() => store.checkDay());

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
  let stopReminders: (() => void) | undefined;
  let stopped = false;
  if (isNative()) {
    const platform = nativePlatform() ?? '';
    if (platform === 'android') back = registerBackButton(handleBack);
    void styleStatusBar(platform);
    // Only the app can fire reminders: a browser's start never loads their code.
    void import('./reminderSetup').then(({ startReminders }) => {
      if (!stopped) stopReminders = startReminders(store);
    });
  }
  return () => {
    window.removeEventListener('hashchange', hashListener);
    window.removeEventListener('storage', storageListener);
    document.removeEventListener('visibilitychange', flush);
    window.removeEventListener('pagehide', flush);
    stopPersist();
    stopDayWatch();
    stopped = true;
    stopReminders?.();
    back?.remove();
  };
}

/**
 * A timer counts time the device was awake, so one set for midnight may come late after a sleep;
 * it is set again at least this often.
 */
const MAX_DAY_TIMER_MS = 3600_000;

/**
 * Calls `check` whenever the calendar day may have turned unseen: the page shown again (a phone
 * unlocked in the morning, a tab brought back, a page restored from the back-forward cache), the
 * window focused, and local midnight while the page is open.
 */
function watchDayChange(check: () => void): () => void {
  const whenVisible = () => {
    if (document.visibilityState === 'visible') check();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    timer = setTimeout(
      () => {
        whenVisible();
        arm();
      },
      Math.min(msUntilNextDay(new Date()), MAX_DAY_TIMER_MS),
    );
  };
  arm();
  document.addEventListener('visibilitychange', whenVisible);
  window.addEventListener('focus', check);
  window.addEventListener('pageshow', check);
  return () => {
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', whenVisible);
    window.removeEventListener('focus', check);
    window.removeEventListener('pageshow', check);
  };
}

/** Saves through the browser's local store. */
export function saveToBrowser(data: Parameters<typeof saveStudyData>[0], counts?: string): boolean {
  return saveStudyData(data, browserStore(), counts);
}

/** The records replaced by imports, clears and restores, kept in the browser's local store. */
export const browserKeptCopy: KeptCopyStore = {
  read: () => readKeptCopies(browserStore()),
  write: (data, replacedBy, key) => keepReplacedRecord(data, replacedBy, browserStore(), new Date(), key),
};

/** The last backup's time and the reminder's snooze, in the browser's local store. */
export const browserBackupLog: BackupLog = {
  read: () => readBackupTimes(browserStore()),
  noteBackup: (moment) => void noteBackup(browserStore(), moment),
  snooze: (moment) => void snoozeBackupReminder(browserStore(), moment),
};

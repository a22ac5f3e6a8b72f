// The times of the last backup and of the last "过几天再说", each under its own key beside the
// learning record, so that the record and the backup format stay as they are.
import type { BackupTimes } from './backupReminder';
import { writeEntry, type KeyValueStore } from './persistence';

export const LAST_BACKUP_KEY = 'lanmere-memory-v1-last-backup';
export const BACKUP_SNOOZE_KEY = 'lanmere-memory-v1-backup-snooze';

function read(store: KeyValueStore | undefined, key: string): string | null {
  try {
    return store?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** The stored times as they are; the reminder rule decides what it can read. */
export function readBackupTimes(store: KeyValueStore | undefined): BackupTimes {
  return { lastBackupAt: read(store, LAST_BACKUP_KEY), snoozedAt: read(store, BACKUP_SNOOZE_KEY) };
}

/** Records a backup made (or imported) at this moment. */
export function noteBackup(store: KeyValueStore | undefined, moment: Date = new Date()): boolean {
  return writeEntry(store, LAST_BACKUP_KEY, moment.toISOString());
}

/** Records that the pupil put the reminder off at this moment. */
export function snoozeBackupReminder(store: KeyValueStore | undefined, moment: Date = new Date()): boolean {
  return writeEntry(store, BACKUP_SNOOZE_KEY, moment.toISOString());
}

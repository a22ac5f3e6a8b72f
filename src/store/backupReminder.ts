// When home reminds the pupil to export a backup. Plain functions of the record's activity, the
// stored backup and snooze times and the moment; a time that cannot be read counts as none.
import { diffDays, isValidDayKey, todayKey, type DayKey } from './days';
import type { DayActivity } from './studyData';

/** Study days since the last backup (or ever) before the reminder shows. */
export const REMINDER_STUDY_DAYS = 5;
/** The last backup's age in days before the reminder shows. */
export const REMINDER_BACKUP_AGE = 14;
/** Days that "过几天再说" hides the reminder for, counting the day it was pressed. */
export const REMINDER_SNOOZE_DAYS = 3;

export interface BackupTimes {
  /** When the last backup was made, ISO 8601 as stored; anything else counts as none. */
  readonly lastBackupAt?: string | null;
  /** When the reminder was last put off. */
  readonly snoozedAt?: string | null;
}

/** The local day of a stored time, or none when it cannot be read. */
function storedDay(value: string | null | undefined): DayKey | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const moment = new Date(value);
  return Number.isNaN(moment.getTime()) ? undefined : todayKey(moment);
}

/** A snooze dated after today counts as none: a clock set wrong must not hide the reminder for good. */
function pastDay(value: string | null | undefined, today: DayKey): DayKey | undefined {
  const day = storedDay(value);
  return day !== undefined && day <= today ? day : undefined;
}

/**
 * A backup dated after today was made on a clock set ahead, and it exists all the same: it counts
 * as made today rather than as none.
 */
function backupDay(value: string | null | undefined, today: DayKey): DayKey | undefined {
  const day = storedDay(value);
  return day !== undefined && day > today ? today : day;
}

function studied(day: DayActivity): boolean {
  return Object.values(day).some((count) => count > 0);
}

/** The days with any study after `since` (all of them without it), up to today. */
export function studyDaysSince(
  activity: Readonly<Record<DayKey, DayActivity>>,
  since: DayKey | undefined,
  today: DayKey,
): number {
  return Object.entries(activity).filter(
    ([day, counts]) =>
      isValidDayKey(day) && day <= today && (since === undefined || day > since) && studied(counts),
  ).length;
}

/**
 * The reminder to show, with the number of study days not yet in a backup, or null: it shows after
 * 5 study days without a backup, once the last backup is 14 days old, unless put off in the last 3 days.
 */
export function backupReminder(
  activity: Readonly<Record<DayKey, DayActivity>>,
  times: BackupTimes,
  now: Date,
): { readonly days: number } | null {
  const today = todayKey(now);
  const snoozed = pastDay(times.snoozedAt, today);
  if (snoozed !== undefined && diffDays(snoozed, today) < REMINDER_SNOOZE_DAYS) return null;
  const backedUp = backupDay(times.lastBackupAt, today);
  if (backedUp !== undefined && diffDays(backedUp, today) < REMINDER_BACKUP_AGE) return null;
  const days = studyDaysSince(activity, backedUp, today);
  return days >= REMINDER_STUDY_DAYS ? { days } : null;
}

// The daily reminder's settings, under their own key beside the record: a device's own choice,
// never part of the learning record or a backup.
import { isPlainRecord } from './coerce';
import { writeEntry, type KeyValueStore } from './persistence';

export interface ReminderSettings {
  readonly enabled: boolean;
  /** "HH:MM", local time. */
  readonly time: string;
  /** The days it fires on, 1 = Monday … 7 = Sunday. */
  readonly weekdays: readonly number[];
}

export const DEFAULT_REMINDER: ReminderSettings = {
  enabled: false,
  time: '19:30',
  weekdays: [1, 2, 3, 4, 5, 6, 7],
};

/** Minutes after midnight from which, and until which, no reminder ever fires. */
export const QUIET_FROM = 22 * 60;
export const QUIET_UNTIL = 7 * 60;
/** Minutes after midnight of "HH:MM", or undefined for any other text. */
export function reminderMinutes(time: string): number | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(time);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** True for a time the reminder may use: a real "HH:MM" outside the quiet hours. */
export function isReminderTime(time: string): boolean {
  const minutes = reminderMinutes(time);
  return minutes !== undefined && minutes >= QUIET_UNTIL && minutes < QUIET_FROM;
}

export const REMINDER_KEY = 'lanmere-memory-v1-reminder';

/** Stored settings, cleaned; the default (off, 19:30, every day) for anything that does not read. */
export function readReminderSettings(store: KeyValueStore | undefined): ReminderSettings {
  let value: unknown;
  try {
    value = JSON.parse(store?.getItem(REMINDER_KEY) ?? 'null');
  } catch {
    return DEFAULT_REMINDER;
  }
  if (!isPlainRecord(value)) return DEFAULT_REMINDER;
  const weekdays = Array.isArray(value.weekdays)
    ? [1, 2, 3, 4, 5, 6, 7].filter((day) => (value.weekdays as unknown[]).includes(day))
    : DEFAULT_REMINDER.weekdays;
  return {
    enabled: value.enabled === true,
    time: typeof value.time === 'string' && isReminderTime(value.time) ? value.time : DEFAULT_REMINDER.time,
    weekdays,
  };
}

/** False when the store refused. */
export function writeReminderSettings(store: KeyValueStore | undefined, settings: ReminderSettings): boolean {
  return writeEntry(store, REMINDER_KEY, JSON.stringify(settings));
}

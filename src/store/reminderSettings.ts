// The daily reminder's settings, under their own key beside the record: a device's own choice,
// never part of the learning record or a backup.
import { DEFAULT_REMINDER, isReminderTime, type ReminderSettings } from '../schedule/reminderPlan';
import { isPlainRecord } from './coerce';
import type { KeyValueStore } from './persistence';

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
  if (!store) return false;
  try {
    store.setItem(REMINDER_KEY, JSON.stringify(settings));
    return true;
  } catch {
    return false;
  }
}

/*
 * Checks when the backup reminder appears, with one fixed moment standing in for the clock.
 * Activity is built as day offsets from that day, and backup and snooze times as ISO texts offset
 * from the same moment, so each row reads as days ago. The table covers the thresholds and the
 * unreadable or future times. The last test checks that only study after an import is counted.
 */
import { describe, expect, it } from 'vitest';
import { backupReminder, type BackupTimes } from './backupReminder';
import { addDays } from './days';
import { emptyDayActivity, type DayActivity } from './studyData';

/**
 * Months count from 0 here, so 2 is March. `today` must name this same day, because activity keys
 * are derived from it and stored times from `now`.
 */
const now = new Date(2027, 2, 20, 10);
const today = '2027-03-20';
/** A local moment `offset` days from now, as the app stores it. */
const at = (offset: number, hour = 10) => new Date(2027, 2, 20 + offset, hour).toISOString();

/** Study on each of these day offsets (negative: in the past). */
function activity(...offsets: number[]): Record<string, DayActivity> {
  return Object.fromEntries(
    offsets.map((offset) => [addDays(today, offset), { ...emptyDayActivity, reviewed: 3 }]),
  );
}

const fiveDays = activity(-20, -9, -6, -3, -1);

describe('backupReminder', () => {
  // Each row gives activity, stored times and the expected count, with null for no reminder. Ages
  // are whole calendar days, not hours: a snooze at 23:00 two days ago gives 2, below 3, and still
  // hides it, while one three days ago gives 3 and no longer does.
  it.each<[string, Record<string, DayActivity>, BackupTimes, number | null]>([
    ['no backup ever and 5 study days', fiveDays, {}, 5],
    ['no backup ever and 4 study days', activity(-9, -6, -3, -1), {}, null],
    ['study today counts', activity(-9, -6, -3, -1, 0), {}, 5],
    [
      'a day with nothing studied does not count',
      { ...activity(-9, -6, -3, -1), [addDays(today, -2)]: emptyDayActivity },
      {},
      null,
    ],
    [
      'a backup 14 days old, 5 study days after it',
      activity(-13, -9, -6, -3, -1),
      { lastBackupAt: at(-14) },
      5,
    ],
    ['a backup 13 days old', activity(-12, -9, -6, -3, -1), { lastBackupAt: at(-13) }, null],
    [
      'days on or before the backup day do not count',
      activity(-20, -14, -9, -6, -3, -1, 0),
      { lastBackupAt: at(-14, 8) },
      5,
    ],
    ['an unreadable backup time counts as none', fiveDays, { lastBackupAt: 'gestern' }, 5],
    ['an empty backup time counts as none', fiveDays, { lastBackupAt: '' }, 5],
    ['a backup time after today counts as made today', fiveDays, { lastBackupAt: at(30) }, null],
    ['a backup time a year ahead counts as made today', fiveDays, { lastBackupAt: at(365) }, null],
    ['a snooze time after today counts as none', fiveDays, { snoozedAt: at(30) }, 5],
    ['put off today', fiveDays, { snoozedAt: at(0) }, null],
    ['put off two days ago', fiveDays, { snoozedAt: at(-2, 23) }, null],
    ['put off three days ago', fiveDays, { snoozedAt: at(-3, 1) }, 5],
    ['an unreadable snooze time counts as none', fiveDays, { snoozedAt: '{}' }, 5],
    ['an import just now', fiveDays, { lastBackupAt: now.toISOString() }, null],
  ])('%s', (_, days, times, expected) => {
    expect(backupReminder(days, times, now)).toEqual(expected === null ? null : { days: expected });
  });

  it('counts again from an import: study before it is in the backup', () => {
    const imported = { lastBackupAt: at(-15) };
    // The import is 15 days old, past the limit of 14, so only the count decides. Days −10, −8, −4
    // and −2 follow it, which makes 4 and no reminder; the next line adds −1 and reaches 5.
    expect(backupReminder(activity(-30, -25, -20, -18, -16, -10, -8, -4, -2), imported, now)).toBeNull();
    expect(backupReminder(activity(-30, -25, -10, -8, -4, -2, -1), imported, now)).toEqual({ days: 5 });
  });
});

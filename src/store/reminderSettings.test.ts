/*
 * Reads reminder settings from prepared store texts and writes them back. Each field is repaired
 * on its own, so one bad value does not cost the others; only an entry that cannot be read as a
 * record gives the full default.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_REMINDER,
  readReminderSettings,
  REMINDER_KEY,
  writeReminderSettings,
} from './reminderSettings';
import { fullStore, memoryStore, refusingStore } from './testStores';

describe('the reminder settings', () => {
  // 23:00 is minute 1380, past the quiet start at 1320, so only the time falls back. Weekdays come
  // out sorted and single, without 9 or the text "1".
  it.each([
    ['nothing stored', undefined, DEFAULT_REMINDER],
    ['a damaged entry', '{oops', DEFAULT_REMINDER],
    [
      'a time in the quiet hours',
      '{"enabled":true,"time":"23:00","weekdays":[1]}',
      { enabled: true, time: '19:30', weekdays: [1] },
    ],
    [
      'odd weekdays',
      '{"enabled":true,"time":"07:15","weekdays":[7,3,3,9,"1"]}',
      { enabled: true, time: '07:15', weekdays: [3, 7] },
    ],
    [
      'enabled as a text',
      '{"enabled":"yes","time":"19:30","weekdays":[1]}',
      { enabled: false, time: '19:30', weekdays: [1] },
    ],
  ])('read from %s', (_, text, expected) => {
    // An undefined text leaves the key out altogether, which is different from storing an empty
    // entry.
    expect(readReminderSettings(memoryStore(text === undefined ? {} : { [REMINDER_KEY]: text }))).toEqual(
      expected,
    );
  });

  it('round-trips, and answers false where the store refuses', () => {
    const store = memoryStore();
    const settings = { enabled: true, time: '20:05', weekdays: [1, 3, 5] };
    expect(writeReminderSettings(store, settings)).toBe(true);
    expect(readReminderSettings(store)).toEqual(settings);
    expect(writeReminderSettings(fullStore(), settings)).toBe(false);
    expect(readReminderSettings(refusingStore())).toEqual(DEFAULT_REMINDER);
  });
});

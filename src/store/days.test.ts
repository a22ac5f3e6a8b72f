/*
 * Checks the day-key arithmetic and the labels built on it. Keys are tested as plain text, while
 * cases that start from a moment build it from local fields, so the expected values hold in
 * whichever time zone the tests run. Many rows sit on an edge: month and year ends, leap days, the
 * hour a greeting changes, the last seconds before midnight.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  dateLabel,
  dayLabel,
  dayRange,
  defaultTargetDate,
  diffDays,
  greeting,
  isValidDayKey,
  msUntilNextDay,
  todayKey,
  weekdayLabel,
  weekdayLetter,
} from './days';

// The test command runs this file under Asia/Shanghai and again under America/New_York,
// whose daylight-saving change (2026-03-08, 2026-11-01) falls inside several cases below.
describe('calendar days', () => {
  it.each([
    ['2026-02-28', true],
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-04-31', false],
    ['2026-00-10', false],
    ['2026-2-1', false],
    [' 2026-02-01', false],
    ['2026-02-01 ', false],
    ['2026/02/01', false],
    ['', false],
    [20260201, false],
    [undefined, false],
    ['2026-03-08', true],
    ['2026-11-01', true],
    ['2000-02-29', true],
    ['2100-02-29', false],
    ['2026-06-31', false],
    ['2026-12-31', true],
    ['2026-01-00', false],
  ])('isValidDayKey(%j) is %s', (value, valid) => {
    expect(isValidDayKey(value)).toBe(valid);
  });

  // The validity rule counts month lengths itself, so this compares it with Date over 103 years,
  // including 2000, a leap year, and 2100, which is not one.
  it('agrees with the calendar of Date on every day from 1999 to 2101', () => {
    const pad = (n: number) => String(n).padStart(2, '0');
    // Mismatches are gathered and checked once, so a failure lists all the wrong keys and the loop
    // avoids some 38,000 separate expectations.
    const wrong: string[] = [];
    for (let year = 1999; year <= 2101; year += 1)
      for (let month = 1; month <= 12; month += 1)
        for (let day = 1; day <= 31; day += 1) {
          // Date rolls an impossible day into the next month: 30 February 2026 becomes 2 March, so
          // getDate() gives 2 rather than 30 and the day is not real.
          const real = new Date(year, month - 1, day, 12).getDate() === day;
          const key = `${year}-${pad(month)}-${pad(day)}`;
          if (isValidDayKey(key) !== real) wrong.push(key);
        }
    expect(wrong).toEqual([]);
  });

  // Results from day 1 to 28 take the shortcut without a calendar, such as 7 + 2 = 9. A sum of 0
  // (1 March − 1), 29 or 33 (31 October + 2) goes through UTC dates, so both paths are covered.
  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2026-02-28', 1, '2026-03-01'],
    ['2026-02-02', -1, '2026-02-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-03-07', 2, '2026-03-09'],
    ['2026-10-31', 2, '2026-11-02'],
    ['2026-06-19', -365, '2025-06-19'],
    ['2026-05-05', 0, '2026-05-05'],
  ])('addDays(%s, %i) is %s', (from, n, to) => {
    expect(addDays(from, n)).toBe(to);
  });

  // In New York, 7 to 9 March 2026 spans only 47 hours between local midnights, and 31 October to
  // 2 November spans 49. Both must still count as 2 days.
  it.each([
    ['2026-03-28', '2026-03-30', 2],
    ['2026-03-30', '2026-03-28', -2],
    ['2026-03-07', '2026-03-09', 2],
    ['2026-10-31', '2026-11-02', 2],
    ['2026-01-01', '2027-01-01', 365],
    ['2026-06-19', '2026-06-19', 0],
  ])('diffDays(%s, %s) is %i', (from, to, days) => {
    expect(diffDays(from, to)).toBe(days);
  });

  it('lists a range of days across a month end', () => {
    expect(dayRange('2026-02-27', 3)).toEqual(['2026-02-27', '2026-02-28', '2026-03-01']);
    expect(dayRange('2026-02-27', 0)).toEqual([]);
  });

  it('writes local days and labels', () => {
    // Half past midnight in Shanghai is still 8 June in UTC, so a key taken from the UTC date
    // would fail here.
    const moment = new Date(2027, 5, 9, 0, 30);
    expect(todayKey(moment)).toBe('2027-06-09');
    expect(dayLabel('2027-06-09')).toBe('6月9日');
    expect(weekdayLabel(moment)).toBe('周三');
    expect(dateLabel(moment)).toBe('6月9日 周三');
    expect(weekdayLetter('2027-06-09')).toBe('三');
    expect(weekdayLetter('2026-03-08')).toBe('日');
  });

  // A greeting's end hour is exclusive: 10 is still morning, but 11 already belongs to the next
  // greeting.
  it.each([
    [0, '夜深了'],
    [5, '夜深了'],
    [6, '早上好'],
    [10, '早上好'],
    [11, '中午好'],
    [13, '下午好'],
    [17, '下午好'],
    [18, '晚上好'],
    [23, '晚上好'],
  ])('greeting(%i) is %s', (hour, text) => {
    expect(greeting(hour)).toBe(text);
  });

  it.each([
    [new Date(2026, 5, 19, 23, 59, 58), '2026-06-19'],
    [new Date(2026, 5, 20, 0, 0, 0), '2027-06-19'],
    [new Date(2026, 0, 1, 8), '2026-06-19'],
    [new Date(2026, 11, 30, 8), '2027-06-19'],
  ])('defaultTargetDate(%s) is %s', (moment, day) => {
    expect(defaultTargetDate(moment)).toBe(day);
  });

  it.each([
    new Date(2026, 2, 10, 22, 0),
    new Date(2026, 2, 7, 23, 59, 59),
    new Date(2026, 2, 8, 0, 0, 0),
    new Date(2026, 9, 31, 12, 30),
    new Date(2026, 11, 31, 23, 59, 59, 500),
  ])('msUntilNextDay(%s) ends just past the next midnight', (moment) => {
    const then = new Date(moment.getTime() + msUntilNextDay(moment));
    expect(todayKey(then)).toBe(addDays(todayKey(moment), 1));
    // The wait ends one second past midnight, so two seconds earlier must still be the old day.
    // Together with the line above, this rules out waking too early or a day late.
    expect(todayKey(new Date(then.getTime() - 2000))).toBe(todayKey(moment));
  });
});

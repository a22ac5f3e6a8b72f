/*
 * Checks the calendar from the bottom up: weekday arithmetic, the first day drawn, whole calendars
 * with their month labels, the text of a cell and the shading. Dates are fixed strings and each
 * case passes its own today, so the results do not move with the clock. The dates are picked for
 * awkward places, such as year ends, leap days, the 53-week limit and days after today. Small
 * helpers turn a calendar into short day keys or find one cell in it, which keeps the expected
 * grids readable.
 */
import { describe, expect, it } from 'vitest';
import { emptyDayActivity, type DayActivity } from '../../store/studyData';
import {
  calendarDayText,
  calendarFirstDay,
  mondayOf,
  shadeBands,
  shadeStep,
  weekdayIndex,
  yearCalendar,
  type YearCalendar,
} from './yearCalendar';

/**
 * `correct` defaults to all answers of the day, so accuracy is 100% unless a case says otherwise.
 */
const day = (reviewed: number, quiz = 0, correct = reviewed + quiz, extra: Partial<DayActivity> = {}) => ({
  ...emptyDayActivity,
  reviewed,
  quiz,
  correct,
  ...extra,
});

/** The drawn days of each week column, the empty places as dots. */
const columns = (calendar: YearCalendar) =>
  calendar.weeks.map((week) => week.days.map((cell) => cell?.day.slice(5) ?? '·'));
/**
 * Gives undefined for a day that is not drawn; the empty places are null and match no key.
 */
const cellOf = (calendar: YearCalendar, key: string) =>
  calendar.weeks.flatMap((week) => week.days).find((cell) => cell?.day === key);

describe('weekdayIndex and mondayOf', () => {
  // For 2020-12-31 the distance to the reference Monday is -1096 days, whose remainder by 7 is -4
  // in JavaScript. Adding 7 before the second remainder makes it 3, a Thursday; without that step
  // the index would be negative.
  it.each([
    ['2024-01-01', 0, '2024-01-01'],
    ['2020-12-31', 3, '2020-12-28'], // before the reference Monday
    ['2026-12-31', 3, '2026-12-28'],
    ['2027-01-01', 4, '2026-12-28'], // the week runs across the year end
    ['2027-01-03', 6, '2026-12-28'],
    ['2027-01-04', 0, '2027-01-04'],
    ['2028-02-29', 1, '2028-02-28'], // a leap day
    ['2028-03-01', 2, '2028-02-28'],
    ['2100-03-01', 0, '2100-03-01'], // 2100 has no leap day
  ])('%s is weekday %i of the week from %s', (key, index, monday) => {
    expect(weekdayIndex(key)).toBe(index);
    expect(mondayOf(key)).toBe(monday);
  });
});

describe('calendarFirstDay', () => {
  const today = '2027-01-06'; // a Wednesday; 52 weeks before its Monday is 2026-01-05
  // A first study day beyond the limit is moved to the limit, not skipped: with answers on
  // 2025-06-01 the calendar opens on 2026-01-05, although the next day with answers is 2026-12-20.
  it.each([
    ['nothing studied: today', {}, today],
    ['only days after today: today', { '2027-01-08': day(9) }, today],
    [
      'a day with only an explanation is no study day',
      { '2026-12-01': day(0, 0, 0, { selfExplained: 2 }) },
      today,
    ],
    ['the first day with answers', { '2026-12-20': day(3), '2027-01-02': day(1) }, '2026-12-20'],
    ['no further back than 53 weeks', { '2025-06-01': day(3), '2026-12-20': day(1) }, '2026-01-05'],
    ['the earliest Monday itself', { '2026-01-05': day(1) }, '2026-01-05'],
  ])('%s', (_, activity, first) => {
    expect(calendarFirstDay(activity, today)).toBe(first);
  });
});

describe('yearCalendar: days, weeks and month labels', () => {
  it('runs across the year end from a Sunday start to a Wednesday today', () => {
    // The first day is a Sunday, so its column has six empty places before it. The 40 answers on
    // 2027-01-08 lie after today and must not show up in the grid or the count.
    const activity = { '2026-12-20': day(2), '2026-12-31': day(4, 3, 5), '2027-01-08': day(40) };
    const calendar = yearCalendar(activity, '2027-01-06', '2027-06-19', 20);
    expect(calendar.first).toBe('2026-12-20');
    expect(calendar.weeks.map((week) => week.monday)).toEqual([
      '2026-12-14',
      '2026-12-21',
      '2026-12-28',
      '2027-01-04',
    ]);
    expect(columns(calendar)).toEqual([
      ['·', '·', '·', '·', '·', '·', '12-20'],
      ['12-21', '12-22', '12-23', '12-24', '12-25', '12-26', '12-27'],
      ['12-28', '12-29', '12-30', '12-31', '01-01', '01-02', '01-03'],
      ['01-04', '01-05', '01-06', '·', '·', '·', '·'],
    ]);
    // 1 January is a Friday in the column that starts on 28 December, and the label goes over the
    // column holding the month's first drawn day, hence week 2 and not 3.
    expect(calendar.months).toEqual([
      { week: 0, text: '12月' },
      { week: 2, text: '1月' },
    ]);
    // The day after today is neither drawn nor counted.
    expect(calendar.studyDays).toBe(2);
    // 5 correct of 4 + 3 answers is 71.4, shown as 71. The year is named because it differs from
    // today's.
    expect(cellOf(calendar, '2026-12-31')?.text).toBe('2026年12月31日 · 回响 4 · 校验 3 · 正确率 71%');
    expect(cellOf(calendar, '2027-01-06')?.text).toBe('1月6日（今天） · 这天没有作答');
    expect(calendar.targetShown).toBe(false);
  });

  it('draws the leap day, and a first label too close to the next gives way', () => {
    // February would be labelled at column 0 and March at column 1. One column apart is less than
    // the two a label needs, so the first label is dropped.
    const calendar = yearCalendar({ '2028-02-24': day(1) }, '2028-03-02', '2028-02-29', 20);
    expect(columns(calendar)).toEqual([
      ['·', '·', '·', '02-24', '02-25', '02-26', '02-27'],
      ['02-28', '02-29', '03-01', '03-02', '·', '·', '·'],
    ]);
    expect(calendar.months).toEqual([{ week: 1, text: '3月' }]);
    expect(cellOf(calendar, '2028-02-29')).toMatchObject({
      isTarget: true,
      text: '2月29日（目标日） · 这天没有作答',
    });
    expect(calendar.targetShown).toBe(true);
  });

  it('keeps a first label with room beside it and labels each month once', () => {
    // The January and February labels are exactly two columns apart, the smallest distance at
    // which the first one stays.
    const calendar = yearCalendar({ '2028-01-19': day(1) }, '2028-03-08', '2028-06-19', 20);
    expect(calendar.months).toEqual([
      { week: 0, text: '1月' },
      { week: 2, text: '2月' },
      { week: 6, text: '3月' },
    ]);
  });

  it('reaches back 53 weeks at most: today’s week and the 52 before it', () => {
    const calendar = yearCalendar(
      { '2025-01-01': day(1), '2026-06-01': day(2) },
      '2027-03-03',
      '2027-06-19',
      20,
    );
    expect(calendar.weeks).toHaveLength(53);
    expect(calendar.first).toBe('2026-03-02');
    // 52 full weeks and the Monday to Wednesday of today's week make 364 + 3 = 367 days; the
    // filter drops the null places after today.
    expect(calendar.weeks.flatMap((week) => week.days).filter(Boolean)).toHaveLength(367);
    expect(calendar.studyDays).toBe(1);
    // March is labelled at both ends because months are compared together with their year: 2026-03
    // and 2027-03 are different months.
    expect(calendar.months[0]).toEqual({ week: 0, text: '3月' });
    expect(calendar.months.at(-1)).toEqual({ week: 52, text: '3月' });
  });

  it('draws today alone for a fresh record', () => {
    const calendar = yearCalendar({}, '2027-03-03', '2027-06-19', 20);
    expect(columns(calendar)).toEqual([['·', '·', '03-03', '·', '·', '·', '·']]);
    expect(calendar.studyDays).toBe(0);
  });
});

describe('the day text', () => {
  const today = '2027-03-03';
  // 23 of 28 is 82.1 and shows 82; 1 of 8 is 12.5 and shows 13; 7 of 8 is 87.5 and shows 88. With
  // 9 correct but 2 answers, the correct count is first cut to 2, which gives 100.
  it.each([
    ['every figure', '2027-02-14', day(18, 10, 23), '2月14日 · 回响 18 · 校验 10 · 正确率 82%'],
    ['a half rounds up', '2027-02-01', day(8, 0, 1), '2月1日 · 回响 8 · 校验 0 · 正确率 13%'],
    ['quiz answers alone', '2027-02-02', day(0, 8, 7), '2月2日 · 回响 0 · 校验 8 · 正确率 88%'],
    [
      'more correct than answered stays at 100',
      '2027-02-03',
      day(2, 0, 9),
      '2月3日 · 回响 2 · 校验 0 · 正确率 100%',
    ],
    ['an earlier year is named', '2026-03-14', day(1, 0, 0), '2026年3月14日 · 回响 1 · 校验 0 · 正确率 0%'],
  ])('%s', (_, key, activity, text) => {
    const calendar = yearCalendar({ [key]: activity }, today, '2027-06-19', 20);
    expect(cellOf(calendar, key)?.text).toBe(text);
  });

  it('names today and the target day', () => {
    const base = { day: today, reviewed: 1, quiz: 0, accuracy: 100 };
    expect(calendarDayText({ ...base, isToday: true, isTarget: true }, today)).toBe(
      '3月3日（今天）（目标日） · 回响 1 · 校验 0 · 正确率 100%',
    );
    // A null accuracy alone selects the wording for no answers, even though `reviewed` is still 1
    // in this cell.
    expect(calendarDayText({ ...base, accuracy: null, isToday: false, isTarget: true }, today)).toBe(
      '3月3日（目标日） · 这天没有作答',
    );
  });
});

describe('shade steps', () => {
  // Quarter and half of the goal are rounded up. For 7 they are 2 and 4, which gives the bands 1,
  // 2–3, 4–6 and 7+. For 5 they are 2 and 3, so the first two bands hold one value each and print
  // it without a dash.
  it.each([
    [20, ['0', '1–4', '5–9', '10–19', '20+']],
    [5, ['0', '1', '2', '3–4', '5+']],
    [6, ['0', '1', '2', '3–5', '6+']],
    [7, ['0', '1', '2–3', '4–6', '7+']],
    [100, ['0', '1–24', '25–49', '50–99', '100+']],
    [2, ['0', '1', '2', '3–4', '5+']], // below the smallest goal: as 5
  ])('a daily goal of %i gives the legend %j', (goal, texts) => {
    expect(shadeBands(goal).map((band) => band.text)).toEqual(texts);
  });

  // The bands for 20 start at 0, 1, 5, 10 and 20, and the counts lie on either side of each start.
  // The last band has no upper end, so 500 is still step 4.
  it.each([
    [0, 0],
    [1, 1],
    [4, 1],
    [5, 2],
    [9, 2],
    [10, 3],
    [19, 3],
    [20, 4],
    [500, 4],
  ])('%i answers against a goal of 20 is step %i', (answered, step) => {
    expect(shadeStep(answered, shadeBands(20))).toBe(step);
  });

  it('shades a drawn day by its answers, reviews and quiz together', () => {
    const calendar = yearCalendar(
      { '2027-03-01': day(6, 4), '2027-03-02': day(0, 3) },
      '2027-03-03',
      '2027-06-19',
      20,
    );
    // 1 March 2027 is a Monday, so the three drawn days fill the first places of the column: 6 + 4
    // = 10 reaches half the goal and step 3, 3 quiz answers give step 1, and today has none.
    expect(calendar.weeks[0]?.days.slice(0, 3).map((cell) => cell?.step)).toEqual([3, 1, 0]);
  });
});

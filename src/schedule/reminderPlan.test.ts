import { describe, expect, it } from 'vitest';
import { cards } from '../content/catalog';
import { addDays, isoWeekday } from '../store/days';
import { defaultProgress, defaultStudyData, type StudyData } from '../store/studyData';
import { buildDailyQueue } from './dailyQueue';
import {
  DEFAULT_REMINDER,
  isReminderTime,
  planReminders,
  reminderText,
  type ReminderSettings,
} from './reminderPlan';

// Wednesday 10 March 2027, 09:00.
const now = new Date(2027, 2, 10, 9, 0);
const today = '2027-03-10';
const on: ReminderSettings = { ...DEFAULT_REMINDER, enabled: true };
const base = defaultStudyData(now);
const core = cards.filter((card) => card.tier !== 'sprint');

/** Every core card learned, due on the given day (so no new card is left to introduce). */
function allLearned(due: string, target = '2027-06-19'): StudyData {
  const progress = Object.fromEntries(
    core.map((card) => [
      card.id,
      {
        ...defaultProgress,
        state: 'review' as const,
        totalReviews: 2,
        interval: 10,
        due,
        lastReviewedAt: '2027-02-20',
      },
    ]),
  );
  return { ...base, settings: { ...base.settings, targetDate: target }, progress };
}

describe('planReminders', () => {
  it.each<[string, ReminderSettings, Date, string[]]>([
    ['off', DEFAULT_REMINDER, now, []],
    [
      'every day, from today at 19:30',
      on,
      now,
      ['03-10', '03-11', '03-12', '03-13', '03-14', '03-15', '03-16'],
    ],
    [
      'after today’s time has passed',
      on,
      new Date(2027, 2, 10, 20, 0),
      ['03-11', '03-12', '03-13', '03-14', '03-15', '03-16'],
    ],
    ['on Mondays and Thursdays only', { ...on, weekdays: [1, 4] }, now, ['03-11', '03-15']],
    ['at 22:30, in the quiet hours', { ...on, time: '22:30' }, now, []],
    ['at 06:59, in the quiet hours', { ...on, time: '06:59' }, now, []],
  ])('%s', (_, settings, moment, days) => {
    expect(planReminders(base, settings, moment).map((reminder) => reminder.day.slice(5))).toEqual(days);
  });

  it('fires at the chosen local time with an id of its day', () => {
    const [first] = planReminders(base, { ...on, time: '07:05' }, new Date(2027, 2, 10, 6, 0));
    expect(first).toMatchObject({ id: 20270310, day: today });
    expect([first?.at.getHours(), first?.at.getMinutes()]).toEqual([7, 5]);
  });

  it('names what home would show on each day, and skips a day with nothing left', () => {
    // Everything learned, due on Friday: Wednesday and Thursday are done, Friday has them all.
    const data = allLearned('2027-03-12');
    const plan = planReminders(data, on, now, 3);
    expect(plan.map((reminder) => [reminder.day, reminder.body])).toEqual([
      ['2027-03-12', `今天有 ${buildDailyQueue(data, '2027-03-12').total} 张卡等你回响`],
    ]);
  });
});

describe('reminderText', () => {
  it.each([
    ['thirty-one days before the target', 31, ''],
    ['thirty days before the target', 30, ' · 距目标日还有 30 天'],
    ['eight days before the target', 8, ' · 距目标日还有 8 天'],
  ])('%s', (_, left, tail) => {
    const data = allLearned(today, addDays(today, left));
    expect(reminderText(data, today)).toBe(`今天有 ${core.length} 张卡等你回响${tail}`);
  });

  it('speaks of the exam week’s share in the last seven days', () => {
    // Due after the target and last seen before the week began: every card waits for the week.
    const data = allLearned('2027-04-30', addDays(today, 5));
    expect(reminderText(data, today)).toMatch(/^考前总回顾 · 距目标日 5 天：今天 \d+ 张卡再见一面$/);
  });

  it('says nothing on a day with nothing waiting', () => {
    expect(reminderText(allLearned('2027-04-30'), today)).toBeUndefined();
  });
});

describe('reminder times and days', () => {
  it.each([
    ['07:00', true],
    ['21:59', true],
    ['22:00', false],
    ['06:59', false],
    ['7:00', false],
    ['24:00', false],
  ])('%s may be used: %s', (time, ok) => {
    expect(isReminderTime(time)).toBe(ok);
  });

  it('numbers the weekdays from Monday', () => {
    expect(['2027-03-08', '2027-03-10', '2027-03-14'].map(isoWeekday)).toEqual([1, 3, 7]);
  });
});

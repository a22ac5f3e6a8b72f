import { describe, expect, it } from 'vitest';
import { cards } from '../content/catalog';
import { addDays } from '../store/days';
import {
  defaultProgress,
  defaultStudyData,
  emptyDayActivity,
  type CardProgress,
  type StudyData,
} from '../store/studyData';
import {
  answeredCount,
  dueForecast,
  labStats,
  masteryWeight,
  overallStats,
  streakDays,
  subjectStats,
} from './statistics';

const today = '2027-03-01';
const fresh = defaultStudyData(new Date(2027, 2, 1, 9));
const progress = (state: CardProgress['state'], due: string | null = '2027-04-01'): CardProgress => ({
  ...defaultProgress,
  state,
  due,
  totalReviews: state === 'new' ? 3 : 1,
});
const withProgress = (entries: Record<string, CardProgress>): StudyData => ({ ...fresh, progress: entries });
const answered = (reviewed: number, quiz = 0) => ({ ...emptyDayActivity, reviewed, quiz });
const englishIds = cards.filter((card) => card.subject === 'english').map((card) => card.id);

describe('mastery', () => {
  it.each([
    ['mastered', 1],
    ['review', 0.72],
    ['learning', 0.35],
    ['new', 0],
    [undefined, 0],
  ])('weighs %s as %d', (state, weight) => {
    expect(masteryWeight(state)).toBe(weight);
  });

  it('gives a fresh record nothing but the catalog sizes', () => {
    expect(overallStats(fresh, today)).toMatchObject({
      total: 388,
      introduced: 0,
      masteryPercent: 0,
      streak: 0,
      answered: 0,
      accuracy: 0,
      wrongCount: 0,
      sprintTotal: 40,
      sprintIntroduced: 0,
    });
    expect(dueForecast(fresh, today).every((entry) => entry.count === 0)).toBe(true);
    expect(labStats(fresh)).toEqual({ completed: 0, total: 6 });
  });

  it('averages over every card of the scope, so unstudied cards pull it down', () => {
    const one = withProgress({ [cards[0]?.id ?? '']: progress('mastered') });
    const two = withProgress({
      [cards[0]?.id ?? '']: progress('mastered'),
      [cards[1]?.id ?? '']: progress('mastered'),
    });
    expect(overallStats(one, today).masteryPercent).toBe(0);
    expect(overallStats(two, today).masteryPercent).toBe(1);
    const english = Object.fromEntries([
      ...englishIds.slice(0, 10).map((id) => [id, progress('mastered')]),
      ...englishIds.slice(10, 20).map((id) => [id, progress('review', today)]),
    ]);
    expect(subjectStats(withProgress(english), 'english', today)).toEqual({
      total: 68,
      introduced: 20,
      mastered: 10,
      dueNow: 10,
      masteryPercent: 25,
    });
  });

  it('treats a record marked new as new even with reviews', () => {
    const data = withProgress({ [englishIds[0] ?? '']: progress('new', today) });
    expect(subjectStats(data, 'english', today).introduced).toBe(0);
    expect(dueForecast(data, today)[0]?.count).toBe(0);
  });
});

describe('streaks and answers', () => {
  it.each([
    ['yesterday and the day before, not today', [-1, -2], 2],
    ['today only', [0], 1],
    ['today and two days ago', [0, -2], 1],
    ['nothing', [], 0],
  ])('counts %s', (_, offsets, streak) => {
    const activity = Object.fromEntries(offsets.map((n) => [addDays(today, n), answered(1)]));
    expect(streakDays(activity, today)).toBe(streak);
  });

  it('does not count a day with only explanations', () => {
    expect(streakDays({ [today]: { ...emptyDayActivity, selfExplained: 3 } }, today)).toBe(0);
  });

  it('never counts more than 3650 days', () => {
    const activity = Object.fromEntries(
      Array.from({ length: 3700 }, (_, i) => [addDays(today, -i), answered(1)]),
    );
    expect(streakDays(activity, today)).toBe(3650);
  });

  it.each([
    [2, 3, 67],
    [23, 40, 58],
    [29, 200, 15],
  ])('rounds %i correct of %i answers to %i percent, halves up', (correct, total, accuracy) => {
    const data = { ...fresh, activity: { [today]: { ...answered(total), correct } } };
    expect(overallStats(data, today).accuracy).toBe(accuracy);
  });

  it('adds review and quiz answers and rounds the accuracy', () => {
    expect(answeredCount(undefined)).toBe(0);
    expect(answeredCount({ reviewed: 2 })).toBe(2);
    const data = { ...fresh, activity: { [today]: { ...answered(2, 1), correct: 2 } } };
    expect(overallStats(data, today)).toMatchObject({ answered: 3, correct: 2, accuracy: 67 });
  });

  it('leaves a day after today out of every figure until it comes', () => {
    const later = addDays(today, 2);
    const data = {
      ...fresh,
      activity: { [today]: { ...answered(2), correct: 2 }, [later]: { ...answered(8), selfExplained: 1 } },
    };
    expect(overallStats(data, today)).toMatchObject({ answered: 2, accuracy: 100, selfExplained: 0 });
    expect(overallStats(data, later)).toMatchObject({ answered: 10, accuracy: 20, selfExplained: 1 });
  });

  it('counts only wrong-book entries of catalog cards', () => {
    const entry = { count: 1, firstAt: today, lastAt: today };
    const data = { ...fresh, wrongBook: { [cards[0]?.id ?? '']: entry, 'zz-001': entry } };
    expect(overallStats(data, today).wrongCount).toBe(1);
  });
});

describe('dueForecast', () => {
  it('counts overdue cards on today and leaves out cards beyond the last day', () => {
    const [a, b, c, d] = englishIds;
    const data = withProgress({
      [a ?? '']: progress('review', addDays(today, -3)),
      [b ?? '']: progress('review', today),
      [c ?? '']: progress('review', addDays(today, 6)),
      [d ?? '']: progress('review', addDays(today, 7)),
    });
    const forecast = dueForecast(data, today);
    expect(forecast.map((entry) => entry.count)).toEqual([2, 0, 0, 0, 0, 0, 1]);
    expect(forecast[6]?.day).toBe('2027-03-07');
  });
});

describe('labStats', () => {
  it('counts completed labs of the six', () => {
    const data = {
      ...fresh,
      labProgress: { density: { completedAt: today }, quadratic: { completedAt: today } },
    };
    expect(labStats(data)).toEqual({ completed: 2, total: 6 });
  });
});

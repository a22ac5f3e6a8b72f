import { describe, expect, it } from 'vitest';
import { defaultProgress, defaultStudyData, isNewProgress } from './studyData';

describe('a fresh learning record', () => {
  it('has the default settings, zeroed cause counters and nothing studied', () => {
    const data = defaultStudyData(new Date(2026, 11, 30, 9));
    expect(data.settings).toEqual({
      name: '同学',
      targetDate: '2027-06-19',
      dailyNewLimit: 12,
      dailyGoal: 20,
      goal: 'zju',
    });
    expect(Object.entries(data.errorCauses)).toEqual([
      ['concept', 0],
      ['reading', 0],
      ['calculation', 0],
      ['method', 0],
      ['confusion', 0],
    ]);
    expect(data.progress).toEqual({});
    expect(isNewProgress(data.progress['yw-001'])).toBe(true);
  });

  it.each([
    ['no record', undefined, true],
    ['no reviews', { ...defaultProgress, state: 'review' as const }, true],
    ['state new', { ...defaultProgress, totalReviews: 3 }, true],
    ['studied', { ...defaultProgress, totalReviews: 1, state: 'learning' as const }, false],
  ])('isNewProgress with %s is %s', (_, progress, expected) => {
    expect(isNewProgress(progress)).toBe(expected);
  });
});

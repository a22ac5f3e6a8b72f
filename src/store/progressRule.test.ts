/*
 * Checks the progress rule in two ways: properties over generated cards and ratings, and fixed
 * examples with their exact intervals and labels. A generated starting point goes through
 * updateProgress, and each result is held against the bounds shared by all ratings, then fed into
 * the next step. The days are fixed or derived from fixed ones, so due dates never depend on the
 * clock.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addDays, isValidDayKey } from './days';
import { defaultProgress, type CardProgress, type Rating } from './studyData';
import {
  estimatedMinutes,
  intervalLabel,
  previewProgress,
  ratingLabels,
  updateProgress,
} from './progressRule';

const today = '2027-03-01';
const ratings: Rating[] = [0, 1, 2, 3];
/**
 * The four labels come in the order of the ratings, 0 to 3, each previewed from the same starting
 * card.
 */
const labelsFor = (progress: CardProgress | undefined) =>
  ratings.map((rating) => intervalLabel(previewProgress(progress, rating, today)));

const ratingArb = fc.constantFrom<Rating>(0, 1, 2, 3);
const dayArb = fc.integer({ min: 0, max: 3000 }).map((n) => addDays('2026-01-01', n));
// Every kind of stored starting point, including the edges a sanitized record may hold.
const progressArb: fc.Arbitrary<CardProgress | undefined> = fc.oneof(
  fc.constant(undefined),
  fc.constant(defaultProgress),
  fc
    .record({
      ease: fc.integer({ min: 130, max: 300 }).map((n) => n / 100),
      interval: fc.integer({ min: 0, max: 3650 }),
      reps: fc.integer({ min: 0, max: 500 }),
      lapses: fc.integer({ min: 0, max: 50000 }),
      state: fc.constantFrom<CardProgress['state']>('new', 'learning', 'review', 'mastered'),
      totalReviews: fc.integer({ min: 0, max: 100000 }),
      due: dayArb,
    })
    .map((p): CardProgress => ({
      ...p,
      totalCorrect: Math.floor(p.totalReviews / 2),
      lastReviewedAt: null,
      lastResult: null,
    })),
);

/**
 * Holds for a result of updateProgress, not for a stored starting point: a fresh result has at
 * least one review, a due day and a state other than 'new'.
 */
function expectWithinBounds(p: CardProgress, day: string, rating: Rating): void {
  expect(p.ease).toBeGreaterThanOrEqual(1.3);
  expect(p.ease).toBeLessThanOrEqual(3);
  // Rounding again must change nothing, which shows that the ease was stored with at most two
  // decimals.
  expect(Math.round(p.ease * 100) / 100).toBe(p.ease);
  expect(Number.isInteger(p.interval) && p.interval >= 0 && p.interval <= 3650).toBe(true);
  expect(Number.isInteger(p.reps) && p.reps >= 0 && p.reps <= 500).toBe(true);
  expect(Number.isInteger(p.lapses) && p.lapses >= 0 && p.lapses <= 50000).toBe(true);
  expect(p.totalReviews).toBeGreaterThanOrEqual(1);
  expect(p.totalReviews).toBeLessThanOrEqual(100000);
  expect(p.totalCorrect).toBeGreaterThanOrEqual(0);
  expect(p.totalCorrect).toBeLessThanOrEqual(p.totalReviews);
  expect(['learning', 'review', 'mastered']).toContain(p.state);
  // Checked in both directions, because the state follows from the new interval alone: 20 days is
  // still 'review', and a mastered card rated 0 falls back to 'learning'.
  expect(p.state === 'mastered').toBe(p.interval >= 21);
  expect(isValidDayKey(p.due)).toBe(true);
  expect(p.due).toBe(addDays(day, p.interval));
  expect(p.lastReviewedAt).toBe(day);
  expect(p.lastResult).toBe(rating);
}

describe('updateProgress', () => {
  it('keeps every field within its bounds over any sequence of ratings', () => {
    fc.assert(
      fc.property(
        progressArb,
        fc.array(fc.tuple(ratingArb, fc.integer({ min: 0, max: 40 })), { maxLength: 40 }),
        (start, steps) => {
          let progress = start;
          let day = today;
          for (const [rating, gap] of steps) {
            // A gap of 0 keeps the same day, so runs also cover several ratings of one card within
            // a day.
            day = addDays(day, gap);
            const before = progress ?? defaultProgress;
            const next = updateProgress(progress, rating, day);
            expectWithinBounds(next, day, rating);
            // The counter stops at 100000, so a card starting there stays there instead of
            // growing.
            expect(next.totalReviews).toBe(Math.min(100000, before.totalReviews + 1));
            progress = next;
          }
        },
      ),
    );
  });

  it('rates 0 back to today and counts a lapse only for a learned card', () => {
    fc.assert(
      fc.property(progressArb, (start) => {
        const next = updateProgress(start, 0, today);
        expect(next.interval).toBe(0);
        expect(next.due).toBe(today);
        // Judged by the state before the rating, since the new state is 'learning' after any 0.
        // Forgetting a card that is new or still being learned adds no lapse.
        const learned = start?.state === 'review' || start?.state === 'mastered';
        expect(next.lapses).toBe(Math.min(50000, (start?.lapses ?? 0) + (learned ? 1 : 0)));
      }),
    );
  });

  it('gives 模糊 a strictly shorter interval than 记得, and 熟练 at least as long, from every state', () => {
    fc.assert(
      fc.property(progressArb, (start) => {
        const [fuzzy, remembered, effortless] = [1, 2, 3].map((r) =>
          updateProgress(start, r as Rating, today),
        );
        // The upper clamp of one day below the remembered interval keeps this strict. With reps 1
        // and a stored interval of 3650, remembering gives 3 days, and 3650 × 1.2 = 4380 is cut to
        // 2.
        expect(fuzzy?.interval).toBeLessThan(remembered?.interval ?? 0);
        // Equal only at the cap, where both are 3650; below it the bonus adds at least one day.
        expect(effortless?.interval).toBeGreaterThanOrEqual(remembered?.interval ?? 0);
      }),
    );
  });

  it('is pure: previewing changes nothing and repeats exactly', () => {
    const start = { ...defaultProgress, state: 'review' as const, interval: 10, reps: 3, totalReviews: 3 };
    const copy = structuredClone(start);
    expect(previewProgress(start, 2, today)).toEqual(updateProgress(start, 2, today));
    expect(start).toEqual(copy);
  });

  // With an ease of 2.5, the 10-day card gives 10 × 1.2 = 12, 10 × 2.5 = 25 and 25 × 1.3 = 32.5,
  // rounded to 33. For the new card 1 × 1.3 would round back to 1, so the one-day minimum step
  // makes it 2.
  it.each([
    ['a new card', undefined, ['今天再练', '今天再练', '1 天后', '2 天后']],
    [
      'a card at a 10-day interval',
      {
        ...defaultProgress,
        state: 'review' as const,
        interval: 10,
        reps: 3,
        totalReviews: 3,
        totalCorrect: 3,
      },
      ['今天再练', '12 天后', '25 天后 · 已掌握', '33 天后 · 已掌握'],
    ],
  ])('labels the four rating buttons for %s', (_, progress, labels) => {
    expect(labelsFor(progress)).toEqual(labels);
  });

  it('walks a new card through 1, 3 and then ease-scaled days', () => {
    let progress: CardProgress | undefined;
    const intervals: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      progress = updateProgress(progress, 2, today);
      intervals.push(progress.interval);
    }
    // The first two steps are fixed; then 3 × 2.5 = 7.5 rounds to 8, and 8 × 2.5 = 20. That is one
    // day short of mastered, so only the fifth rating crosses 21.
    expect(intervals).toEqual([1, 3, 8, 20]);
    expect(progress?.state).toBe('review');
    expect(updateProgress(progress, 2, today).state).toBe('mastered');
  });
});

describe('labels and estimates', () => {
  it.each([
    [{ ...defaultProgress, interval: 0, state: 'learning' as const }, '今天再练'],
    [{ ...defaultProgress, interval: 3, state: 'review' as const }, '3 天后'],
    [{ ...defaultProgress, interval: 12, state: 'mastered' as const }, '12 天后 · 已掌握'],
  ])('intervalLabel of %o is %s', (progress, label) => {
    // The suffix follows the state and not the interval, as the 12-day mastered row shows.
    expect(intervalLabel(progress)).toBe(label);
  });

  it.each([
    [0, 1],
    [1, 1],
    [3, 2],
    [24, 12],
  ])('estimatedMinutes(%i) is %i', (n, minutes) => {
    // Three cards take 1.5 minutes, rounded up to 2; no cards still give 1.
    expect(estimatedMinutes(n)).toBe(minutes);
  });

  it('names the ratings', () => {
    // Object.values lists integer keys in ascending order, so this also ties each name to its
    // rating number.
    expect(Object.values(ratingLabels)).toEqual(['忘记', '模糊', '记得', '熟练']);
  });
});

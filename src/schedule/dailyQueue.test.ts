/*
 * Checks the seeded random helpers first and then the daily queue built on them, because the order
 * of new cards is only repeatable if hash, generator and shuffle give exact values. The queue
 * tests start from one fresh record and lay progress or today's activity over copies of it. Day
 * and catalog are passed in explicitly, so the results do not depend on the clock or the real card
 * index.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultProgress,
  defaultStudyData,
  emptyDayActivity,
  type CardProgress,
  type StudyData,
} from '../store/studyData';
import { buildDailyQueue, reviewOrder } from './dailyQueue';
import { hashText, seededRandom, shuffle } from './random';
import { fixtureCatalog } from './testCards';

const today = '2027-03-01';
const cards = fixtureCatalog(6);
/**
 * Months count from 0 in Date, so this is 1 March 2027, the same day as today.
 */
const fresh = defaultStudyData(new Date(2027, 2, 1, 9));

function studied(due: string, lapses = 0): CardProgress {
  return { ...defaultProgress, state: 'review', interval: 3, reps: 2, totalReviews: 2, due, lapses };
}

/**
 * The activity is replaced as a whole. With nothing learned it is left empty, so the queue has to
 * take a missing day as 0.
 */
function withProgress(data: StudyData, progress: Record<string, CardProgress>, newLearned = 0): StudyData {
  return {
    ...data,
    progress,
    activity: newLearned ? { [today]: { ...emptyDayActivity, newLearned } } : {},
  };
}

describe('seeded shuffling', () => {
  it('hashes with 32-bit FNV-1a', () => {
    expect(hashText('')).toBe(2166136261);
    // These values are fixed on purpose: a changed hash would reshuffle the new cards of every
    // pupil's day.
    expect(hashText('a')).toBe(3826002220);
    // Worked out apart from this code, with exact integer arithmetic over the UTF-16 code units.
    expect(hashText('2027-03-01|同学|388')).toBe(3368381217);
    expect(hashText('2027-03-01|小林|388')).toBe(2253911509);
  });

  it('draws the mulberry32 sequence, and treats seed 0 as 1', () => {
    const first = seededRandom(1);
    const values = [first(), first(), first()];
    // mulberry32(1) starts with 0.6270739405881613, the value its reference code gives.
    expect(values[0]).toBe(0.6270739405881613);
    // Multiplying by 2^32 turns the fractions back into the generator's 32-bit integers, which can
    // be compared exactly.
    expect(values.map((v) => v * 4294967296)).toEqual([2693262067, 11749833, 2265367787]);
    expect(seededRandom(0)()).toBe(seededRandom(1)());
  });

  it('shuffles a copy top-down, one draw per step', () => {
    const draws: number[] = [];
    const list = ['a', 'b', 'c', 'd'];
    const result = shuffle(list, () => {
      draws.push(draws.length);
      return 0;
    });
    // j = 0 at every step: swap 3↔0, 2↔0, 1↔0.
    expect(result).toEqual(['b', 'c', 'd', 'a']);
    // Four items need three draws, since the last position left has nothing to swap with. An extra
    // draw would shift any later use of the same generator.
    expect(draws).toHaveLength(3);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('buildDailyQueue', () => {
  it('gives a fresh record the daily allowance of new core cards and nothing due', () => {
    const queue = buildDailyQueue(fresh, today, cards);
    expect(queue).toMatchObject({ due: [], dueCount: 0, newCount: 12, total: 12, remainingNew: 12 });
    expect(new Set(queue.newIds).size).toBe(12);
    expect(queue.newIds.every((id) => !id.endsWith('-061') && !id.endsWith('-062'))).toBe(true);
  });

  it('draws exactly the seeded shuffle of the candidates in catalog order', () => {
    // The shuffle permutes positions, so the candidates must enter in catalog order and be cut to
    // 12 only afterwards. Cutting first would offer the same leading cards day after day.
    const candidates = cards.filter((card) => card.tier === undefined).map((card) => card.id);
    const expected = shuffle(candidates, seededRandom(hashText(`${today}|同学|${cards.length}`))).slice(
      0,
      12,
    );
    expect(buildDailyQueue(fresh, today, cards).newIds).toEqual(expected);
  });

  it('is stable for the same day and name, and changes with either', () => {
    const once = buildDailyQueue(fresh, today, cards).newIds;
    expect(buildDailyQueue(fresh, today, cards).newIds).toEqual(once);
    expect(buildDailyQueue(fresh, '2027-03-02', cards).newIds).not.toEqual(once);
    const renamed = { ...fresh, settings: { ...fresh.settings, name: '小林' } };
    expect(buildDailyQueue(renamed, today, cards).newIds).not.toEqual(once);
  });

  // The allowance is 12 less what was learned today, held at 0: 12 − 5 leaves 7, while 12 − 15
  // would be −3 and gives 0.
  it.each([
    [12, 0],
    [15, 0],
    [5, 7],
  ])('with %i new cards learned today, %i may still come', (learned, remaining) => {
    const queue = buildDailyQueue(withProgress(fresh, {}, learned), today, cards);
    expect(queue.remainingNew).toBe(remaining);
    expect(queue.newIds).toHaveLength(remaining);
  });

  it('orders due cards by due day, then more lapses, then catalog order', () => {
    const data = withProgress(fresh, {
      'yw-001': studied(today, 1),
      'sx-002': studied(today, 3),
      'yy-003': studied('2027-02-28', 0),
      'kx-004': studied(today, 1),
      'sh-005': studied('2027-03-02', 9),
    });
    const queue = buildDailyQueue(data, today, cards);
    // yy-003 leads with the earlier day despite having no lapses. Among today's cards sx-002 has 3
    // lapses, and yw-001 and kx-004 tie at 1, so the stable sort keeps their catalog order. sh-005
    // is due tomorrow, and its 9 lapses do not bring it forward.
    expect(queue.due).toEqual(['yy-003', 'sx-002', 'yw-001', 'kx-004']);
    expect(reviewOrder(queue)).toEqual([...queue.due, ...queue.newIds]);
    expect(queue.newIds).not.toContain('sh-005');
  });

  it('leaves out new sprint cards but brings an answered sprint card back when due', () => {
    const data = withProgress(fresh, { 'sx-061': studied(today) });
    const queue = buildDailyQueue(data, today, cards);
    // The sprint tier is only tested for cards still new, so one with progress is queued like any
    // other.
    expect(queue.due).toEqual(['sx-061']);
    expect(queue.newIds.some((id) => id.endsWith('-061') || id.endsWith('-062'))).toBe(false);
  });

  it('treats a record marked new as a candidate and skips a studied card without a due day', () => {
    const noDue: CardProgress = {
      ...defaultProgress,
      state: 'review',
      interval: 3,
      reps: 2,
      totalReviews: 2,
    };
    const data = withProgress(fresh, {
      'yw-001': { ...studied(today), state: 'new' },
      'yw-002': noDue,
    });
    // The raised limit of 30 covers all the candidates, so whether a card appears depends on its
    // being a candidate and not on the luck of the shuffle.
    const queue = buildDailyQueue(
      { ...data, settings: { ...data.settings, dailyNewLimit: 30 } },
      today,
      cards,
    );
    expect(queue.due).toEqual([]);
    // Newness is decided before the due day is looked at, so this card is offered as new although
    // it is due today.
    expect(queue.newIds).toContain('yw-001');
    expect(queue.newIds).not.toContain('yw-002');
  });
});

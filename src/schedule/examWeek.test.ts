/*
 * Follows the review of learned cards in the seven days before the target date. The tests go from
 * the window to the pool of cards that qualify, then to one day's share of that pool, and last to
 * the cap that holds when days were missed. The longer ones play several days in a row, storing
 * reviews back into the record so that each day's share comes from what the days before left over.
 */
import { describe, expect, it } from 'vitest';
import { addDays, type DayKey } from '../store/days';
import { defaultProgress, defaultStudyData, type CardProgress, type StudyData } from '../store/studyData';
import { updateProgress } from '../store/progressRule';
import { examWeekCap, examWeekCards, examWeekDaysLeft, examWeekPool, examWeekToday } from './examWeek';
import { fixtureCatalog } from './testCards';

const target = '2027-06-20';
const cards = fixtureCatalog(6);
const base = defaultStudyData(new Date(2027, 2, 1, 9));

/**
 * The due day and the last review day decide whether a card joins the pool and where it stands.
 * The other numbers just make it a card well learned.
 */
function learned(due: DayKey, lastReviewedAt: DayKey, state: CardProgress['state'] = 'review'): CardProgress {
  return {
    ...defaultProgress,
    state,
    interval: 30,
    reps: 4,
    totalReviews: 4,
    totalCorrect: 4,
    due,
    lastReviewedAt,
  };
}

/**
 * The target date is always set here, and the goal stays at the default unless a test needs a
 * tighter cap.
 */
function record(progress: Record<string, CardProgress>, dailyGoal = base.settings.dailyGoal): StudyData {
  return { ...base, settings: { ...base.settings, targetDate: target, dailyGoal }, progress };
}

/** Every core card learned long before the window and next due after the target. */
const allLate = record(
  Object.fromEntries(
    cards
      .filter((card) => card.tier !== 'sprint')
      .map((card, i) => [card.id, learned('2027-07-15', addDays('2027-05-01', i % 5))]),
  ),
);

describe('the exam-week window', () => {
  it.each([
    [8, null],
    [7, 7],
    [3, 3],
    [1, 1],
    [0, null],
    [-4, null],
  ])('%i days before the target the window gives %s', (before, expected) => {
    // The offset is negated, so 7 means a week before the target and −4 means four days past it.
    expect(examWeekDaysLeft(allLate, addDays(target, -before))).toBe(expected);
  });

  it('offers nothing outside the window or on the target day itself', () => {
    for (const before of [8, 30, 0, -1])
      expect(examWeekCards(allLate, addDays(target, -before), [], cards)).toEqual([]);
  });
});

describe('the pool', () => {
  const today = addDays(target, -5);
  // This is 13 June, the first day of the window. A card last seen on it counts as seen, while one
  // seen on 12 June still qualifies.
  const windowStart = addDays(target, -7);

  // By last review the order is kx-002 on 20 March, sx-002 on 2 April, yw-001 and sx-001 together
  // on 10 May, and sh-002 on 12 June.
  it('keeps learned cards due on or after the target and last seen before the window, longest unseen first', () => {
    const data = record({
      'sx-001': learned('2027-07-01', '2027-05-10'),
      'sx-002': learned('2027-07-01', '2027-04-02'),
      'yw-001': learned('2027-07-01', '2027-05-10'),
      'kx-001': { ...defaultProgress }, // new: never studied
      'kx-002': learned(target, '2027-03-20'), // due on the target day: the exam morning is no time for it
      'kx-003': learned('2027-06-18', '2027-04-01'), // due before the target
      'sh-001': learned('2027-07-01', windowStart), // already seen inside the window
      'sh-002': learned('2027-07-01', addDays(windowStart, -1)),
    });
    // Same last day: catalog order (chinese before math).
    expect(examWeekPool(data, today, cards)).toEqual(['kx-002', 'sx-002', 'yw-001', 'sx-001', 'sh-002']);
  });

  it("leaves out a card already in today's queue", () => {
    const pool = examWeekPool(allLate, today, cards);
    const share = examWeekCards(allLate, today, [pool[0] ?? ''], cards);
    expect(share).not.toContain(pool[0]);
    // The queued card is taken out before dividing: 29 cards over 5 days give ⌈5.8⌉ = 6.
    expect(share).toHaveLength(Math.ceil((pool.length - 1) / 5));
  });
});

describe('the daily share', () => {
  it('is ⌈pool ÷ days left⌉ up to the daily goal, the same for the same record and day', () => {
    const pool = examWeekPool(allLate, addDays(target, -7), cards);
    expect(pool).toHaveLength(30);
    // From 30 cards, 7 days give ⌈4.3⌉ = 5 and 4 days give ⌈7.5⌉ = 8. On the last day all 30 would
    // fall due at once, but the daily goal holds the share to 20.
    for (const [before, size] of [
      [7, 5],
      [4, 8],
      [1, 20],
    ] as const) {
      const day = addDays(target, -before);
      expect(examWeekCards(allLate, day, [], cards)).toHaveLength(size);
      expect(examWeekCards(allLate, day, [], cards)).toEqual(examWeekCards(allLate, day, [], cards));
    }
  });

  // With goal 20 the shares run 5, 5, 4, 4, 4, 4, 4, which add up to 30. Rounding up early is what
  // keeps the last day small.
  it.each([20, 5])("empties the pool by the last day when every day's share is done (goal %i)", (goal) => {
    let data = { ...allLate, settings: { ...allLate.settings, dailyGoal: goal } };
    const seen = new Set<string>();
    for (let before = 7; before >= 1; before -= 1) {
      const today = addDays(target, -before);
      const share = examWeekCards(data, today, [], cards);
      for (const id of share) {
        // A card coming back on a later day would take a place from one not yet seen. Together
        // with the final count of 30 this proves that each card comes exactly once.
        expect(seen.has(id)).toBe(false);
        seen.add(id);
        const progress = data.progress[id] ?? defaultProgress;
        // Storing the review takes the card out of the pool, so the next day divides only what is
        // left.
        data = { ...data, progress: { ...data.progress, [id]: updateProgress(progress, 2, today) } };
      }
    }
    expect(seen.size).toBe(30);
    expect(examWeekPool(data, addDays(target, -1), cards)).toEqual([]);
  });

  it("keeps the morning's share for the day: cards done leave it, nothing new joins", () => {
    const today = addDays(target, -6);
    // The share is worked out once and handed back in below. Recomputing it after a review would
    // divide a smaller pool and could bring in other cards.
    const planned = examWeekCards(allLate, today, [], cards);
    const first = planned[0] ?? '';
    const after = {
      ...allLate,
      progress: {
        ...allLate.progress,
        [first]: updateProgress(allLate.progress[first] ?? defaultProgress, 2, today),
      },
    };
    expect(examWeekToday(after, today, planned, cards)).toEqual({
      daysLeft: 6,
      planned,
      remaining: planned.slice(1),
      unseen: 0,
    });
    expect(examWeekToday(after, addDays(target, 1), planned, cards)).toBeNull();
  });
});

describe('after missed days', () => {
  // 30 cards, goal 5: the window's first day would have taken ⌈30 ÷ 7⌉ = 5 a day.
  const lateGoal5 = { ...allLate, settings: { ...allLate.settings, dailyGoal: 5 } };

  // The first two records have 30 cards, so a first-day share of 5, and their goals of 5 and 20
  // decide. The larger catalog has a first-day share of 15, which outweighs its goal of 5.
  it("caps a share at the larger of the first day's share and the daily goal", () => {
    expect(examWeekCap(lateGoal5, addDays(target, -3), cards)).toBe(5);
    expect(examWeekCap(allLate, addDays(target, -3), cards)).toBe(20);
    const many = record(
      Object.fromEntries(
        fixtureCatalog(20)
          .filter((card) => card.tier !== 'sprint')
          .map((card) => [card.id, learned('2027-07-15', '2027-05-01')]),
      ),
      5,
    );
    expect(examWeekCap(many, addDays(target, -2), fixtureCatalog(20))).toBe(15);
    expect(examWeekCap(lateGoal5, addDays(target, 1), cards)).toBeNull();
  });

  it('spreads the rest at the cap, longest unseen first, and says how many the week leaves unseen', () => {
    let data: StudyData = lateGoal5;
    // The cap and the order are taken before any review, because the pool shrinks as the days are
    // played.
    const cap = examWeekCap(data, addDays(target, -3), cards);
    const order = examWeekPool(data, addDays(target, -3), cards);
    const seen: string[] = [];
    for (let before = 3; before >= 1; before -= 1) {
      const today = addDays(target, -before);
      const share = examWeekCards(data, today, [], cards, cap);
      expect(share).toHaveLength(5);
      // The count holds steady while the plan is kept: 30 − 3 × 5, then 25 − 2 × 5, then 20 − 5
      // all leave 15.
      expect(examWeekToday(data, today, share, cards, cap)?.unseen).toBe(15);
      for (const id of share) {
        seen.push(id);
        const progress = data.progress[id] ?? defaultProgress;
        data = { ...data, progress: { ...data.progress, [id]: updateProgress(progress, 2, today) } };
      }
    }
    // The cards reviewed are exactly the front of the original order, so those left unseen are the
    // ones reviewed most recently.
    expect(seen).toEqual(order.slice(0, 15));
    expect(examWeekPool(data, addDays(target, -1), cards)).toEqual(order.slice(15));
  });

  it('leaves nothing unseen when the days left can hold the pool', () => {
    const today = addDays(target, -4);
    const share = examWeekCards(allLate, today, [], cards);
    // Four days at ⌈30 ÷ 4⌉ = 8 hold up to 32 cards, and 8 is below the cap of 20, so all 30 fit.
    expect(examWeekToday(allLate, today, share, cards)?.unseen).toBe(0);
  });
});

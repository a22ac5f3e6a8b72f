// The exam-week review: in the last 7 days before the target day, every learned card that would not
// come due again before the exam (pupils rarely review on the exam morning, so a card due on the
// target day counts too), spread over the days left. After missed days a day's share stays capped,
// so the rest does not all fall on the last day; the entry says how many cards the week leaves
// unseen. The daily queue is left exactly as it is; this is an extra session.
import { cardIndex } from '../content/cardIndex';
import type { CardMeta } from '../content/types';
import { addDays, diffDays, type DayKey } from '../store/days';
import { isNewProgress, type StudyData } from '../store/studyData';

export const EXAM_WEEK_DAYS = 7;

/** Days from today to the target while the window is open (1–7), otherwise null. */
export function examWeekDaysLeft(data: StudyData, today: DayKey): number | null {
  const left = diffDays(today, data.settings.targetDate);
  return left >= 1 && left <= EXAM_WEEK_DAYS ? left : null;
}

/**
 * Cards still to be seen before the target: learned, next due on the target day or later, and last
 * reviewed before the window began; the longest unseen first, ties in catalog order.
 */
export function examWeekPool(
  data: StudyData,
  today: DayKey,
  cards: readonly CardMeta[] = cardIndex,
): string[] {
  if (examWeekDaysLeft(data, today) === null) return [];
  const target = data.settings.targetDate;
  const windowStart = addDays(target, -EXAM_WEEK_DAYS);
  const pool: { id: string; last: DayKey; order: number }[] = [];
  cards.forEach((card, order) => {
    const progress = data.progress[card.id];
    if (!progress || isNewProgress(progress)) return;
    if (progress.due === null || progress.due < target) return;
    const last = progress.lastReviewedAt;
    if (last !== null && last >= windowStart) return;
    pool.push({ id: card.id, last: last ?? '', order });
  });
  pool.sort((a, b) => (a.last < b.last ? -1 : a.last > b.last ? 1 : a.order - b.order));
  return pool.map((entry) => entry.id);
}

/**
 * The most cards one day's share may hold: ⌈pool ÷ 7⌉ as it stood on the first day of the window, or
 * the pupil's daily goal when that is more. The pool then is counted as the learned cards due on the
 * target day or later, whenever last seen: a card of it seen since still counts, so the cap is never
 * below what the first day gave (a card pushed past the target by the daily queue may count too).
 * Null outside the window.
 */
export function examWeekCap(
  data: StudyData,
  today: DayKey,
  cards: readonly CardMeta[] = cardIndex,
): number | null {
  if (examWeekDaysLeft(data, today) === null) return null;
  const target = data.settings.targetDate;
  const firstDayPool = cards.filter((card) => {
    const progress = data.progress[card.id];
    return (
      progress !== undefined && !isNewProgress(progress) && progress.due !== null && progress.due >= target
    );
  }).length;
  return Math.max(Math.ceil(firstDayPool / EXAM_WEEK_DAYS), data.settings.dailyGoal);
}

/**
 * Today's share: the first ⌈pool ÷ days left⌉ cards of the pool, at most `cap`, leaving out any card
 * already in today's queue. Empty outside the window.
 */
export function examWeekCards(
  data: StudyData,
  today: DayKey,
  queued: readonly string[] = [],
  cards: readonly CardMeta[] = cardIndex,
  cap: number | null = examWeekCap(data, today, cards),
): string[] {
  const daysLeft = examWeekDaysLeft(data, today);
  if (daysLeft === null) return [];
  const skip = new Set(queued);
  const pool = examWeekPool(data, today, cards).filter((id) => !skip.has(id));
  const even = Math.ceil(pool.length / daysLeft);
  return pool.slice(0, cap === null ? even : Math.min(even, cap));
}

/** The day's plan as the pupil sees it: the cards planned in the morning and those still open. */
export interface ExamWeekToday {
  readonly daysLeft: number;
  readonly planned: readonly string[];
  readonly remaining: readonly string[];
  /** Cards the week will leave unseen even if today's and every later day's share is done. */
  readonly unseen: number;
}

/**
 * Today's exam-week review. The share is fixed the first time it is planned on a day (`plannedIds`
 * for `today`), so cards done today do not shrink the pool into a new, smaller share: what remains
 * is the planned cards still in the pool. With `cap` cards a day on the days after today, what the
 * pool holds beyond today's remaining cards and those days' shares stays unseen. Null outside the
 * window or when nothing was planned.
 */
export function examWeekToday(
  data: StudyData,
  today: DayKey,
  plannedIds: readonly string[],
  cards: readonly CardMeta[] = cardIndex,
  cap: number | null = examWeekCap(data, today, cards),
): ExamWeekToday | null {
  const daysLeft = examWeekDaysLeft(data, today);
  if (daysLeft === null || plannedIds.length === 0) return null;
  const pool = examWeekPool(data, today, cards);
  const open = new Set(pool);
  const remaining = plannedIds.filter((id) => open.has(id));
  const later = cap === null ? pool.length : cap * (daysLeft - 1);
  return {
    daysLeft,
    planned: plannedIds,
    remaining,
    unseen: Math.max(0, pool.length - remaining.length - later),
  };
}

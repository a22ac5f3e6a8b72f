// The exam-week review: in the last 7 days before the target day, every learned card that would not
// come due again before it is seen once more, spread evenly over the days left. The daily queue is
// left exactly as it is; this is an extra session.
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
 * Cards still to be seen before the target: learned, next due after the target day, and last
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
    if (progress.due === null || progress.due <= target) return;
    const last = progress.lastReviewedAt;
    if (last !== null && last >= windowStart) return;
    pool.push({ id: card.id, last: last ?? '', order });
  });
  pool.sort((a, b) => (a.last < b.last ? -1 : a.last > b.last ? 1 : a.order - b.order));
  return pool.map((entry) => entry.id);
}

/**
 * Today's share: the first ⌈pool ÷ days left⌉ cards of the pool, leaving out any card already in
 * today's queue. Empty outside the window.
 */
export function examWeekCards(
  data: StudyData,
  today: DayKey,
  queued: readonly string[] = [],
  cards: readonly CardMeta[] = cardIndex,
): string[] {
  const daysLeft = examWeekDaysLeft(data, today);
  if (daysLeft === null) return [];
  const skip = new Set(queued);
  const pool = examWeekPool(data, today, cards).filter((id) => !skip.has(id));
  return pool.slice(0, Math.ceil(pool.length / daysLeft));
}

/** The day's plan as the pupil sees it: the cards planned in the morning and those still open. */
export interface ExamWeekToday {
  readonly daysLeft: number;
  readonly planned: readonly string[];
  readonly remaining: readonly string[];
}

/**
 * Today's exam-week review. The share is fixed the first time it is planned on a day (`plannedIds`
 * for `today`), so cards done today do not shrink the pool into a new, smaller share: what remains
 * is the planned cards still in the pool. Null outside the window or when nothing was planned.
 */
export function examWeekToday(
  data: StudyData,
  today: DayKey,
  plannedIds: readonly string[],
  cards: readonly CardMeta[] = cardIndex,
): ExamWeekToday | null {
  const daysLeft = examWeekDaysLeft(data, today);
  if (daysLeft === null || plannedIds.length === 0) return null;
  const open = new Set(examWeekPool(data, today, cards));
  return { daysLeft, planned: plannedIds, remaining: plannedIds.filter((id) => open.has(id)) };
}

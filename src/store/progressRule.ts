/**
 * The progress rule: what one rating does to a card, SM-2 style, in whole days.
 *
 *   rating      ease    interval (n = reps before, I = interval before, e = ease)       reps    lapses
 *   0 忘记      −0.20   0 (again today)                                                  0       +1 if it was learned
 *   1 模糊      −0.15   n=0: 0 · else round(I × 1.2), at least 1, always below the 记得 interval  n=0: 0, else +1
 *   2 记得      ±0      n=0: 1 · n=1: 3 · else max(I + 1, round(I × e))                  +1
 *   3 熟练      +0.15   the 记得 interval × 1.3, at least one day more                    +1
 *
 * Ease stays within 1.3–3 with two decimals; intervals are capped at 3650 days. A card is "learned"
 * once it is in review or mastered; the state becomes "mastered" at an interval of 21 days or more,
 * "review" at 1 day or more, otherwise "learning". A rating of 1 or more counts as a correct recall.
 */
import { addDays, type DayKey } from './days';
import { defaultProgress, type CardProgress, type ProgressState, type Rating } from './studyData';

export const MASTERED_INTERVAL = 21;
const MAX_INTERVAL = 3650;
const MAX_REPS = 500;
const MAX_LAPSES = 50_000;
const MAX_REVIEWS = 100_000;
const EASE_CHANGE: Readonly<Record<Rating, number>> = { 0: -0.2, 1: -0.15, 2: 0, 3: 0.15 };
const FUZZY_FACTOR = 1.2;
const EFFORTLESS_BONUS = 1.3;

export const ratingLabels: Readonly<Record<Rating, string>> = { 0: '忘记', 1: '模糊', 2: '记得', 3: '熟练' };
export const ratingHints: Readonly<Partial<Record<Rating, string>>> = { 0: '没想起来，尽快重来' };

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function roundEase(value: number): number {
  return Math.round(clamp(value, 1.3, 3) * 100) / 100;
}

function rememberedInterval(reps: number, interval: number, ease: number): number {
  if (reps === 0) return 1;
  if (reps === 1) return 3;
  return Math.max(interval + 1, Math.round(interval * ease));
}

function nextInterval(reps: number, interval: number, ease: number, rating: Rating): number {
  const remembered = Math.min(MAX_INTERVAL, rememberedInterval(reps, interval, ease));
  switch (rating) {
    case 0:
      return 0;
    case 1:
      if (reps === 0) return 0;
      return clamp(Math.round(interval * FUZZY_FACTOR), 1, remembered - 1);
    case 2:
      return remembered;
    case 3:
      return Math.min(MAX_INTERVAL, Math.max(remembered + 1, Math.round(remembered * EFFORTLESS_BONUS)));
  }
}

function stateFor(interval: number): ProgressState {
  if (interval >= MASTERED_INTERVAL) return 'mastered';
  return interval >= 1 ? 'review' : 'learning';
}

/** The card's next progress after a rating given today. Pure: it is also used to preview each rating. */
export function updateProgress(
  progress: CardProgress | undefined,
  rating: Rating,
  today: DayKey,
): CardProgress {
  const before = progress ?? defaultProgress;
  const ease = roundEase(before.ease);
  const reps = clamp(Math.floor(before.reps), 0, MAX_REPS);
  const interval = clamp(Math.floor(before.interval), 0, MAX_INTERVAL);
  const learned = before.state === 'review' || before.state === 'mastered';
  const next = nextInterval(reps, interval, ease, rating);
  const totalReviews = clamp(Math.floor(before.totalReviews) + 1, 1, MAX_REVIEWS);
  const totalCorrect = clamp(Math.floor(before.totalCorrect) + (rating >= 1 ? 1 : 0), 0, totalReviews);
  return {
    ease: roundEase(ease + EASE_CHANGE[rating]),
    interval: next,
    reps: rating === 0 || (rating === 1 && reps === 0) ? 0 : Math.min(MAX_REPS, reps + 1),
    lapses: clamp(Math.floor(before.lapses) + (rating === 0 && learned ? 1 : 0), 0, MAX_LAPSES),
    due: addDays(today, next),
    state: stateFor(next),
    totalReviews,
    totalCorrect,
    lastReviewedAt: today,
    lastResult: rating,
  };
}

/** What a rating would give, for labelling the rating buttons before the pupil chooses. */
export function previewProgress(
  progress: CardProgress | undefined,
  rating: Rating,
  today: DayKey,
): CardProgress {
  return updateProgress(progress, rating, today);
}

/** "今天再练", "3 天后" or "25 天后 · 已掌握". */
export function intervalLabel(progress: CardProgress): string {
  if (progress.interval <= 0) return '今天再练';
  return progress.state === 'mastered' ? `${progress.interval} 天后 · 已掌握` : `${progress.interval} 天后`;
}

/** Half a minute per card, rounded up, at least one minute. */
export function estimatedMinutes(cardCount: number): number {
  return Math.max(1, Math.ceil(cardCount * 0.5));
}

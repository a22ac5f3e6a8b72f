// The rating offered after a reveal, and the texts around it.
import type { CardType } from '../../content/types';
import { intervalLabel, previewProgress } from '../../store/progressRule';
import type { DayKey } from '../../store/days';
import type { CardProgress, Rating } from '../../store/studyData';
import { GAVE_UP, type AnswerResult } from './cardAnswer';

/** What one rating button sends to `onRate`. */
export interface RatingChoice {
  readonly rating: Rating;
  readonly correct: boolean;
  readonly userResponse: string;
}

export type RatingBlockKind = 'recall' | 'right' | 'wrong';

export interface RatingBlock {
  readonly kind: RatingBlockKind;
  readonly choices: readonly RatingChoice[];
}

/**
 * A recall card is rated 0–3 by the pupil and counts as remembered from 2; a right answer is
 * rated 1–3; a wrong or given-up answer (or, defensively, none) is recorded as forgotten.
 */
export function ratingBlock(type: CardType, answered: AnswerResult | undefined): RatingBlock {
  if (type === 'recall') {
    const ratings: Rating[] = [0, 1, 2, 3];
    return {
      kind: 'recall',
      choices: ratings.map((rating) => ({ rating, correct: rating >= 2, userResponse: '' })),
    };
  }
  const result = answered ?? GAVE_UP;
  if (result.correct) {
    const ratings: Rating[] = [1, 2, 3];
    return {
      kind: 'right',
      choices: ratings.map((rating) => ({ rating, correct: true, userResponse: result.response })),
    };
  }
  return { kind: 'wrong', choices: [{ rating: 0, correct: false, userResponse: result.response }] };
}

/** When the card would come back after this rating; nothing is stored. */
export function ratingPreview(progress: CardProgress | undefined, rating: Rating, today: DayKey): string {
  return intervalLabel(previewProgress(progress, rating, today));
}

export function memoryChip(progress: CardProgress | undefined): string {
  if (progress?.state === 'mastered') return '已掌握';
  return progress !== undefined && progress.totalReviews > 0 ? '回响中' : '先猜后学';
}

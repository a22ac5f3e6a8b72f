import { cardIndex } from '../content/cardIndex';
import type { CardMeta } from '../content/types';
import type { DayKey } from '../store/days';
import { isNewProgress, type CardProgress, type StudyData } from '../store/studyData';
import { hashText, seededRandom, shuffle } from './random';

/** Today's review: due cards first, then the day's new cards. Computed on every redraw, never stored. */
export interface DailyQueue {
  readonly due: readonly string[];
  readonly newIds: readonly string[];
  readonly dueCount: number;
  readonly newCount: number;
  readonly total: number;
  /** New cards today may still introduce; not capped by how many new cards exist. */
  readonly remainingNew: number;
}

interface DueCard {
  readonly id: string;
  readonly progress: CardProgress & { readonly due: DayKey };
}

/**
 * Due cards by due day, more lapses first, then catalog order; new core cards in an order shuffled
 * by today, the pupil's name and the catalog size, so every redraw and every device agree.
 */
export function buildDailyQueue(
  data: StudyData,
  today: DayKey,
  cards: readonly CardMeta[] = cardIndex,
): DailyQueue {
  const dueCards: DueCard[] = [];
  const candidates: string[] = [];
  for (const card of cards) {
    const progress = data.progress[card.id];
    if (isNewProgress(progress)) {
      if (card.tier !== 'sprint') candidates.push(card.id);
    } else if (progress && progress.due !== null && progress.due <= today) {
      dueCards.push({ id: card.id, progress: { ...progress, due: progress.due } });
    }
  }
  dueCards.sort(
    (a, b) =>
      (a.progress.due < b.progress.due ? -1 : a.progress.due > b.progress.due ? 1 : 0) ||
      b.progress.lapses - a.progress.lapses,
  );
  const learnedToday = data.activity[today]?.newLearned ?? 0;
  const remainingNew = Math.max(0, data.settings.dailyNewLimit - learnedToday);
  const seed = hashText(`${today}|${data.settings.name}|${cards.length}`);
  const newIds = remainingNew === 0 ? [] : shuffle(candidates, seededRandom(seed)).slice(0, remainingNew);
  const due = dueCards.map((entry) => entry.id);
  return {
    due,
    newIds,
    dueCount: due.length,
    newCount: newIds.length,
    total: due.length + newIds.length,
    remainingNew,
  };
}

/** The order a review runs in: every due card, then every new card. */
export function reviewOrder(queue: DailyQueue): string[] {
  return [...queue.due, ...queue.newIds];
}

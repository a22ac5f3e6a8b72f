// What the review screen shows for a run: which state, and the run's numbers.
import { cardById } from '../../content/catalog';
import type { Card } from '../../content/types';
import type { DailyQueue } from '../../schedule/dailyQueue';
import type { ReviewSession } from '../../schedule/sessions';

export type ReviewScreenState =
  | { readonly kind: 'plan' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'summary' }
  | { readonly kind: 'missing' }
  | { readonly kind: 'running'; readonly card: Card };

type RunCounts = Pick<ReviewSession, 'ids' | 'index' | 'completed' | 'correct'>;

export function reviewScreenState(
  session: ReviewSession | null,
  queueTotal: number,
  lookup: (id: string) => Card | undefined = cardById,
): ReviewScreenState {
  if (!session) return queueTotal > 0 ? { kind: 'plan' } : { kind: 'empty' };
  if (session.finished) return { kind: 'summary' };
  const id = session.ids[session.index];
  const card = id === undefined ? undefined : lookup(id);
  return card ? { kind: 'running', card } : { kind: 'missing' };
}

/** Cards still to show in this run, the current one included. */
export function remainingCount(session: RunCounts): number {
  return Math.max(0, session.ids.length - session.index);
}

/** Share of the run's current length already answered; a re-queued card only slows its growth. */
export function progressFraction(session: RunCounts): number {
  return session.completed / Math.max(1, session.completed + remainingCount(session));
}

/**
 * Percent of this run's ratings counted correct, halves rounded up; 0 before the first rating.
 * Multiplied before dividing: 23 / 40 × 100 comes out as 57.49999… in floating point, 2300 / 40 as 57.5.
 */
export function runAccuracy(session: RunCounts): number {
  return session.completed > 0 ? Math.round((session.correct * 100) / session.completed) : 0;
}

/** An empty queue either because today's new-card allowance is used up, or because nothing is left to learn. */
export function emptyTitle(queue: Pick<DailyQueue, 'remainingNew'>): string {
  return queue.remainingNew === 0 ? '今天的新卡和到期回响都完成了' : '今天没有到期需要复习的卡片';
}

/**
 * Identifies one step of the run. Index and completed move together with every rating, so a card
 * shown a second time (re-queued) gets a fresh, unanswered view.
 */
export function cardStepKey(session: RunCounts, cardId: string): string {
  return `${cardId}@${session.index}/${session.completed}`;
}

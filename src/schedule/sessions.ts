// The running review and quiz: in memory only, never stored. Pure functions of the session.
import { cardMetaById, isAutoGradable } from '../content/cardIndex';
import type { SubjectId } from '../content/types';
import { reviewOrder, type DailyQueue } from './dailyQueue';
import type { QuizSource, Rating, StudyData } from '../store/studyData';

export interface ReviewSession {
  readonly ids: readonly string[];
  readonly index: number;
  readonly requeues: Readonly<Record<string, 1>>;
  readonly completed: number;
  readonly correct: number;
  readonly startedAt: number;
  readonly plannedTotal: number;
  readonly finished: boolean;
  /** Absent for today's review; "exam-week" for the extra review before the target day. */
  readonly kind?: 'exam-week';
}

export interface QuizAnswer {
  readonly correct: boolean;
  readonly userResponse: string;
  readonly confidence: 0 | 1 | 2;
}

export interface QuizSession {
  readonly ids: readonly string[];
  readonly index: number;
  readonly answers: Readonly<Record<string, QuizAnswer>>;
  readonly startedAt: number;
  readonly source: QuizSource;
  readonly subjectIds: readonly SubjectId[];
  readonly finished: boolean;
}

/** A review of today's queue, or null when the queue is empty. */
export function newReviewSession(queue: DailyQueue, now: number): ReviewSession | null {
  if (queue.total === 0) return null;
  return {
    ids: reviewOrder(queue),
    index: 0,
    requeues: {},
    completed: 0,
    correct: 0,
    startedAt: now,
    plannedTotal: queue.total,
    finished: false,
  };
}

/** The exam-week review over today's remaining share, or null when nothing is left. */
export function newExamWeekSession(ids: readonly string[], now: number): ReviewSession | null {
  if (ids.length === 0) return null;
  return {
    ids: [...ids],
    index: 0,
    requeues: {},
    completed: 0,
    correct: 0,
    startedAt: now,
    plannedTotal: ids.length,
    finished: false,
    kind: 'exam-week',
  };
}

/** One rating: a forgotten or fuzzy card comes once more at the end, at most once per session. */
export function rateInSession(
  session: ReviewSession,
  cardId: string,
  rating: Rating,
  correct: boolean,
): ReviewSession {
  const requeue = rating <= 1 && !(cardId in session.requeues) && cardMetaById(cardId) !== undefined;
  const ids = requeue ? [...session.ids, cardId] : session.ids;
  const index = session.index + 1;
  return {
    ...session,
    ids,
    requeues: requeue ? { ...session.requeues, [cardId]: 1 } : session.requeues,
    index,
    completed: session.completed + 1,
    correct: session.correct + (correct ? 1 : 0),
    finished: index >= ids.length,
  };
}

export function newQuizSession(
  ids: readonly string[],
  source: QuizSource,
  subjectIds: readonly SubjectId[],
  now: number,
): QuizSession {
  return { ids, index: 0, answers: {}, startedAt: now, source, subjectIds: [...subjectIds], finished: false };
}

/** The wrong-book quiz: auto-gradable catalog cards, most often missed first, then the latest miss. */
export function wrongBookQuizIds(data: StudyData): string[] {
  return Object.entries(data.wrongBook)
    .filter(([id]) => {
      const card = cardMetaById(id);
      return card !== undefined && isAutoGradable(card);
    })
    .sort(([, a], [, b]) => b.count - a.count || (a.lastAt < b.lastAt ? 1 : a.lastAt > b.lastAt ? -1 : 0))
    .map(([id]) => id);
}

/** Stores the first answer to a question; later answers and finished sessions are left alone. */
export function answerInSession(session: QuizSession, cardId: string, answer: QuizAnswer): QuizSession {
  if (session.finished || cardId in session.answers) return session;
  return { ...session, answers: { ...session.answers, [cardId]: answer } };
}

/** Questions answered correctly; an unanswered question counts as wrong. */
export function quizCorrectCount(session: QuizSession): number {
  return session.ids.filter((id) => session.answers[id]?.correct === true).length;
}

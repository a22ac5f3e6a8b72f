// The running review and quiz, the undo offer and a waiting quiz switch, changed by one pure function:
// the shell store's handlers work out the record's change and the event, and this gives the sessions.
import type { SubjectId } from '../content/types';
import type { DailyQueue } from '../schedule/dailyQueue';
import {
  answerInSession,
  newExamWeekSession,
  newQuizSession,
  newReviewSession,
  rateInSession,
  type QuizAnswer,
  type QuizSession,
} from '../schedule/sessions';
import type { Rating, StudyData } from '../store/studyData';
import type { QuizSwitch, ShellState } from './shellState';

export type Sessions = Pick<ShellState, 'review' | 'quiz' | 'undo' | 'quizSwitch'>;

export type SessionEvent =
  /** 开始回响: a running daily review goes on; otherwise a new one from today's queue. */
  | { readonly type: 'reviewOpened'; readonly queue: DailyQueue; readonly now: number }
  /** 再来一轮: a new daily review in any case (none when the queue is empty). */
  | { readonly type: 'reviewRestarted'; readonly queue: DailyQueue; readonly now: number }
  /** 考前总回顾: a running exam-week review goes on; otherwise one of the day's remaining cards. */
  | { readonly type: 'examWeekOpened'; readonly ids: readonly string[]; readonly now: number }
  /** A rating: the review moves on, and the record before and after it is kept for the undo. */
  | {
      readonly type: 'rated';
      readonly cardId: string;
      readonly rating: Rating;
      readonly correct: boolean;
      readonly before: StudyData;
      readonly after: StudyData;
    }
  | { readonly type: 'ratingUndone' }
  | { readonly type: 'undoEnded' }
  | {
      readonly type: 'quizStarted';
      readonly ids: readonly string[];
      readonly source: QuizSession['source'];
      readonly subjectIds: readonly SubjectId[];
      readonly now: number;
    }
  | { readonly type: 'quizAnswered'; readonly cardId: string; readonly answer: QuizAnswer }
  | { readonly type: 'quizMovedOn' }
  | { readonly type: 'quizFinished' }
  | { readonly type: 'quizCleared' }
  | { readonly type: 'switchAsked'; readonly request: QuizSwitch }
  | { readonly type: 'switchClosed' }
  /** The whole record was replaced: nothing that ran on the old one goes on. */
  | { readonly type: 'recordReplaced' };

const running = <T extends { readonly finished: boolean }>(session: T | null): T | null =>
  session && !session.finished ? session : null;

/** The sessions after an event; the very same object when the event changes nothing. */
export function nextSessions(sessions: Sessions, event: SessionEvent): Sessions {
  switch (event.type) {
    case 'reviewOpened': {
      const review = running(sessions.review);
      if (review && review.kind === undefined) return sessions;
      return { ...sessions, review: newReviewSession(event.queue, event.now), undo: null };
    }
    case 'reviewRestarted':
      return { ...sessions, review: newReviewSession(event.queue, event.now), undo: null };
    case 'examWeekOpened': {
      const review = running(sessions.review);
      if (review && review.kind === 'exam-week') return sessions;
      return { ...sessions, review: newExamWeekSession(event.ids, event.now), undo: null };
    }
    case 'rated': {
      const review = running(sessions.review);
      return {
        ...sessions,
        review: review ? rateInSession(review, event.cardId, event.rating, event.correct) : sessions.review,
        undo: review ? { cardId: event.cardId, data: event.before, review, after: event.after } : null,
      };
    }
    case 'ratingUndone':
      return sessions.undo ? { ...sessions, review: sessions.undo.review, undo: null } : sessions;
    case 'undoEnded':
      return sessions.undo === null ? sessions : { ...sessions, undo: null };
    case 'quizStarted':
      return {
        ...sessions,
        quiz: newQuizSession([...event.ids], event.source, [...event.subjectIds], event.now),
        quizSwitch: null,
      };
    case 'quizAnswered':
      return {
        ...sessions,
        quiz: sessions.quiz ? answerInSession(sessions.quiz, event.cardId, event.answer) : null,
      };
    case 'quizMovedOn':
      return sessions.quiz
        ? { ...sessions, quiz: { ...sessions.quiz, index: sessions.quiz.index + 1 } }
        : sessions;
    case 'quizFinished':
      return sessions.quiz ? { ...sessions, quiz: { ...sessions.quiz, finished: true } } : sessions;
    case 'quizCleared':
      return sessions.quiz === null ? sessions : { ...sessions, quiz: null };
    case 'switchAsked':
      return { ...sessions, quizSwitch: event.request };
    case 'switchClosed':
      return sessions.quizSwitch === null ? sessions : { ...sessions, quizSwitch: null };
    case 'recordReplaced':
      return { review: null, quiz: null, undo: null, quizSwitch: null };
  }
}

/** The shell's state with its sessions moved on by the event, the record set to `data` when given. */
export function withSessions<S extends ShellState>(state: S, event: SessionEvent, data?: StudyData): S {
  const before: Sessions = {
    review: state.review,
    quiz: state.quiz,
    undo: state.undo,
    quizSwitch: state.quizSwitch,
  };
  const after = nextSessions(before, event);
  if (after === before && (data === undefined || data === state.data)) return state;
  return { ...state, ...after, ...(data === undefined ? {} : { data }) };
}

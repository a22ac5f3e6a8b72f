import { describe, expect, it } from 'vitest';
import type { DailyQueue } from '../schedule/dailyQueue';
import { newExamWeekSession, newQuizSession, newReviewSession } from '../schedule/sessions';
import { defaultStudyData } from '../store/studyData';
import { nextSessions, type SessionEvent, type Sessions } from './sessionsReducer';

const queue = (ids: string[]): DailyQueue => ({
  due: ids,
  newIds: [],
  dueCount: ids.length,
  newCount: 0,
  total: ids.length,
  remainingNew: 0,
});
const before = defaultStudyData(new Date(2027, 2, 1, 9));
const after = { ...before, favorites: ['yw-001'] };
const daily = newReviewSession(queue(['yw-001', 'yw-002']), 1);
const examWeek = newExamWeekSession(['sx-001'], 1);
const quiz = newQuizSession(['yw-001', 'yw-002'], 'random', [], 1);
const none: Sessions = { review: null, quiz: null, undo: null, quizSwitch: null };
const request = { kind: 'random', subjectIds: [], remaining: 1 } as const;

describe('nextSessions', () => {
  it.each<[string, Sessions, SessionEvent, (next: Sessions, from: Sessions) => void]>([
    [
      'opening the review starts one',
      none,
      { type: 'reviewOpened', queue: queue(['yw-001']), now: 5 },
      (n) => expect(n.review?.ids).toEqual(['yw-001']),
    ],
    [
      'opening the review keeps a running daily one',
      { ...none, review: daily },
      { type: 'reviewOpened', queue: queue(['x']), now: 5 },
      (n, f) => expect(n).toBe(f),
    ],
    [
      'opening the review ends an exam-week one',
      { ...none, review: examWeek },
      { type: 'reviewOpened', queue: queue(['yw-003']), now: 5 },
      (n) => expect(n.review?.ids).toEqual(['yw-003']),
    ],
    [
      'restarting with nothing due leaves no review',
      { ...none, review: daily },
      { type: 'reviewRestarted', queue: queue([]), now: 5 },
      (n) => expect(n.review).toBeNull(),
    ],
    [
      'the exam week keeps its running review',
      { ...none, review: examWeek },
      { type: 'examWeekOpened', ids: ['sx-002'], now: 5 },
      (n, f) => expect(n).toBe(f),
    ],
    [
      'a rating moves the review on and offers the undo',
      { ...none, review: daily },
      { type: 'rated', cardId: 'yw-001', rating: 2, correct: true, before, after },
      (n) => {
        expect(n.review?.completed).toBe(1);
        expect(n.undo).toMatchObject({ cardId: 'yw-001', data: before, after, review: daily });
      },
    ],
    [
      'a rating with no review running offers no undo',
      none,
      { type: 'rated', cardId: 'yw-001', rating: 2, correct: true, before, after },
      (n) => expect(n.undo).toBeNull(),
    ],
    [
      'the undo puts the review back',
      { ...none, review: null, undo: { cardId: 'yw-001', data: before, review: daily!, after } },
      { type: 'ratingUndone' },
      (n) => expect([n.review, n.undo]).toEqual([daily, null]),
    ],
    [
      'ending an undo that is not offered changes nothing',
      none,
      { type: 'undoEnded' },
      (n, f) => expect(n).toBe(f),
    ],
    [
      'a new quiz closes a waiting switch',
      { ...none, quizSwitch: request },
      { type: 'quizStarted', ids: ['yw-001'], source: 'sprint', subjectIds: ['chinese'], now: 3 },
      (n) => {
        expect(n.quiz).toMatchObject({
          ids: ['yw-001'],
          source: 'sprint',
          subjectIds: ['chinese'],
          index: 0,
        });
        expect(n.quizSwitch).toBeNull();
      },
    ],
    [
      'an answer is kept in the quiz',
      { ...none, quiz },
      { type: 'quizAnswered', cardId: 'yw-001', answer: { correct: true, userResponse: 'A', confidence: 2 } },
      (n) => expect(n.quiz?.answers['yw-001']).toEqual({ correct: true, userResponse: 'A', confidence: 2 }),
    ],
    [
      'moving on and finishing',
      { ...none, quiz },
      { type: 'quizMovedOn' },
      (n) => {
        expect(n.quiz?.index).toBe(1);
        expect(nextSessions(n, { type: 'quizFinished' }).quiz).toMatchObject({ index: 1, finished: true });
      },
    ],
    [
      'a switch is asked and closed',
      none,
      { type: 'switchAsked', request },
      (n) => {
        expect(n.quizSwitch).toBe(request);
        expect(nextSessions(n, { type: 'switchClosed' }).quizSwitch).toBeNull();
      },
    ],
    [
      'a replaced record ends every session',
      { review: daily, quiz, undo: null, quizSwitch: request },
      { type: 'recordReplaced' },
      (n) => expect(n).toEqual(none),
    ],
  ])('%s', (_, from, event, check) => {
    check(nextSessions(from, event), from);
  });
});

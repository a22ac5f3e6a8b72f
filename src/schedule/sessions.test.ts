import { describe, expect, it } from 'vitest';
import { cards } from '../content/catalog';
import { defaultStudyData } from '../store/studyData';
import {
  answerInSession,
  newQuizSession,
  newReviewSession,
  rateInSession,
  wrongBookQuizIds,
} from './sessions';

const ids = cards.slice(0, 3).map((card) => card.id);
const queue = { due: [], newIds: ids, dueCount: 0, newCount: 3, total: 3, remainingNew: 12 };

describe('review sessions', () => {
  it('is nothing for an empty queue', () => {
    expect(newReviewSession({ ...queue, newIds: [], newCount: 0, total: 0 }, 1)).toBeNull();
  });

  it('re-queues a card rated 0 only once: three cards end after four ratings', () => {
    const [first = '', second = '', third = ''] = ids;
    let session = newReviewSession(queue, 1);
    if (!session) throw new Error('no session');
    session = rateInSession(session, first, 0, false);
    session = rateInSession(session, second, 2, true);
    session = rateInSession(session, third, 3, true);
    expect(session.ids).toEqual([...ids, first]);
    expect(session.finished).toBe(false);
    session = rateInSession(session, first, 0, false);
    expect(session).toMatchObject({
      ids: [...ids, first],
      index: 4,
      completed: 4,
      correct: 2,
      finished: true,
    });
  });

  it.each([
    [2, true, 3],
    [1, false, 4],
  ] as const)('rating the last card %i finishes the session: %s', (rating, finished, length) => {
    let session = newReviewSession(queue, 1);
    if (!session) throw new Error('no session');
    session = rateInSession(rateInSession(session, ids[0] ?? '', 2, true), ids[1] ?? '', 2, true);
    session = rateInSession(session, ids[2] ?? '', rating, rating >= 2);
    expect(session.finished).toBe(finished);
    expect(session.ids).toHaveLength(length);
  });

  it('does not re-queue an id that is not in the catalog', () => {
    const session = newReviewSession(queue, 1);
    if (!session) throw new Error('no session');
    expect(rateInSession(session, 'zz-001', 0, false).ids).toHaveLength(3);
  });
});

describe('quiz sessions', () => {
  it('keeps the first answer to a question', () => {
    const session = newQuizSession(ids, 'random', [], 1);
    const once = answerInSession(session, ids[0] ?? '', {
      correct: false,
      userResponse: 'A．x',
      confidence: 2,
    });
    const twice = answerInSession(once, ids[0] ?? '', { correct: true, userResponse: 'B．y', confidence: 0 });
    expect(twice).toBe(once);
  });

  it('orders the wrong-book quiz by count, then latest miss, then book order, and skips recall and unknown cards', () => {
    const auto = cards.filter((card) => card.type !== 'recall').map((card) => card.id);
    const recall = cards.find((card) => card.type === 'recall')?.id ?? '';
    const [a = '', b = '', c = '', d = ''] = auto;
    const entry = (count: number, lastAt: string) => ({ count, firstAt: '2027-01-01', lastAt });
    const data = {
      ...defaultStudyData(),
      wrongBook: {
        [a]: entry(1, '2027-02-01'),
        [b]: entry(3, '2027-01-05'),
        [recall]: entry(9, '2027-02-01'),
        'zz-001': entry(9, '2027-02-01'),
        [c]: entry(1, '2027-02-03'),
        [d]: entry(1, '2027-02-01'),
      },
    };
    expect(wrongBookQuizIds(data)).toEqual([b, c, a, d]);
  });
});

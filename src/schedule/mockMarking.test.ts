import { describe, expect, it } from 'vitest';
import { cards } from '../content/catalog';
import { subjectOrder } from '../content/subjects';
import type { Card } from '../content/types';
import {
  apportion,
  composeMockPaper,
  markPaper,
  markQuestion,
  mockPool,
  paperRecording,
} from './mockMarking';
import { handIn, newMockPaper, putAnswer, type MockScope } from './mockPaper';
import { seededRandom } from './random';
import { fixtureCard } from './testCards';

const byId = new Map(cards.map((card) => [card.id, card]));
const lookup = (id: string) => byId.get(id);
const chaptersOf = (pool: readonly Card[]) => new Set(pool.map((card) => `${card.subject}/${card.chapter}`));

describe('apportion', () => {
  it.each([
    // sizes, places, expected
    [[10, 10, 10], 6, [2, 2, 2]],
    [[30, 10], 4, [3, 1]],
    [[1, 1, 98], 10, [1, 1, 8]],
    [[2, 2], 10, [2, 2]],
    [[5, 0, 5], 4, [2, 0, 2]],
  ])('gives %j with %i places %j', (sizes, places, expected) => {
    expect(apportion(sizes, places, seededRandom(7))).toEqual(expected);
  });

  it('draws that many groups, one place each, when the places are fewer than the groups', () => {
    for (let seed = 1; seed <= 20; seed += 1) {
      const counts = apportion([5, 1, 3, 9, 2], 3, seededRandom(seed));
      expect(counts.filter((count) => count === 1)).toHaveLength(3);
      expect(counts.every((count) => count <= 1)).toBe(true);
    }
  });
});

describe('composeMockPaper', () => {
  const scopes: MockScope[] = ['mixed', ...subjectOrder];
  const cases = scopes.flatMap((scope) => [10, 20, 30].map((length) => [scope, length] as const));

  it.each(cases)(
    '%s, %i questions: gradable cards of the scope, each once, the chapters covered',
    (scope, length) => {
      for (let seed = 1; seed <= 5; seed += 1) {
        const ids = composeMockPaper(cards, scope, length, seededRandom(seed));
        expect(ids).toHaveLength(length);
        expect(new Set(ids).size).toBe(length);
        const picked = ids.map((id) => byId.get(id) as Card);
        expect(picked.every((card) => card.type === 'choice' || card.type === 'input')).toBe(true);
        if (scope !== 'mixed') expect(picked.every((card) => card.subject === scope)).toBe(true);
        const pool = mockPool(cards, scope);
        const chapters = chaptersOf(pool);
        // Every chapter at least once when the length allows; otherwise as many chapters as questions.
        expect(chaptersOf(picked).size).toBe(Math.min(chapters.size, length));
      }
    },
  );

  it('gives 五科混合 each subject its share and sprint cards their place in the pool', () => {
    const ids = composeMockPaper(cards, 'mixed', 10, seededRandom(3));
    const perSubject = subjectOrder.map(
      (subject) => ids.filter((id) => byId.get(id)?.subject === subject).length,
    );
    expect(perSubject).toEqual([2, 2, 2, 2, 2]);
    expect(mockPool(cards, 'math').some((card) => card.tier === 'sprint')).toBe(true);
  });

  it('keeps chapters in proportion: a chapter three times as large gets about three times the questions', () => {
    const small = Array.from({ length: 5 }, (_, i) => ({ ...fixtureCard('math', i + 1), chapter: '小章' }));
    const large = Array.from({ length: 15 }, (_, i) => ({ ...fixtureCard('math', i + 10), chapter: '大章' }));
    const ids = composeMockPaper([...small, ...large], 'math', 8, seededRandom(1));
    expect(ids.filter((id) => id <= 'sx-005')).toHaveLength(2);
    expect(ids.filter((id) => id > 'sx-005')).toHaveLength(6);
  });

  it('lays the paper out subject by subject, choice before typed questions, and stops at the pool', () => {
    const ids = composeMockPaper(cards, 'mixed', 30, seededRandom(9));
    const order = ids.map((id) => {
      const card = byId.get(id) as Card;
      return subjectOrder.indexOf(card.subject) * 2 + (card.type === 'choice' ? 0 : 1);
    });
    expect(order).toEqual([...order].sort((a, b) => a - b));
    const tiny = [
      fixtureCard('chinese', 1),
      fixtureCard('chinese', 2, 'recall'),
      fixtureCard('chinese', 3, 'input'),
    ];
    expect(composeMockPaper(tiny, 'chinese', 10, seededRandom(1))).toEqual(['yw-001', 'yw-003']);
    expect(composeMockPaper(tiny, 'math', 10, seededRandom(1))).toEqual([]);
  });
});

describe('marking', () => {
  const choice = cards.find((card) => card.type === 'choice' && card.answerIndex === 1) as Card;
  const input = cards.find((card) => card.type === 'input' && (card.accepted?.length ?? 0) > 0) as Card;

  it.each([
    ['the right option', choice, { choice: 1 }, true, `B\uff0e${choice.options?.[1]}`],
    ['another option', choice, { choice: 0 }, false, `A\uff0e${choice.options?.[0]}`],
    [
      'an accepted spelling with blanks around it',
      input,
      { text: `  ${input.accepted?.[0]} ` },
      true,
      input.accepted?.[0],
    ],
    ['a wrong text', input, { text: '不知道' }, false, '不知道'],
  ])('grades %s as the quiz does', (_, card, answer, correct, response) => {
    expect(markQuestion(card, answer)).toMatchObject({ answered: true, correct, userResponse: response });
  });

  it.each([
    ['nothing', undefined],
    ['blanks only', { text: '   ' }],
    ['a confidence without an answer', { confidence: 2 as const }],
  ])('counts %s as open and wrong', (_, answer) => {
    expect(markQuestion(input, answer)).toMatchObject({ answered: false, correct: false, userResponse: '' });
  });

  it('scores the paper, each chapter, the time used and what goes into the record', () => {
    const ids = [choice.id, input.id];
    let paper = newMockPaper('mixed', ids, 1_000_000);
    paper = putAnswer(paper, choice.id, { choice: 1, confidence: 1 });
    paper = putAnswer(paper, input.id, { text: '不知道' });
    const marks = markPaper(handIn(paper, 1_000_000 + 125_000), lookup);
    expect(marks).toMatchObject({ right: 1, total: 2, score: 50, usedMs: 125_000 });
    expect(marks.chapters.map((chapter) => [chapter.chapter, chapter.right, chapter.total])).toEqual(
      choice.chapter === input.chapter && choice.subject === input.subject
        ? [[choice.chapter, 1, 2]]
        : [
            [choice.chapter, 1, 1],
            [input.chapter, 0, 1],
          ],
    );
    const recording = paperRecording(marks, 'mixed', '2027-03-01');
    expect(recording).toMatchObject({ day: '2027-03-01', subjectIds: [], total: 2, correct: 1 });
    expect(recording.answers.map((answer) => [answer.cardId, answer.correct, answer.confidence])).toEqual([
      [choice.id, true, 1],
      [input.id, false, undefined],
    ]);
    expect(paperRecording(marks, 'science', '2027-03-01').subjectIds).toEqual(['science']);
  });

  it('leaves out a question whose card is gone, and caps the time used at the time allowed', () => {
    const paper = handIn(newMockPaper('math', [choice.id, 'sx-999'], 0), 10 ** 9);
    const marks = markPaper(paper, lookup);
    expect(marks.total).toBe(1);
    expect(marks.usedMs).toBe(paper.durationMs);
  });
});

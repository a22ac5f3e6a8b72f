import { describe, expect, it } from 'vitest';
import type { Card } from '../../content/types';
import { defaultProgress, type CardProgress } from '../../store/studyData';
import { GAVE_UP, choiceResult, typedResult } from './cardAnswer';
import { memoryChip, ratingBlock, ratingPreview } from './cardRating';

const choiceCard: Card = {
  id: 'sx-901',
  subject: 'math',
  chapter: '测试',
  type: 'choice',
  stem: '哪一个是无理数？',
  options: ['√9', '22/7', '√5'],
  answerIndex: 2,
  answer: '√5',
  explanation: '开方开不尽。',
};

const inputCard: Card = {
  id: 'sx-902',
  subject: 'math',
  chapter: '测试',
  type: 'input',
  stem: '−2.5 的倒数是多少？',
  answer: '−2/5',
  accepted: ['−2/5', '−0.4'],
  explanation: '同号，乘积为 1。',
};

describe('grading', () => {
  it.each([
    [0, false, 'A．√9'],
    [2, true, 'C．√5'],
  ])('option %i of a choice card', (index, correct, response) => {
    expect(choiceResult(choiceCard, index)).toEqual({ correct, response });
  });

  it.each([
    ['  −0.4  ', { correct: true, response: '−0.4' }],
    ['－2/5', { correct: true, response: '－2/5' }],
    ['0.4', { correct: false, response: '0.4' }],
    ['，。', { correct: false, response: '，。' }],
    ['   ', undefined],
    ['', undefined],
  ])('typed %j', (typed, result) => {
    expect(typedResult(inputCard, typed)).toEqual(result);
  });
});

describe('ratingBlock', () => {
  it('lets a recall card be rated 0–3, remembered from 2, with no response', () => {
    expect(ratingBlock('recall', undefined)).toEqual({
      kind: 'recall',
      choices: [
        { rating: 0, correct: false, userResponse: '' },
        { rating: 1, correct: false, userResponse: '' },
        { rating: 2, correct: true, userResponse: '' },
        { rating: 3, correct: true, userResponse: '' },
      ],
    });
  });

  it('offers 1–3 for a right answer, each sending the response', () => {
    const block = ratingBlock('input', { correct: true, response: '−0.4' });
    expect(block.kind).toBe('right');
    expect(block.choices.map((choice) => [choice.rating, choice.correct, choice.userResponse])).toEqual([
      [1, true, '−0.4'],
      [2, true, '−0.4'],
      [3, true, '−0.4'],
    ]);
  });

  it.each([
    ['a wrong answer', { correct: false, response: 'A．√9' }, 'A．√9'],
    ['giving up', GAVE_UP, ''],
    ['no result at all', undefined, ''],
  ])('records %s as forgotten', (_, result, response) => {
    expect(ratingBlock('choice', result)).toEqual({
      kind: 'wrong',
      choices: [{ rating: 0, correct: false, userResponse: response }],
    });
  });
});

describe('card texts', () => {
  const reviewed: CardProgress = {
    ...defaultProgress,
    state: 'review',
    totalReviews: 2,
    interval: 3,
    reps: 2,
  };
  it.each([
    ['never studied', undefined, '先猜后学'],
    ['a stored new card', defaultProgress, '先猜后学'],
    ['in review', reviewed, '回响中'],
    ['mastered', { ...reviewed, state: 'mastered' as const, interval: 30 }, '已掌握'],
  ])('memory chip of a card %s', (_, progress, chip) => {
    expect(memoryChip(progress)).toBe(chip);
  });

  it('previews a rating without storing anything', () => {
    expect(ratingPreview(undefined, 0, '2027-03-01')).toBe('今天再练');
    expect(ratingPreview(undefined, 2, '2027-03-01')).toBe('1 天后');
    expect(ratingPreview(reviewed, 2, '2027-03-01')).toBe('8 天后');
    expect(reviewed.totalReviews).toBe(2);
  });
});

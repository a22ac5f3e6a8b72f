import { describe, expect, it } from 'vitest';
import type { Card } from '../content/types';
import { acceptedAnswers, answerText, checkInputAnswer, choiceLetter, normalizeAnswer } from './answerCheck';

const base = { id: 'sx-001', subject: 'math', chapter: '测试', stem: '？', explanation: '。' } as const;
const input = (answer: string, accepted?: readonly string[]): Card => ({
  ...base,
  type: 'input',
  answer,
  ...(accepted ? { accepted } : {}),
});
const choice: Card = {
  ...base,
  type: 'choice',
  options: ['甲', '乙', '丙', '丁'],
  answerIndex: 1,
  answer: '乙',
};
const recall: Card = { ...base, type: 'recall', answer: '①要点' };

describe('normalizeAnswer', () => {
  it.each([
    [' 3.14 ', '3.14'],
    ['1,000', '1000'],
    ['x²+1', 'x2+1'],
    ['½', '1/2'],
    ['（1）', '1'],
    ['A.', 'a'],
    ['3.0', '3.0'],
    ['－5', '-5'],
    ['—5', '-5'],
    ['−5', '-5'],
    ['–5', '-5'],
    ['Hello, World!', 'helloworld'],
    ['2：1', '21'],
    ['1.2.3', '1.23'],
    ['《背影》', '背影'],
    ['〈背影〉', '背影'],
    ['「旧事重提」', '旧事重提'],
    ['『旧事重提』', '旧事重提'],
    ['秦岭——淮河', '秦岭--淮河'],
    ['秦岭――淮河', '秦岭--淮河'],
    ['―5', '-5'],
    ['ＡＢＣ', 'abc'],
    ['H₂O', 'h2o'],
    ["don't", 'dont'],
    ['don’t', 'dont'],
    ['[0,1]', '01'],
    ['“春”', '春'],
    ['3.14。', '3.14'],
    ['春\u3000眠\t不觉晓', '春眠不觉晓'],
    ['x = 3', 'x=3'],
    ['50%', '50%'],
    ['。，', ''],
  ])('%j → %j', (typed, normalised) => {
    expect(normalizeAnswer(typed)).toBe(normalised);
  });
});

describe('checkInputAnswer', () => {
  it('accepts any listed spelling after normalising, and only whole texts', () => {
    const card = input('x=3', ['x=3', '3']);
    expect(checkInputAnswer(card, ' X = 3。')).toBe(true);
    expect(checkInputAnswer(card, '３')).toBe(true);
    expect(checkInputAnswer(card, '33')).toBe(false);
    expect(checkInputAnswer(card, 'x=')).toBe(false);
  });

  it('falls back to the answer when accepted is missing or empty', () => {
    expect(checkInputAnswer(input('光合作用'), '光合作用')).toBe(true);
    expect(checkInputAnswer(input('光合作用', []), ' 光合作用 ')).toBe(true);
    expect(acceptedAnswers(input('光合作用', []))).toEqual(['光合作用']);
  });

  it('never matches blank or punctuation-only input, even against an accepted text that normalises to nothing', () => {
    const card = input('。', ['。', '，']);
    expect(acceptedAnswers(card)).toEqual([]);
    expect(checkInputAnswer(card, '。，')).toBe(false);
    expect(checkInputAnswer(input('3'), '   ')).toBe(false);
  });

  it('is false for choice and recall cards whatever is typed', () => {
    expect(checkInputAnswer(choice, '乙')).toBe(false);
    expect(checkInputAnswer(recall, '①要点')).toBe(false);
    expect(acceptedAnswers(choice)).toEqual([]);
  });
});

describe('showing answers', () => {
  it.each([
    [0, 'A'],
    [1, 'B'],
    [3, 'D'],
  ])('choiceLetter(%i) is %s', (index, letter) => {
    expect(choiceLetter(index)).toBe(letter);
  });

  it('writes a choice answer as letter, full-width stop and option; others as their answer', () => {
    expect(answerText(choice)).toBe('B．乙');
    expect(answerText(input('x=3', ['x=3', '3']))).toBe('x=3');
    expect(answerText(recall)).toBe('①要点');
    expect(answerText({ ...base, type: 'choice', answer: '乙' })).toBe('乙');
  });
});

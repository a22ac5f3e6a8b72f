/*
 * Pins down how typed answers are compared and how reference answers are shown. The tables feed
 * raw text through normalizeAnswer and compare exact results, so a reordered replacement step
 * there fails on a named row. The checkInputAnswer tests then follow the whole path: both sides
 * are normalised, whole texts are compared, and only after that is a leading symbol such as R=
 * split off. The cards built at the top are shared by the tests and not changed.
 */
import { describe, expect, it } from 'vitest';
import type { Card } from '../content/types';
import { acceptedAnswers, answerText, checkInputAnswer, choiceLetter, normalizeAnswer } from './answerCheck';

const base = { id: 'sx-001', subject: 'math', chapter: '测试', stem: '？', explanation: '。' } as const;
/**
 * An undefined list leaves the accepted field off the card, while an empty array is truthy and
 * stays on it, so both fallback cases can be built.
 */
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
  // Several rows depend on step order. x²+1 becomes x^2+1 and then loses the caret after a letter,
  // while 2³ keeps it as 2^3. In 1.2.3 the match for 1.2 uses up the 2, so the second point has no
  // digit left to pair with and is dropped.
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
    ['秦岭——淮河', '秦岭-淮河'],
    ['秦岭――淮河线', '秦岭-淮河线'],
    ['1--2', '1--2'],
    ['―5', '-5'],
    ['ＡＢＣ', 'abc'],
    ['H₂O', 'h2o'],
    ["don't", "don't"],
    ['don’t', "don't"],
    ["travellers'", "travellers'"],
    ["'travellers'", 'travellers'],
    ['‘春’', '春'],
    ['were  taken', 'were taken'],
    ['were taken', 'were taken'],
    ['[0,1]', '0,1'],
    ['1,5', '1,5'],
    ['1,000,000', '1000000'],
    ['.5', '0.5'],
    ['v=.5', 'v=0.5'],
    ['6 1/4', '6又1/4'],
    ['2 ½', '2又1/2'],
    ['1.5×10⁴', '1.5×10^4'],
    ['1.5 x 10^4', '1.5×10^4'],
    ['1.5*10^4', '1.5×10^4'],
    ['1.5×10⁻³', '1.5×10^-3'],
    ['a^2+b^2', 'a2+b2'],
    ['2³', '2^3'],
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

describe('normalizeAnswer keeping letter case', () => {
  it.each([
    ['Na₂CO₃', 'Na2CO3'],
    ['15 kPa', '15kPa'],
    ['1.5X10^4Pa', '1.5×10^4Pa'],
  ])('%j → %j', (typed, normalised) => {
    expect(normalizeAnswer(typed, true)).toBe(normalised);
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

  it('keeps letter case only on cards marked for it', () => {
    expect(checkInputAnswer({ ...input('CO2'), keepCase: true }, 'Co2')).toBe(false);
    expect(checkInputAnswer({ ...input('CO2'), keepCase: true }, 'CO₂')).toBe(true);
    expect(checkInputAnswer(input('CO2'), 'co2')).toBe(true);
  });

  it.each([
    ['R=15', true],
    ['R=15Ω', true],
    ['r = 15欧', true],
    ['U=15', false],
    ['R=30', false],
    ['R最大=15', false],
  ])('lets a symbol the card names stand before any accepted value: %j is %s', (typed, expected) => {
    // Lower-cased, the list yields the symbol r and the values 15, 15ω and 15欧. r=15 passes by
    // pairing the two, while r最大 is looked up with its qualifier and is not found.
    expect(checkInputAnswer(input('15', ['15', '15Ω', '15欧', 'R=15Ω']), typed)).toBe(expected);
  });

  it.each([
    ['F浮=2N', true],
    ['F=2', true],
    ['F拉=2N', false],
  ])('takes a qualified symbol also bare, but no other qualifier: %j is %s', (typed, expected) => {
    // F浮=2N puts both f浮 and f among the symbols, but f拉 is neither.
    expect(checkInputAnswer(input('2', ['2', '2N', 'F浮=2N']), typed)).toBe(expected);
  });

  it('falls back to the answer when accepted is missing or empty', () => {
    expect(checkInputAnswer(input('光合作用'), '光合作用')).toBe(true);
    expect(checkInputAnswer(input('光合作用', []), ' 光合作用 ')).toBe(true);
    expect(acceptedAnswers(input('光合作用', []))).toEqual(['光合作用']);
  });

  it('never matches blank or punctuation-only input, even against an accepted text that normalises to nothing', () => {
    // Both accepted texts normalise to nothing and are filtered out, and an empty typed text
    // returns false before the list is consulted.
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
    // Without an index and options there is nothing to letter, so the plain answer is shown.
    expect(answerText({ ...base, type: 'choice', answer: '乙' })).toBe('乙');
  });
});

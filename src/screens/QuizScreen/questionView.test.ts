import { describe, expect, it } from 'vitest';
import { cards } from '../../content/catalog';
import type { Card } from '../../content/types';
import {
  canSubmit,
  choiceResponse,
  gradeAnswer,
  nextButtonText,
  nextLineText,
  optionMark,
  pickedOption,
  resultPillText,
} from './questionView';

function firstCard(test: (card: Card) => boolean): Card {
  const card = cards.find(test);
  if (!card) throw new Error('the catalog has no such card');
  return card;
}

const choice = firstCard((card) => card.type === 'choice' && card.answerIndex === 1);
const input = firstCard((card) => card.type === 'input');
const recall = firstCard((card) => card.type === 'recall');

describe('gradeAnswer', () => {
  it('grades a choice by index and records the letter, "．" and the option', () => {
    expect(gradeAnswer(choice, 1, '')).toEqual({
      kind: 'graded',
      result: { correct: true, userResponse: `B．${choice.options?.[1]}` },
    });
    expect(gradeAnswer(choice, 0, '')).toEqual({
      kind: 'graded',
      result: { correct: false, userResponse: `A．${choice.options?.[0]}` },
    });
    expect(gradeAnswer(choice, null, '')).toEqual({ kind: 'none' });
  });

  it('grades trimmed typed text and refuses a blank one', () => {
    expect(gradeAnswer(input, null, `  ${input.answer} `)).toEqual({
      kind: 'graded',
      result: { correct: true, userResponse: input.answer },
    });
    expect(gradeAnswer(input, null, ' 不知道 ')).toEqual({
      kind: 'graded',
      result: { correct: false, userResponse: '不知道' },
    });
    expect(gradeAnswer(input, null, ' \u3000 ')).toEqual({ kind: 'blank' });
  });

  it('never grades a recall card', () => {
    expect(gradeAnswer(recall, 0, 'anything')).toEqual({ kind: 'none' });
  });
});

describe('canSubmit', () => {
  it.each([
    ['choice without confidence', choice, null, 1, '', false],
    ['choice without option', choice, 2, null, '', false],
    ['choice with both', choice, 0, 3, '', true],
    ['input without confidence', input, null, null, 'x', false],
    ['input with blank text', input, 1, null, '   ', false],
    ['input with text', input, 1, null, ' x ', true],
    ['recall without confidence', recall, null, null, '', false],
    ['recall with confidence', recall, 0, null, '', true],
  ] as const)('%s: %s', (_name, card, confidence, selected, typed, expected) => {
    expect(canSubmit(card, confidence, selected, typed)).toBe(expected);
  });
});

describe('marks', () => {
  it('marks the right option and a wrong pick only after the reveal', () => {
    expect(optionMark(choice, 1, 0, false)).toBeNull();
    expect(optionMark(choice, 1, 0, true)).toBe('right');
    expect(optionMark(choice, 0, 0, true)).toBe('wrong');
    expect(optionMark(choice, 2, 0, true)).toBeNull();
    expect(optionMark(choice, 1, 1, true)).toBe('right');
  });

  it('finds the picked option again from the stored response', () => {
    expect(pickedOption(choice, choiceResponse(choice, 2))).toBe(2);
    expect(pickedOption(choice, 'C．something else')).toBeNull();
    expect(pickedOption(input, choiceResponse(choice, 0))).toBeNull();
  });
});

describe('texts after the answer', () => {
  it.each([
    [choice, true, '回答正确', '保持节奏，继续下一题。'],
    [input, false, '回答错误', '已收入错题回炉，稍后可以集中重练。'],
    [recall, true, '要点基本答对', '保持节奏，继续下一题。'],
    [recall, false, '要点遗漏较多', '已记为“忘记”，按间隔安排再次提取。'],
  ] as const)('%#', (card, correct, pill, line) => {
    expect(resultPillText(card, correct)).toBe(pill);
    expect(nextLineText(card, correct)).toBe(line);
  });

  it('calls the last question\'s button "查看本轮结果"', () => {
    expect(nextButtonText(0, 10)).toBe('下一题');
    expect(nextButtonText(8, 10)).toBe('下一题');
    expect(nextButtonText(9, 10)).toBe('查看本轮结果');
    expect(nextButtonText(0, 1)).toBe('查看本轮结果');
  });
});

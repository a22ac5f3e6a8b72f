// Grading and the texts of one quiz question, as plain functions of the card and the pupil's input.
import { isAutoGradable } from '../../content/catalog';
import type { ConfidenceValue } from '../../content/referenceTables';
import type { Card } from '../../content/types';
import { checkInputAnswer, choiceLetter } from '../../schedule/answerCheck';

export interface QuizResult {
  readonly correct: boolean;
  readonly userResponse: string;
}

/** A recall card's recorded response, whatever the pupil's self-grade. */
export const RECALL_RESPONSE = '回想自评';

export type GradeOutcome =
  | { readonly kind: 'graded'; readonly result: QuizResult }
  /** A typed answer that is empty after trimming: the pupil is asked to write something first. */
  | { readonly kind: 'blank' }
  /** Nothing to grade yet (no option picked) or a card that is not graded here (recall). */
  | { readonly kind: 'none' };

/** How a chosen option is written in the record: "B．option", as the reference answer is shown. */
export function choiceResponse(card: Card, index: number): string {
  return `${choiceLetter(index)}\uff0e${card.options?.[index] ?? ''}`;
}

export function gradeAnswer(card: Card, selected: number | null, typed: string): GradeOutcome {
  if (card.type === 'choice') {
    if (selected === null || card.options?.[selected] === undefined) return { kind: 'none' };
    return {
      kind: 'graded',
      result: { correct: selected === card.answerIndex, userResponse: choiceResponse(card, selected) },
    };
  }
  if (card.type === 'input') {
    const text = typed.trim();
    if (text === '') return { kind: 'blank' };
    return { kind: 'graded', result: { correct: checkInputAnswer(card, text), userResponse: text } };
  }
  return { kind: 'none' };
}

/** "提交答案" (choice and input) or the recall reveal needs a confidence and, for choice and input, an answer. */
export function canSubmit(
  card: Card,
  confidence: ConfidenceValue | null,
  selected: number | null,
  typed: string,
): boolean {
  if (confidence === null) return false;
  if (card.type === 'choice') return selected !== null;
  if (card.type === 'input') return typed.trim() !== '';
  return true;
}

/**
 * The option a stored response names, so that a question shown again marks the pupil's pick;
 * null when the response is not exactly one of the options as written.
 */
export function pickedOption(card: Card, userResponse: string): number | null {
  if (card.type !== 'choice' || !card.options) return null;
  const index = card.options.findIndex((_, i) => choiceResponse(card, i) === userResponse);
  return index === -1 ? null : index;
}

export type Mark = 'right' | 'wrong' | null;

/** After the reveal the right option is marked right, a picked wrong option wrong. */
export function optionMark(card: Card, index: number, picked: number | null, revealed: boolean): Mark {
  if (!revealed) return null;
  if (index === card.answerIndex) return 'right';
  return index === picked ? 'wrong' : null;
}

export function resultPillText(card: Card, correct: boolean): string {
  if (card.type === 'recall') return correct ? '要点基本答对' : '要点遗漏较多';
  return correct ? '回答正确' : '回答错误';
}

export function nextLineText(card: Card, correct: boolean): string {
  if (correct) return '保持节奏，继续下一题。';
  return isAutoGradable(card) ? '已收入错题回炉，稍后可以集中重练。' : '已记为“忘记”，按间隔安排再次提取。';
}

export function nextButtonText(index: number, total: number): string {
  return index + 1 >= total ? '查看本轮结果' : '下一题';
}

// Grading a review card's answer before the reveal.
import type { Card } from '../../content/types';
import { checkInputAnswer, choiceLetter } from '../../schedule/answerCheck';

/** What the pupil answered and whether it was right; recall cards never get one. */
export interface AnswerResult {
  readonly correct: boolean;
  readonly response: string;
}

/** "想不起来，直接对照": counted wrong, nothing answered. */
export const GAVE_UP: AnswerResult = { correct: false, response: '' };

/** The chosen option, recorded as "B．option text". */
export function choiceResult(card: Card, optionIndex: number): AnswerResult {
  const option = card.options?.[optionIndex] ?? '';
  return {
    correct: optionIndex === card.answerIndex,
    response: `${choiceLetter(optionIndex)}\uff0e${option}`,
  };
}

/** A typed answer graded and recorded trimmed; undefined for a blank one, which is refused. */
export function typedResult(card: Card, typed: string): AnswerResult | undefined {
  const response = typed.trim();
  if (response === '') return undefined;
  return { correct: checkInputAnswer(card, response), response };
}

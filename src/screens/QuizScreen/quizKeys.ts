// The quiz by keyboard: 1–3 mark confidence, A–D choose, Enter submits and then moves on, P reads
// the English aloud.
import type { ConfidenceValue } from '../../content/referenceTables';
import type { CardType } from '../../content/types';
import { optionIndexOfKey, studyKey, useDocumentKeys } from '../../ui/studyKeys';

export type QuizKeyAction =
  | { readonly kind: 'confidence'; readonly value: ConfidenceValue }
  | { readonly kind: 'choose'; readonly index: number }
  | { readonly kind: 'submit' }
  | { readonly kind: 'next' }
  | { readonly kind: 'speak' };

export interface QuizKeyView {
  readonly type: CardType;
  readonly revealed: boolean;
  /** The answer is graded (or self-graded) and "下一题" is shown. */
  readonly graded: boolean;
  readonly optionCount: number;
  /** The question has English to read aloud and the device a voice to read it. */
  readonly canSpeak?: boolean;
}

/** What a key does on the question as it stands; null when it does nothing there. */
export function quizKeyAction(key: string, view: QuizKeyView): QuizKeyAction | null {
  if (key === 'P') return view.canSpeak === true ? { kind: 'speak' } : null;
  if (view.graded) return key === 'Enter' ? { kind: 'next' } : null;
  if (view.revealed) return null;
  if (key === 'Enter') return { kind: 'submit' };
  if (/^[1-3]$/.test(key)) return { kind: 'confidence', value: (Number(key) - 1) as ConfidenceValue };
  if (view.type !== 'choice') return null;
  const index = optionIndexOfKey(key, view.optionCount);
  return index === null ? null : { kind: 'choose', index };
}

/** Routes the question's keys to its actions while it is shown. */
export function useQuizKeys(view: QuizKeyView, act: (action: QuizKeyAction) => void): void {
  useDocumentKeys((event) => {
    const key = studyKey(event);
    const action = key === null ? null : quizKeyAction(key, view);
    if (!action) return;
    event.preventDefault();
    act(action);
  });
}

// The review by keyboard: Space or Enter reveals or submits, A–D choose, 1–4 rate, P reads the
// English aloud, Ctrl/⌘+Z undoes.
import type { CardType } from '../../content/types';
import type { Rating } from '../../store/studyData';
import { isUndoKey, optionIndexOfKey, studyKey, useDocumentKeys } from '../../ui/studyKeys';

export type ReviewKeyAction =
  | { readonly kind: 'reveal' }
  | { readonly kind: 'submit' }
  | { readonly kind: 'choose'; readonly index: number }
  | { readonly kind: 'rate'; readonly rating: Rating }
  | { readonly kind: 'speak' };

export interface ReviewKeyView {
  readonly type: CardType;
  readonly revealed: boolean;
  readonly optionCount: number;
  /** The ratings the shown rating block offers. */
  readonly ratings: readonly Rating[];
  /** The card has English to read aloud and the device a voice to read it. */
  readonly canSpeak?: boolean;
}

/** What a key does on the card as it stands; null when it does nothing there. */
export function reviewKeyAction(key: string, view: ReviewKeyView): ReviewKeyAction | null {
  if (key === 'P') return view.canSpeak === true ? { kind: 'speak' } : null;
  if (view.revealed) {
    const rating = Number(key) - 1;
    return /^[1-4]$/.test(key) && view.ratings.includes(rating as Rating)
      ? { kind: 'rate', rating: rating as Rating }
      : null;
  }
  if (key === 'Enter' || key === 'Space')
    return view.type === 'recall' ? { kind: 'reveal' } : { kind: 'submit' };
  if (view.type !== 'choice') return null;
  const index = optionIndexOfKey(key, view.optionCount);
  return index === null ? null : { kind: 'choose', index };
}

/** Routes the card's keys to its actions while the card is shown. */
export function useReviewCardKeys(view: ReviewKeyView, act: (action: ReviewKeyAction) => void): void {
  useDocumentKeys((event) => {
    const key = studyKey(event);
    const action = key === null ? null : reviewKeyAction(key, view);
    if (!action) return;
    event.preventDefault();
    act(action);
  });
}

/** Ctrl+Z / ⌘+Z while an undo is on offer. */
export function useUndoKey(canUndo: boolean, onUndo: () => void): void {
  useDocumentKeys((event) => {
    if (!canUndo || !isUndoKey(event)) return;
    event.preventDefault();
    onUndo();
  });
}

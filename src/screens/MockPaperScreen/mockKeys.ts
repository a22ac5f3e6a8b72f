// The mock paper by keyboard: the quiz's keys (1–3 confidence, A–D choose, Enter on to the next
// question), ←/→ between questions and F to flag.
import type { CardType } from '../../content/types';
import { optionIndexOfKey, studyArrow, studyKey, useDocumentKeys } from '../../ui/studyKeys';

export type MockKeyAction =
  | { readonly kind: 'confidence'; readonly value: 0 | 1 | 2 }
  | { readonly kind: 'choose'; readonly index: number }
  | { readonly kind: 'move'; readonly by: -1 | 1 }
  | { readonly kind: 'flag' };

export interface MockKeyView {
  readonly type: CardType;
  readonly optionCount: number;
}

/** What a key does on the question shown; null when it does nothing there. */
export function mockKeyAction(key: string, view: MockKeyView): MockKeyAction | null {
  if (key === 'ArrowLeft') return { kind: 'move', by: -1 };
  if (key === 'ArrowRight' || key === 'Enter') return { kind: 'move', by: 1 };
  if (key === 'F') return { kind: 'flag' };
  if (/^[1-3]$/.test(key)) return { kind: 'confidence', value: (Number(key) - 1) as 0 | 1 | 2 };
  if (view.type !== 'choice') return null;
  const index = optionIndexOfKey(key, view.optionCount);
  return index === null ? null : { kind: 'choose', index };
}

/** Routes the paper's keys to its actions while a question is shown. */
export function useMockKeys(view: MockKeyView, act: (action: MockKeyAction) => void): void {
  useDocumentKeys((event) => {
    const key = studyArrow(event) ?? studyKey(event);
    const action = key === null ? null : mockKeyAction(key, view);
    if (!action) return;
    event.preventDefault();
    act(action);
  });
}

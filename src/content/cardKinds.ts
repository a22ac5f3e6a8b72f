import type { Card } from './types';

/** Choice and input cards are graded by the application; recall cards by the pupil. */
export function isAutoGradable(card: Pick<Card, 'type'>): boolean {
  return card.type === 'choice' || card.type === 'input';
}

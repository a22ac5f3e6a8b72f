// The catalog as the shell, the schedule and the record need it: which cards exist, their subject,
// type and tier, in catalog order. The card texts live in `catalog.ts`, which only the screens that
// show a card load.
import { cardIndexData } from './cardIndexData';
import type { CardMeta } from './types';

export { isAutoGradable } from './cardKinds';

/** Every card in catalog order, without its texts. */
export const cardIndex: readonly CardMeta[] = cardIndexData;
/** The sprint cards, in catalog order. */
export const sprintIndex: readonly CardMeta[] = cardIndex.filter((card) => card.tier === 'sprint');

const byId = new Map(cardIndex.map((card) => [card.id, card]));

/** The card with this id; undefined for an id that is not in the catalog. */
export function cardMetaById(id: string): CardMeta | undefined {
  return byId.get(id);
}

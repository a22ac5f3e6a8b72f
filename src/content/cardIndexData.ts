// Every card's id, subject, type and tier, in catalog order, taken from the catalog itself. The
// production build writes this module out as its value (build/cardIndexPlugin.ts), so that the
// first screen gets the index without loading the card texts.
import { cards } from './catalog';
import type { CardMeta } from './types';

export const cardIndexData: readonly CardMeta[] = cards.map(({ id, subject, type, tier }) =>
  tier ? { id, subject, type, tier } : { id, subject, type },
);

import { isAutoGradable } from './cardKinds';
import { chineseCards } from './cards/chinese';
import { englishCards } from './cards/english';
import { mathCards } from './cards/math';
import { mathSupplementCards } from './cards/mathSupplement';
import { physicsSupplementCards } from './cards/physicsSupplement';
import { scienceCards } from './cards/science';
import { societyCards } from './cards/society';
import { subjectOrder } from './subjects';
import type { Card, SubjectId } from './types';

export { contentEdition, contentVersion } from './version';
export { isAutoGradable };

export type SubjectCardLists = Readonly<Record<SubjectId, readonly Card[]>>;

export interface Catalog {
  readonly cards: readonly Card[];
  readonly sprintCards: readonly Card[];
  readonly cardById: (id: string) => Card | undefined;
}

/**
 * Core cards of every subject first, then the sprint cards, each part in subject order.
 * The order is binding: the daily queue shuffles new cards from it with a seeded generator.
 */
export function assembleCatalog(lists: SubjectCardLists): Catalog {
  const ordered = subjectOrder.map((id) => [...lists[id]].sort((a, b) => compareIds(a.id, b.id)));
  const core = ordered.flatMap((list) => list.filter((card) => card.tier === undefined));
  const sprint = ordered.flatMap((list) => list.filter((card) => card.tier === 'sprint'));
  const all = [...core, ...sprint];
  const byId = new Map(all.map((card) => [card.id, card]));
  return { cards: all, sprintCards: sprint, cardById: (id) => byId.get(id) };
}

function compareIds(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const catalog = assembleCatalog({
  chinese: chineseCards,
  math: [...mathCards, ...mathSupplementCards],
  english: englishCards,
  science: [...scienceCards, ...physicsSupplementCards],
  society: societyCards,
});

/** Every card in catalog order. */
export const cards: readonly Card[] = catalog.cards;
/** The sprint cards, in catalog order. */
export const sprintCards: readonly Card[] = catalog.sprintCards;
/** The card with this id; undefined for an id that is not in the catalog. */
export const cardById = catalog.cardById;

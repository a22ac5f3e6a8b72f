// Which catalog cards the knowledge book lists for a subject, a scope and a typed query. No Preact here.
import { cards } from '../../content/catalog';
import type { Card, SubjectId } from '../../content/types';

export type AtlasScopeId = 'all' | 'core' | 'sprint' | 'favorite';

export interface AtlasScope {
  readonly id: AtlasScopeId;
  readonly label: string;
}

/** The kinds of card the book can be narrowed to, in display order. */
export const ATLAS_SCOPES: readonly AtlasScope[] = [
  { id: 'all', label: '全部' },
  { id: 'core', label: '核心卡' },
  { id: 'sprint', label: '浙考闯关' },
  { id: 'favorite', label: '我的收藏' },
];

/** How many more cards each "再展开" lists, and how many are listed at first. */
export const ATLAS_PAGE_SIZE = 24;

export type SubjectFilter = SubjectId | 'all';

export interface AtlasFilters {
  readonly subject: SubjectFilter;
  readonly scope: AtlasScopeId;
  /** The query as typed. */
  readonly query: string;
  readonly favorites: ReadonlySet<string>;
}

/** A card with the lower-cased text a query is looked for in. */
export interface SearchEntry {
  readonly card: Card;
  readonly text: string;
}

/**
 * Stem, answer, explanation, mnemonic, chapter, options and id, joined by single spaces and lower-cased,
 * so that a query may run across two fields and an id typed in upper case finds its card.
 */
export function cardSearchText(card: Card): string {
  return [
    card.stem,
    card.answer,
    card.explanation,
    card.memory ?? '',
    card.chapter,
    (card.options ?? []).join(' '),
    card.id,
  ]
    .join(' ')
    .toLowerCase();
}

export function searchEntries(list: readonly Card[]): readonly SearchEntry[] {
  return list.map((card) => ({ card, text: cardSearchText(card) }));
}

let catalogEntries: readonly SearchEntry[] | undefined;

/** The whole catalog's search texts, made on first use: the catalog never changes while the app runs. */
export function catalogSearchEntries(): readonly SearchEntry[] {
  catalogEntries ??= searchEntries(cards);
  return catalogEntries;
}

/** The query as it is looked for: without surrounding white space, in lower case. */
export function searchedQuery(query: string): string {
  return query.trim().toLowerCase();
}

function inScope(card: Card, scope: AtlasScopeId, favorites: ReadonlySet<string>): boolean {
  switch (scope) {
    case 'all':
      return true;
    case 'core':
      return card.tier !== 'sprint';
    case 'sprint':
      return card.tier === 'sprint';
    case 'favorite':
      return favorites.has(card.id);
  }
}

/** The cards that pass the subject, the scope and a plain substring test of the query, in catalog order. */
export function matchingCards(entries: readonly SearchEntry[], filters: AtlasFilters): Card[] {
  const { subject, scope, favorites } = filters;
  const query = searchedQuery(filters.query);
  const found: Card[] = [];
  for (const { card, text } of entries) {
    if (subject !== 'all' && card.subject !== subject) continue;
    if (!inScope(card, scope, favorites)) continue;
    if (query !== '' && !text.includes(query)) continue;
    found.push(card);
  }
  return found;
}

let subjectCounts: ReadonlyMap<SubjectFilter, number> | undefined;

/** How many catalog cards a subject has (all of them for "all"); neither scope nor query changes it. */
export function subjectCardCount(subject: SubjectFilter): number {
  if (!subjectCounts) {
    const counts = new Map<SubjectFilter, number>([['all', cards.length]]);
    for (const card of cards) counts.set(card.subject, (counts.get(card.subject) ?? 0) + 1);
    subjectCounts = counts;
  }
  return subjectCounts.get(subject) ?? 0;
}

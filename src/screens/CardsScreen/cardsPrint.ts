// What the knowledge book can put on paper: the favourites, or the cards of the current filter when
// there are few enough of them to redo. No Preact here.
import { cards } from '../../content/catalog';
import { subjectById } from '../../content/subjects';
import type { Card } from '../../content/types';
import { paperName, type PrintRequest } from '../../print/startPrint';
import { ATLAS_SCOPES, searchedQuery, type AtlasScopeId, type SubjectFilter } from './cardsMatch';

/** The most cards a filter may hold to be printed: about a dozen A4 pages with the answers. */
export const PRINT_FILTER_LIMIT = 60;

/** The favourite cards in catalog order; ids no longer in the catalog are left out. */
export function favoriteCards(favorites: ReadonlySet<string>): Card[] {
  return cards.filter((card) => favorites.has(card.id));
}

/** The current filter in words for the paper's header: "数学 · 核心卡 · 关键词“判别式”". */
export function filterLine(subject: SubjectFilter, scope: AtlasScopeId, query: string): string {
  const parts = [subject === 'all' ? '全部五科' : (subjectById(subject)?.name ?? subject)];
  parts.push(ATLAS_SCOPES.find((item) => item.id === scope)?.label ?? '全部');
  const keyword = searchedQuery(query);
  if (keyword) parts.push(`关键词“${query.trim()}”`);
  return parts.join(' · ');
}

/** A knowledge-book print of the given cards, under the pupil's name. */
export function atlasPrintRequest(list: readonly Card[], scope: string, pupil: string): PrintRequest {
  return { title: '知识册练习', pupil: paperName(pupil), scope, items: list.map((card) => ({ card })) };
}

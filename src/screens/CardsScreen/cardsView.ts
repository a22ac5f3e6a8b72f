// The knowledge book's view state, its reset rules, paging and the texts that depend on them. No Preact here.
import type { Card, SubjectId } from '../../content/types';
import { ATLAS_PAGE_SIZE, type AtlasScopeId, type SubjectFilter } from './cardsMatch';

export interface AtlasView {
  readonly subject: SubjectFilter;
  readonly scope: AtlasScopeId;
  /** The search text as typed. */
  readonly query: string;
  /** Ids, so a card stays open when filtering moves it within the list. */
  readonly open: ReadonlySet<string>;
  /** How many of the matching cards are listed. */
  readonly shown: number;
}

const noneOpen: ReadonlySet<string> = new Set();

/** The view on entering the book, from the route parameters. */
export function initialAtlasView(
  initialSubject: SubjectId | undefined,
  initialFavorites: boolean,
): AtlasView {
  return {
    subject: initialSubject ?? 'all',
    scope: initialFavorites ? 'favorite' : 'all',
    query: '',
    open: noneOpen,
    shown: ATLAS_PAGE_SIZE,
  };
}

/** A new subject, scope or query lists the first page again with every card closed. */
function refiltered(
  view: AtlasView,
  change: Partial<Pick<AtlasView, 'subject' | 'scope' | 'query'>>,
): AtlasView {
  const next = { ...view, ...change };
  if (next.subject === view.subject && next.scope === view.scope && next.query === view.query) return view;
  return { ...next, open: noneOpen, shown: ATLAS_PAGE_SIZE };
}

export function withSubject(view: AtlasView, subject: SubjectFilter): AtlasView {
  return refiltered(view, { subject });
}

export function withScope(view: AtlasView, scope: AtlasScopeId): AtlasView {
  return refiltered(view, { scope });
}

export function withQuery(view: AtlasView, query: string): AtlasView {
  return refiltered(view, { query });
}

/** The empty state's "清空筛选": every subject, every kind, no query. */
export function withoutFilters(view: AtlasView): AtlasView {
  return refiltered(view, { subject: 'all', scope: 'all', query: '' });
}

/**
 * New route parameters while the book is open (a link to it with other parameters): subject and scope
 * as on entry, the first page with every card closed; the query is kept.
 */
export function withRoute(
  view: AtlasView,
  initialSubject: SubjectId | undefined,
  initialFavorites: boolean,
): AtlasView {
  return { ...initialAtlasView(initialSubject, initialFavorites), query: view.query };
}

export function withToggledOpen(view: AtlasView, cardId: string): AtlasView {
  const open = new Set(view.open);
  if (open.has(cardId)) open.delete(cardId);
  else open.add(cardId);
  return { ...view, open };
}

export function withNextPage(view: AtlasView): AtlasView {
  return { ...view, shown: view.shown + ATLAS_PAGE_SIZE };
}

export interface AtlasPage {
  readonly listed: readonly Card[];
  readonly total: number;
  /** How many the "再展开" button adds; 0 when every matching card is listed. */
  readonly more: number;
}

/** The listed part of the matching cards, from the first. */
export function atlasPage(matches: readonly Card[], shown: number): AtlasPage {
  const listed = matches.slice(0, Math.max(0, shown));
  return {
    listed,
    total: matches.length,
    more: Math.min(ATLAS_PAGE_SIZE, matches.length - listed.length),
  };
}

/** "找到 {count} 张卡", with the keyword part whenever something was typed (even only spaces). */
export function resultLine(count: number, query: string): string {
  const found = `找到 ${count} 张卡`;
  return query === '' ? found : `${found} · 关键词“${query.trim()}”`;
}

export interface EmptyText {
  readonly title: string;
  readonly description: string;
}

/** What the book says when nothing matches; the favourites scope explains how to collect cards. */
export function emptyText(scope: AtlasScopeId): EmptyText {
  return scope === 'favorite'
    ? {
        title: '收藏夹里还没有卡片',
        description: '打开任意一张卡，点右上角书签即可收藏；收藏会保存在本机。',
      }
    : { title: '没有找到匹配的知识卡', description: '换一个关键词，或者清空筛选后再看看。' };
}

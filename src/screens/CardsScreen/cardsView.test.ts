/*
 * Checks the knowledge book's view as a chain of pure functions: route parameters give the first
 * view, and each change returns either the next view or the very same object. The changes start
 * from one shared view that has a query, two open cards and a second page, so a missed reset shows
 * up. Paging and the result line are tested apart from the view, on plain card lists and counts.
 */
import { describe, expect, it } from 'vitest';
import { cards } from '../../content/catalog';
import { cardsParams } from '../../shell/routes';
import {
  atlasPage,
  initialAtlasView,
  resultLine,
  withNextPage,
  withoutFilters,
  withQuery,
  withRoute,
  withScope,
  withSubject,
  withToggledOpen,
  type AtlasView,
} from './cardsView';

const entered = (params: Record<string, string>) => {
  // Goes through the real route parsing, so an unknown subject or a flag other than "1" is tested
  // as a link would deliver it.
  const { initialSubject, initialFavorites } = cardsParams(params);
  return initialAtlasView(initialSubject, initialFavorites);
};

/** A view with two cards open and a second page listed. */
const browsed: AtlasView = withNextPage(
  withToggledOpen(withToggledOpen(withQuery(entered({}), '函数'), 'sx-001'), 'sx-002'),
);

describe('initialAtlasView from the route parameters', () => {
  it.each([
    [{ subject: 'math' }, 'math', 'all'],
    [{ subject: 'physics' }, 'all', 'all'],
    [{ fav: '1' }, 'all', 'favorite'],
    [{ fav: 'true' }, 'all', 'all'],
    [{ subject: 'society', fav: '1' }, 'society', 'favorite'],
  ])('%j opens on subject %s and scope %s', (params, subject, scope) => {
    expect(entered(params)).toMatchObject({ subject, scope, query: '', shown: 24 });
    expect(entered(params).open.size).toBe(0);
  });
});

describe('the reset rules', () => {
  it.each([
    ['a typed character', (view: AtlasView) => withQuery(view, '函数y')],
    ['another subject', (view: AtlasView) => withSubject(view, 'math')],
    ['another scope', (view: AtlasView) => withScope(view, 'sprint')],
    ['clearing the filters', withoutFilters],
  ])('%s lists the first page again with every card closed', (_, change) => {
    const next = change(browsed);
    expect(next.shown).toBe(24);
    expect(next.open.size).toBe(0);
  });

  it('pressing the chosen subject or scope again, or typing the same text, changes nothing', () => {
    // Identity, not equality: the same object must come back, with its open cards and its second
    // page.
    expect(withSubject(browsed, 'all')).toBe(browsed);
    expect(withScope(browsed, 'all')).toBe(browsed);
    expect(withQuery(browsed, '函数')).toBe(browsed);
  });

  it('new route parameters set subject and scope again and keep the query', () => {
    // The scope is moved to "core" first, so "favorite" can only come from the route flag.
    const next = withRoute(withScope(browsed, 'core'), 'math', true);
    expect(next).toMatchObject({ subject: 'math', scope: 'favorite', query: '函数', shown: 24 });
    expect(next.open.size).toBe(0);
  });

  it('opening and closing a card touches only that card', () => {
    expect([...browsed.open]).toEqual(['sx-001', 'sx-002']);
    expect([...withToggledOpen(browsed, 'sx-001').open]).toEqual(['sx-002']);
    expect(browsed.shown).toBe(48);
  });
});

describe('atlasPage', () => {
  const thirty = cards.slice(0, 30);

  it('lists 24 of 30 with 6 more to add, then all 30', () => {
    const first = atlasPage(thirty, 24);
    expect(first).toMatchObject({ total: 30, more: 6 });
    expect(first.listed).toEqual(thirty.slice(0, 24));
    // One more page makes shown 48, beyond the 30 cards; the slice ends at 30 and nothing is left
    // to add.
    const second = atlasPage(thirty, withNextPage(entered({})).shown);
    expect(second).toMatchObject({ total: 30, more: 0 });
    expect(second.listed).toEqual(thirty);
  });

  it('adds at most a page at a time', () => {
    expect(atlasPage(cards, 24).more).toBe(24);
  });
});

describe('resultLine', () => {
  // Only a truly empty query drops the keyword part. Three spaces still count as typed and leave
  // empty quotation marks.
  it.each([
    ['', '找到 388 张卡'],
    ['   ', '找到 388 张卡 · 关键词“”'],
    [' 岳阳楼 ', '找到 388 张卡 · 关键词“岳阳楼”'],
  ])('for the query %j reads %s', (query, line) => {
    expect(resultLine(388, query)).toBe(line);
  });
});

/*
 * Checks the pure matching behind the knowledge book without drawing anything. Most cases run on
 * the real catalog through found(), which starts from filters that let everything pass and
 * overrides some of them. Cases about how the searched text is put together use a made-up card, so
 * they do not hang on catalog wording. The fixed counts have to be updated when cards are added or
 * removed.
 */
import { describe, expect, it } from 'vitest';
import { cards } from '../../content/catalog';
import type { Card } from '../../content/types';
import {
  catalogSearchEntries,
  matchingCards,
  searchEntries,
  subjectCardCount,
  type AtlasFilters,
} from './cardsMatch';

const noFavorites: ReadonlySet<string> = new Set();
const everything: AtlasFilters = { subject: 'all', scope: 'all', query: '', favorites: noFavorites };

const found = (filters: Partial<AtlasFilters>) =>
  matchingCards(catalogSearchEntries(), { ...everything, ...filters }).map((card) => card.id);

/**
 * Each field has its own wording, so a query can hit one known spot or the seam between two
 * fields.
 */
const fixture: Card = {
  id: 'sx-901',
  subject: 'math',
  chapter: '章节甲',
  type: 'input',
  stem: '题干以勾股结尾',
  answer: '定理开头的答案',
  explanation: '解析',
  options: ['选项一', '选项二'],
};

describe('matchingCards: the query', () => {
  it.each(['岳阳楼', '判别式', '五四'])('the search field’s example "%s" finds a card', (query) => {
    expect(found({ query }).length).toBeGreaterThan(0);
  });

  it('finds an id typed in upper case', () => {
    expect(found({ query: 'YW-001' })).toEqual(['yw-001']);
  });

  // These pin the order of the joined text: the answer follows the stem, and the id follows the
  // options, each after a single space.
  it.each([
    ['the end of the stem and the start of the answer', '勾股结尾 定理'],
    ['the end of the options and the id', '选项二 sx-901'],
  ])('finds a query spanning %s', (_, query) => {
    expect(matchingCards(searchEntries([fixture]), { ...everything, query })).toEqual([fixture]);
  });

  it('is a plain substring test: no width folding, no word splitting', () => {
    const entries = searchEntries([fixture]);
    // Full-width letters are not turned into plain ones. Both words of the other two queries occur
    // in the card, but not side by side in that form, so they find nothing.
    for (const query of ['ＳＸ-901', '勾股 定理', '定理 勾股'])
      expect(matchingCards(entries, { ...everything, query })).toEqual([]);
  });

  it('trims the query: spaces alone search nothing and keep every card of the filters', () => {
    expect(found({ query: '   ' })).toEqual(cards.map((card) => card.id));
    // The first character is an ideographic space, as Chinese input methods type it; trimming
    // removes it like a plain one.
    expect(found({ query: '　 ', subject: 'math' })).toEqual(found({ subject: 'math' }));
    expect(found({ query: '  岳阳楼 ' })).toEqual(found({ query: '岳阳楼' }));
  });
});

describe('matchingCards: subject and scope', () => {
  it('keeps catalog order and splits the catalog into core and sprint cards', () => {
    const core = found({ scope: 'core' });
    const sprint = found({ scope: 'sprint' });
    expect(found({})).toEqual(cards.map((card) => card.id));
    expect(sprint.length).toBe(40);
    // Holds only while the sprint cards come after all core cards in the catalog, and no card may
    // be in both scopes or in neither.
    expect([...core, ...sprint]).toEqual(found({}));
  });

  it('keeps only the chosen subject’s cards', () => {
    const math = found({ subject: 'math' });
    expect(math.length).toBe(92);
    expect(math.every((id) => id.startsWith('sx-'))).toBe(true);
  });

  // Collected as sh, yw, sx but returned as yw, sx, sh: the catalog is filtered, the set is not
  // walked. A subject narrows the favourites further.
  it('keeps the favourites in catalog order, whatever order they were collected in', () => {
    const favorites = new Set(['sh-002', 'yw-003', 'sx-001']);
    expect(found({ scope: 'favorite', favorites })).toEqual(['yw-003', 'sx-001', 'sh-002']);
    expect(found({ scope: 'favorite', favorites, subject: 'math' })).toEqual(['sx-001']);
    expect(found({ scope: 'favorite' })).toEqual([]);
  });
});

describe('subjectCardCount', () => {
  it('counts a subject’s cards, and the whole catalog for every subject', () => {
    expect(subjectCardCount('math')).toBe(92);
    expect(subjectCardCount('all')).toBe(cards.length);
  });
});

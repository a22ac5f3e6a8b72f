/*
 * Checks how favourites and filters become a print: which cards go in, how the filter is worded,
 * and what the request for the paper holds.
 */
import { describe, expect, it } from 'vitest';
import { cardById } from '../../content/catalog';
import { atlasPrintRequest, favoriteCards, filterLine } from './cardsPrint';

describe('the knowledge-book print', () => {
  it('prints the favourites in catalog order, leaving out ids the catalog does not have', () => {
    // The set is filled against catalog order, so the result shows that the catalog, not the set,
    // decides the order.
    const favored = favoriteCards(new Set(['kx-003', 'zz-001', 'sx-010', 'yw-005']));
    expect(favored.map((card) => card.id)).toEqual(['yw-005', 'sx-010', 'kx-003']);
  });

  it.each([
    ['all', 'all', '', '全部五科 · 全部'],
    ['math', 'core', '', '数学 · 核心卡'],
    ['science', 'favorite', '  浮力 ', '科学 · 我的收藏 · 关键词“浮力”'],
    ['all', 'sprint', '   ', '全部五科 · 浙考闯关'],
  ] as const)('names the filter %s / %s / “%s”', (subject, scope, query, line) => {
    expect(filterLine(subject, scope, query)).toBe(line);
  });

  it('asks for the cards without wrong-book marks, under the pupil’s own name only', () => {
    const card = cardById('sx-001')!;
    expect(atlasPrintRequest([card], '我的收藏', '林小满')).toEqual({
      title: '知识册练习',
      pupil: '林小满',
      scope: '我的收藏',
      items: [{ card }],
    });
    // This name yields an empty pupil: it is the one a fresh record greets with.
    expect(atlasPrintRequest([card], '我的收藏', '同学').pupil).toBe('');
  });
});

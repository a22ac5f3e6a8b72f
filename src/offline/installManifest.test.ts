import { describe, expect, it } from 'vitest';
import { cards } from '../content/catalog';
import { installManifest } from './installManifest';

describe('the install manifest', () => {
  it('offers the three shortcuts, the knowledge book with the real card count', () => {
    expect(installManifest.shortcuts.map((shortcut) => shortcut.url)).toEqual([
      './#/review',
      './#/cards',
      './#/wrong',
    ]);
    expect(installManifest.shortcuts[1]?.description).toBe(`搜索与翻阅 ${cards.length} 张原创记忆卡`);
    expect(cards.length).toBe(388);
  });
});

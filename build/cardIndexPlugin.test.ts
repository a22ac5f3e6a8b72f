/*
 * Runs the plugin's transform directly, without a build, and compares the module it writes with
 * the full catalog.
 */
import { describe, expect, it } from 'vitest';
import { cards } from '../src/content/catalog';
import { cardIndexData } from '../src/content/cardIndexData';
import { cardIndexInBuild, cardIndexModule } from './cardIndexPlugin';

type Transform = (code: string, id: string) => { code: string } | null;

describe('the card index in the build', () => {
  const transform = cardIndexInBuild().transform as Transform;

  it('stands for the index module with the catalog’s ids, subjects, types and tiers, in order', () => {
    // The id carries a query, as Vite's ids may, which must not keep the module from being
    // recognised.
    const written = transform('', '/app/src/content/cardIndexData.ts?v=1')?.code ?? '';
    expect(written).toBe(cardIndexModule(cardIndexData));
    const index = JSON.parse(written.replace('export const cardIndexData = ', '').replace(/;\n$/, ''));
    // JSON leaves out an undefined tier; toEqual treats a missing and an undefined property alike.
    expect(index).toEqual(cards.map(({ id, subject, type, tier }) => ({ id, subject, type, tier })));
    expect(written).not.toContain(cards[0]?.stem);
  });

  it('leaves every other module alone', () => {
    expect(transform('export {}', '/app/src/content/catalog.ts')).toBeNull();
  });
});

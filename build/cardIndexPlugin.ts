// The card index in the build: the module that derives it from the catalog is written out as its
// value, so the page's first scripts carry the ids, subjects, types and tiers and none of the texts.
// Tests and the dev server use the module as written, from the same catalog.
import type { Plugin } from 'vite';
import { cardIndexData } from '../src/content/cardIndexData';
import type { CardMeta } from '../src/content/types';

const INDEX_MODULE = '/src/content/cardIndexData.ts';

/** The module text that stands for the index module in the build. */
export function cardIndexModule(index: readonly CardMeta[]): string {
  return `export const cardIndexData = ${JSON.stringify(index)};\n`;
}

export function cardIndexInBuild(): Plugin {
  return {
    name: 'corvelle:card-index',
    apply: 'build',
    enforce: 'pre',
    transform(_code, id) {
      if (!id.split('?')[0]?.replaceAll('\\', '/').endsWith(INDEX_MODULE)) return null;
      return { code: cardIndexModule(cardIndexData), map: null };
    },
  };
}

import type { Plugin } from 'vite';
import { customMedia } from '../src/ui/breakpoints';

const NAMED_MEDIA = /\((--[a-z0-9-]+)\)/g;

/**
 * Writes each `(--name)` in an `@media` prelude out as the width query `src/ui/breakpoints.ts`
 * gives it, so the style sheets and the scripts share one table of widths. An unknown name stops
 * the build rather than leaving a query that never matches.
 */
export function expandCustomMedia(css: string, file = 'a style sheet'): string {
  return css.replace(/@media([^{;]*)\{/g, (rule, prelude: string) => {
    if (!prelude.includes('(--')) return rule;
    const expanded = prelude.replace(NAMED_MEDIA, (_whole, name: string) => {
      const query = customMedia[name];
      if (!query) throw new Error(`${file}: unknown width band ${name} in @media${prelude.trim()}`);
      return query;
    });
    return `@media${expanded}{`;
  });
}

export function customMediaInStyles(): Plugin {
  return {
    name: 'corvelle-custom-media',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css(\?|$)/.test(id)) return null;
      return { code: expandCustomMedia(code, id), map: null };
    },
  };
}

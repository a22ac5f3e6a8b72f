import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { customMedia } from '../src/ui/breakpoints';

const NAMED_MEDIA = /\((--[a-z0-9-]+)\)/g;
const TOKENS_FILE = join(import.meta.dirname, '../src/ui/tokens.css');
/** The scales: the same in every theme, so the build may write their values in. */
const SCALE_TOKEN = '--(?:space|radius|text)-[a-z0-9]+';
const SCALE_NAME = new RegExp(`^${SCALE_TOKEN}$`);
const SCALE_USE = new RegExp(`var\\((${SCALE_TOKEN})\\)`, 'g');
const SCALE_DECLARATION = new RegExp(`(${SCALE_TOKEN})\\s*:\\s*[^;]+;`, 'g');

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

/** The scale tokens declared in the tokens file, with their values. */
export function scaleTokens(tokensCss: string): Map<string, string> {
  const tokens = new Map<string, string>();
  for (const [, name, value] of tokensCss.matchAll(/(--[a-z0-9-]+)\s*:\s*([^;]+);/g)) {
    if (SCALE_NAME.test(name!)) tokens.set(name!, value!.trim());
  }
  return tokens;
}

/**
 * Writes the value of each scale token (spacing, radii, type sizes) in place of `var(--token)`: the
 * sources name the step, the page carries three bytes instead of fifteen. Colours stay custom
 * properties, since a theme gives them other values. A scale token declared outside the tokens
 * file, or one that does not exist, stops the build.
 */
export function inlineScaleTokens(
  css: string,
  tokens: ReadonlyMap<string, string>,
  file = 'a style sheet',
): string {
  const declared = css.match(SCALE_DECLARATION);
  if (declared)
    throw new Error(`${file}: ${declared[0].split(':')[0]} is a scale step, declared only in tokens.css`);
  return css.replace(SCALE_USE, (_whole, name: string) => {
    const value = tokens.get(name);
    if (value === undefined) throw new Error(`${file}: unknown scale step ${name}`);
    return value;
  });
}

/** The tokens file without its scale steps, which every style sheet now carries written in. */
export function withoutScaleTokens(tokensCss: string): string {
  return tokensCss.replace(SCALE_DECLARATION, '');
}

export function stylesFromTokens(): Plugin {
  // Read once, and again after the tokens file changes under the dev server.
  let tokens: Map<string, string> | undefined;
  return {
    name: 'corvelle-styles-from-tokens',
    enforce: 'pre',
    watchChange(id) {
      if (id === TOKENS_FILE) tokens = undefined;
    },
    transform(code, id) {
      if (!/\.css(\?|$)/.test(id)) return null;
      const path = id.split('?')[0]!;
      const css = expandCustomMedia(code, path);
      if (path.endsWith('/src/ui/tokens.css')) return { code: withoutScaleTokens(css), map: null };
      tokens ??= scaleTokens(readFileSync(TOKENS_FILE, 'utf8'));
      return { code: inlineScaleTokens(css, tokens, path), map: null };
    },
  };
}

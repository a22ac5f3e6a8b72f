import { describe, expect, it } from 'vitest';
import { expandCustomMedia, inlineScaleTokens, scaleTokens, withoutScaleTokens } from './stylesPlugin';

describe('custom media in style sheets', () => {
  it.each([
    ['@media (--compact) {', '@media (max-width: 1059px) {'],
    ['@media (--phone) and (hover: none) {', '@media (max-width: 680px) and (hover: none) {'],
    [
      '@media (--wider-than-compact) and (--below-wide) {',
      '@media (min-width: 1060px) and (max-width: 1240px) {',
    ],
    ['@media (prefers-reduced-motion: reduce) {', '@media (prefers-reduced-motion: reduce) {'],
    ['.a { width: var(--phone); }', '.a { width: var(--phone); }'],
  ])('%s', (source, written) => {
    expect(expandCustomMedia(source)).toBe(written);
  });

  it('stops on a width band that does not exist', () => {
    expect(() => expandCustomMedia('@media (--tablet) {', 'x.css')).toThrow(
      /x\.css: unknown width band --tablet/,
    );
  });
});

describe('scale steps written in', () => {
  const tokens = scaleTokens(
    ':root { --space-3: 8px; --text-s: 13px; --radius-m: 12px; --ink: #172a25; --space-note: x; }',
  );

  // --ink is left out because its prefix is no scale; --space-note stays, since the name alone
  // decides and the value x is not checked.
  it('reads only the scale steps from the tokens', () => {
    expect([...tokens]).toEqual([
      ['--space-3', '8px'],
      ['--text-s', '13px'],
      ['--radius-m', '12px'],
      ['--space-note', 'x'],
    ]);
  });

  it.each([
    [
      '.a { padding: var(--space-3) 0; font-size: var(--text-s); }',
      '.a { padding: 8px 0; font-size: 13px; }',
    ],
    [
      '.a { color: var(--ink); border-radius: var(--radius-m); }',
      '.a { color: var(--ink); border-radius: 12px; }',
    ],
    ['.a { margin: calc(var(--space-3) * -1); }', '.a { margin: calc(8px * -1); }'],
  ])('%s', (source, written) => {
    expect(inlineScaleTokens(source, tokens)).toBe(written);
  });

  it('leaves the colours in the tokens and takes the steps out', () => {
    // Each declaration goes with its semicolon but not the space around it, which is why three
    // spaces stand before the closing brace.
    expect(withoutScaleTokens(':root { --ink: #172a25; --space-3: 8px; --text-s: 13px; }')).toBe(
      ':root { --ink: #172a25;   }',
    );
  });

  it.each([
    ['.a { gap: var(--space-99); }', /unknown scale step --space-99/],
    ['.a { --space-3: 4px; }', /--space-3 is a scale step, declared only in tokens.css/],
  ])('stops on %s', (source, message) => {
    // The second source fails although the map knows --space-3: a declaration is refused before
    // any var() is replaced.
    expect(() => inlineScaleTokens(source, tokens, 'x.css')).toThrow(message);
  });
});

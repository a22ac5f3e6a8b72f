import { describe, expect, it } from 'vitest';
import { expandCustomMedia } from './customMediaPlugin';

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

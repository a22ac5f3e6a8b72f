import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { inlineStyleSheets } from './inlineStyles';

const asset = (source: string) => ({ type: 'asset', source }) as unknown as Rolldown.OutputAsset;
const chunk = (code: string) => ({ type: 'chunk', code }) as unknown as Rolldown.OutputChunk;

const page = (links: string[]) =>
  `<head>${links.map((name) => `<link rel="stylesheet" crossorigin href="./assets/${name}">`).join('')}</head>`;

describe('the first screen’s styles written into the page', () => {
  it('takes in the sheets no script loads, and keeps the link of one a later screen loads too', () => {
    const bundle = {
      'assets/index-a.css': asset('.home{color:red}'),
      'assets/shared-b.css': asset('.panel{margin:0}'),
      'assets/index-a.js': chunk('import"./shared-c.js"'),
      'assets/Review-d.js': chunk('m.f=["./shared-b.css","./Review-e.css"]'),
    };
    const { html, inlined } = inlineStyleSheets(page(['index-a.css', 'shared-b.css']), bundle);
    expect(inlined).toEqual(['assets/index-a.css']);
    expect(html).toBe(
      '<head><style>.home{color:red}</style><link rel="stylesheet" crossorigin href="./assets/shared-b.css"></head>',
    );
  });

  it('cannot be ended early by a closing tag inside the sheet', () => {
    const bundle = { 'assets/index-a.css': asset('.x::after{content:"</style><b>"}') };
    const { html } = inlineStyleSheets(page(['index-a.css']), bundle);
    expect(html.match(/<\/style/g)).toHaveLength(1);
    expect(html).toContain('content:"<\\/style><b>"');
  });
});

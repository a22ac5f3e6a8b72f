// The first screen's style sheet written into the page: a linked sheet holds the first drawing back
// by a request (on a slow phone network, a round trip or two). Only sheets that no script loads
// later are taken in, so that opening another screen never applies them a second time.
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;

const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="\.\/(assets\/[^"]+\.css)">/g;

/** The page with each linked sheet that no chunk refers to written in as a style element. */
export function inlineStyleSheets(html: string, bundle: OutputBundle): { html: string; inlined: string[] } {
  const inlined: string[] = [];
  const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item.code] : []));
  const page = html.replace(STYLESHEET_LINK, (link, fileName: string) => {
    const sheet = bundle[fileName];
    const name = fileName.slice(fileName.lastIndexOf('/') + 1);
    if (sheet?.type !== 'asset' || chunks.some((code) => code.includes(name))) return link;
    inlined.push(fileName);
    // A "</style" inside the sheet (in a string or a comment) would end the element early.
    return `<style>${String(sheet.source).replaceAll('</style', '<\\/style')}</style>`;
  });
  return { html: page, inlined };
}

export function inlineFirstStyles(): Plugin {
  return {
    name: 'corvelle:inline-first-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const { html: page, inlined } = inlineStyleSheets(html, context.bundle);
        // The sheet lives on in the page only: it is neither written out nor precached.
        for (const fileName of inlined) delete context.bundle[fileName];
        return page;
      },
    },
  };
}

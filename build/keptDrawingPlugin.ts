// Writes the start script that shows home as last drawn into the page, just after `#root`, and moves
// the app's module script and its preloads after it: compiling them must not hold back that drawing.
import type { Plugin } from 'vite';
import { keptDrawingScript } from '../src/shell/keptDrawing';

const MODULE_TAGS = /\s*<script type="module"[^>]*><\/script>|\s*<link rel="modulepreload"[^>]*>/g;

/** The page with the start script closing its body, followed by the module tags from its head. */
export function withKeptDrawingScript(html: string, script: string): string {
  const moduleTags = [...html.matchAll(MODULE_TAGS)].map((match) => match[0].trim());
  const end = html.lastIndexOf('</body>');
  if (end === -1) throw new Error('The page has no </body> to write the start script before.');
  const body = [`<script>${script}</script>`, ...moduleTags].map((tag) => `    ${tag}\n`).join('');
  const page = html.slice(0, end).replace(MODULE_TAGS, '');
  return `${page.trimEnd()}\n${body}  ${html.slice(end)}`;
}

export function keptDrawingInPage(): Plugin {
  return {
    name: 'corvelle:kept-drawing',
    // Only a build has a build id of its own; a dev server's drawing would outlive every edit.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withKeptDrawingScript(html, keptDrawingScript()),
    },
  };
}

// Writes the start script that shows home as last drawn into the page, just after `#root`. The app's
// module script stays in the head, where the build puts it: moved after this script, it made a later
// start about 25 ms sooner but the first start in a browser about 100 ms later (4× CPU slowdown).
import type { Plugin } from 'vite';
import { keptDrawingScript } from '../src/shell/keptDrawing';

export function keptDrawingInPage(): Plugin {
  return {
    name: 'corvelle:kept-drawing',
    // Only a build has a build id of its own; a dev server's drawing would outlive every edit.
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'script', children: keptDrawingScript(), injectTo: 'body' }],
  };
}

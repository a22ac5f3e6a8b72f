// Writes home's frame (src/shell/HomeFrame.tsx) into the built page's #root, after the watchdog's
// notice, so that a start paints home's shape before any script has run. The frame is drawn by the
// app's own components, loaded through Vite as the app's modules are.
import { runnerImport, type Plugin } from 'vite';

const FRAME_MODULE = '/src/shell/HomeFrame.tsx';
const NO_STYLES = '\0home-frame:no-styles';

/** The components' style sheets are the page's business; for the markup they import nothing. */
const withoutStyleSheets: Plugin = {
  name: 'corvelle:home-frame-without-styles',
  enforce: 'pre',
  resolveId: (id) => (id.endsWith('.css') ? NO_STYLES : undefined),
  load: (id) => (id === NO_STYLES ? 'export {};' : undefined),
};
const NOTICE = /(<p id="boot-fallback"[^>]*><\/p>)/;

/** The page with the frame's markup written in just after the watchdog's notice element. */
export function withHomeFrame(html: string, frame: string): string {
  if (!NOTICE.test(html))
    throw new Error('The page has no empty #boot-fallback to write home’s frame after.');
  return html.replace(NOTICE, (notice: string) => `${notice}${frame}`);
}

export function homeFrameInPage(): Plugin {
  let root = process.cwd();
  return {
    name: 'corvelle:home-frame',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const { module } = await runnerImport<typeof import('../src/shell/HomeFrame')>(FRAME_MODULE, {
          root,
          configFile: false,
          logLevel: 'silent',
          plugins: [withoutStyleSheets],
        });
        return withHomeFrame(html, module.homeFrameMarkup());
      },
    },
  };
}

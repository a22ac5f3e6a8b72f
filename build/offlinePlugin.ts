// Offline delivery in the build: after the bundle is written, the precached files are read back,
// the build id is taken over them, and the page's build stamp, the worker ./sw.js, the release
// descriptor ./version.json, the install manifest and the hosting headers (with the page's content
// security policy) are written beside the page.
// In the preview server the same plugin applies the `_headers` rules of the folder it serves.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { transformWithOxc, type Plugin, type ResolvedConfig } from 'vite';
import { cards, contentEdition, contentVersion } from '../src/content/catalog';
import { headerPolicyOf, withPolicyHeader } from './contentPolicy';
import { formatHeaders, HOSTING_HEADERS, parseHeaders, type HeaderRule } from '../src/offline/hostingHeaders';
import { installManifest } from '../src/offline/installManifest';
import { RELEASE_NOTES } from '../src/offline/releaseDescriptor';
import {
  BUILD_META_PLACEHOLDER,
  buildIdOf,
  precacheEntries,
  releaseDescriptor,
  stampBuildId,
  writeWorkerConstants,
} from './offlineBuild';
import { hostingHeadersMiddleware } from './previewHeaders';

export interface OfflineDeliveryOptions {
  /** The application's public address for the descriptor's `url`; by default CORVELLE_PUBLIC_URL. */
  readonly publicUrl?: string | undefined;
}

const WORKER_SOURCE = 'src/offline/sw.ts';

function entryFile(outDir: string, entry: string): string {
  return entry === './' ? join(outDir, 'index.html') : join(outDir, entry.slice(2));
}

async function buildWorker(
  root: string,
  version: string,
  buildId: string,
  precache: string[],
): Promise<string> {
  const path = resolve(root, WORKER_SOURCE);
  const source = writeWorkerConstants(readFileSync(path, 'utf8'), { version, buildId, precache });
  const { code } = await transformWithOxc(source, path, { lang: 'ts', target: 'es2020' });
  return code;
}

function offlineBuild(options: OfflineDeliveryOptions): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'corvelle:offline-build',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler(output, bundle) {
        const outDir = output.dir ?? resolve(config.root, config.build.outDir);
        const write = (name: string, text: string) => writeFileSync(join(outDir, name), text);
        write('manifest.webmanifest', `${JSON.stringify(installManifest, null, 2)}\n`);

        const precache = precacheEntries(Object.keys(bundle));
        const missing = precache.filter((entry) => !existsSync(entryFile(outDir, entry)));
        if (missing.length > 0)
          throw new Error(`precached files missing from the build: ${missing.join(', ')}`);
        const pageSource = readFileSync(join(outDir, 'index.html'), 'utf8');
        if (!pageSource.includes(`content="${BUILD_META_PLACEHOLDER}"`)) {
          throw new Error(
            `index.html must carry <meta name="corvelle-build" content="${BUILD_META_PLACEHOLDER}">`,
          );
        }
        // Every response carries the page's own policy, as the page itself does.
        write('_headers', formatHeaders(withPolicyHeader(HOSTING_HEADERS, headerPolicyOf(pageSource))));
        const buildId = buildIdOf(
          precache.map((entry) => ({ entry, bytes: readFileSync(entryFile(outDir, entry)) })),
        );

        write('index.html', stampBuildId(pageSource, buildId));
        write('sw.js', await buildWorker(config.root, contentVersion, buildId, precache));
        const descriptor = releaseDescriptor({
          version: contentVersion,
          buildId,
          publishedAt: new Date().toISOString(),
          url: options.publicUrl ?? process.env.CORVELLE_PUBLIC_URL,
          notes: RELEASE_NOTES,
          contentEdition,
          cards: cards.length,
        });
        write('version.json', `${JSON.stringify(descriptor, null, 2)}\n`);
      },
    },
  };
}

function previewHeaders(): Plugin {
  let outDir = 'dist';
  return {
    name: 'corvelle:preview-headers',
    apply: 'serve',
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir);
    },
    configurePreviewServer(server) {
      // The rules of the folder being served, as a static host would read them; the built-in ones
      // for a folder built before the file existed.
      const file = join(outDir, '_headers');
      const rules: readonly HeaderRule[] = existsSync(file)
        ? parseHeaders(readFileSync(file, 'utf8'))
        : HOSTING_HEADERS;
      server.middlewares.use(hostingHeadersMiddleware(() => rules));
    },
  };
}

/** The offline worker, release descriptor, manifest and headers for the build, and the headers in preview. */
export function offlineDelivery(options: OfflineDeliveryOptions = {}): Plugin[] {
  return [offlineBuild(options), previewHeaders()];
}

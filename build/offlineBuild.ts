// The pure part of the offline build: the precache list, the build id, the worker constants, the
// release descriptor and the page's build stamp. The plugin in offlinePlugin.ts does the file work.
import { createHash } from 'node:crypto';
import { PRECACHED_ICONS } from '../src/offline/installManifest';
import type { ReleaseDescriptor } from '../src/offline/releaseDescriptor';

/** The content of the "corvelle-build" meta element in the page's source; the build replaces it. */
export const BUILD_META_PLACEHOLDER = '__CORVELLE_BUILD__';

const META_PATTERN = /(<meta\s+name="corvelle-build"\s+content=")([^"]*)(")/g;

/**
 * The worker's precache list: the page, the built assets (source maps left out, sorted so the
 * order never depends on the bundler), the manifest, then the icons.
 */
export function precacheEntries(outputFiles: readonly string[]): string[] {
  const assets = outputFiles
    .filter((file) => file.startsWith('assets/') && !file.endsWith('.map'))
    .sort()
    .map((file) => `./${file}`);
  return ['./', './index.html', ...assets, './manifest.webmanifest', ...PRECACHED_ICONS];
}

/** The first 12 hex digits of a SHA-256 over the precached files, each with its entry, in order. */
export function buildIdOf(files: readonly { entry: string; bytes: Uint8Array }[]): string {
  const hash = createHash('sha256');
  for (const { entry, bytes } of files) {
    hash.update(entry);
    hash.update('\0');
    hash.update(bytes);
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 12);
}

/** The page with its build meta element set; the source must hold exactly one such element. */
export function stampBuildId(html: string, buildId: string): string {
  const found = html.match(META_PATTERN)?.length ?? 0;
  if (found !== 1)
    throw new Error(`index.html needs exactly one "corvelle-build" meta element, found ${found}`);
  return html.replace(
    META_PATTERN,
    (_all, start: string, _content: string, end: string) => `${start}${buildId}${end}`,
  );
}

export interface WorkerConstants {
  readonly version: string;
  readonly buildId: string;
  readonly precache: readonly string[];
}

const WORKER_PLACEHOLDERS = (constants: WorkerConstants): [string, string][] => [
  ["'__APP_VERSION__'", JSON.stringify(constants.version)],
  ["'__BUILD_ID__'", JSON.stringify(constants.buildId)],
  ["['__PRECACHE__']", JSON.stringify(constants.precache)],
];

/** The worker source with its constants written in; every placeholder must be there exactly once. */
export function writeWorkerConstants(source: string, constants: WorkerConstants): string {
  let result = source;
  for (const [placeholder, value] of WORKER_PLACEHOLDERS(constants)) {
    const count = result.split(placeholder).length - 1;
    if (count !== 1) throw new Error(`sw.ts must hold ${placeholder} exactly once, found ${count}`);
    result = result.replace(placeholder, () => value);
  }
  return result;
}

export interface DescriptorInput {
  readonly version: string;
  readonly buildId: string;
  readonly publishedAt: string;
  readonly url?: string | undefined;
  readonly notes: readonly string[];
  readonly contentEdition: string;
  readonly cards: number;
}

/** `version.json`, members in their fixed order; `url` only when the deployment gives one. */
export function releaseDescriptor(input: DescriptorInput): ReleaseDescriptor {
  const url = input.url?.trim();
  return {
    app: 'corvelle-memory',
    name: 'Corvelle',
    version: input.version,
    buildId: input.buildId,
    publishedAt: input.publishedAt,
    ...(url ? { url } : {}),
    notes: [...input.notes],
    contentEdition: input.contentEdition,
    cards: input.cards,
    pwa: true,
  };
}

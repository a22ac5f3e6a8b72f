// Helpers for the offline and update tests: builds that differ only in their build id, a preview
// server that can make chosen requests fail and keeps a log, and small page-side probes.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium, freePort } from './harness.mjs';

const root = mkdtempSync(join(tmpdir(), 'corvelle-offline-e2e-'));
process.on('exit', () => rmSync(root, { recursive: true, force: true }));
const builds = new Map();

/** True once the shell itself renders the update banner; until then the test builds mount one. */
function shellRendersBanner() {
  return readdirSync('src/shell')
    .filter((name) => name.endsWith('.tsx'))
    .some((name) => readFileSync(join('src/shell', name), 'utf8').includes('<UpdateBanner'));
}

const BANNER_MOUNT = `<div id="update-banner-mount"></div>
<script type="module">
  import { h, render } from 'preact';
  import { UpdateBanner } from '/src/offline/UpdateBanner.tsx';
  render(h(UpdateBanner, {}), document.getElementById('update-banner-mount'));
</script>`;

/**
 * A production build whose page carries one extra comment, so each label gives its own build id.
 * Built once per label and run; returns { dir, buildId }.
 */
export function variantBuild(label) {
  if (!builds.has(label)) {
    const dir = join(root, label);
    const mount = shellRendersBanner() ? '' : BANNER_MOUNT;
    const variant = {
      name: 'corvelle-test-variant',
      transformIndexHtml: {
        order: 'pre',
        handler: (html) => html.replace('</body>', `<!-- test build ${label} -->${mount}</body>`),
      },
    };
    builds.set(
      label,
      build({ logLevel: 'silent', build: { outDir: dir, emptyOutDir: true }, plugins: [variant] }).then(
        () => ({
          dir,
          buildId: JSON.parse(readFileSync(join(dir, 'version.json'), 'utf8')).buildId,
        }),
      ),
    );
  }
  return builds.get(label);
}

/**
 * Serves a built folder like `serveBuild`, with the hosting headers, and logs every request as
 * { path, at }. `faults` maps a path (or a predicate on it) to how many times it answers 404 first.
 */
export async function serveWithLog(dir, port, faults = []) {
  const chosen = port ?? (await freePort());
  const requests = [];
  const left = faults.map(({ path, times }) => ({
    matches: typeof path === 'function' ? path : (p) => p === path,
    times,
  }));
  const logger = {
    name: 'corvelle-test-log',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://x').pathname;
        requests.push({ path, at: Date.now() });
        const fault = left.find((rule) => rule.times > 0 && rule.matches(path));
        if (!fault) return next();
        fault.times -= 1;
        response.statusCode = 404;
        response.end('not found');
      });
    },
  };
  const server = await preview({
    logLevel: 'silent',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: chosen, strictPort: true, cors: false },
    plugins: [logger],
  });
  return { url: `http://127.0.0.1:${chosen}/`, port: chosen, requests, close: () => server.close() };
}

/** The hashed asset files of a build, as precache entries would name them. */
export function assetPaths(dir) {
  return readdirSync(join(dir, 'assets'))
    .filter((name) => !name.endsWith('.map'))
    .sort()
    .map((name) => `/assets/${name}`);
}

export function hasFile(dir, name) {
  return existsSync(join(dir, name));
}

/** Waits until the page is controlled by an active offline worker and returns that worker's build id. */
export async function controlledBuild(page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, {
    timeout: 15000,
  });
  return workerBuild(page);
}

/**
 * Asks a worker of the page for its version: the controlling one, or the one waiting to take over.
 * Resolves to its reply ({ version, buildId }), or null when there is no such worker or no reply.
 * Only that worker's own reply counts, since another worker of the page may answer too.
 */
function askWorker(page, which) {
  return page.evaluate(async (which) => {
    const worker =
      which === 'controller'
        ? navigator.serviceWorker.controller
        : (await navigator.serviceWorker.getRegistration())?.waiting;
    if (!worker) return null;
    return new Promise((resolve) => {
      const listener = (event) => {
        if (event.source !== worker || event.data?.type !== 'CORVELLE_SW_VERSION') return;
        navigator.serviceWorker.removeEventListener('message', listener);
        resolve(event.data);
      };
      navigator.serviceWorker.addEventListener('message', listener);
      worker.postMessage({ type: 'GET_VERSION' });
      setTimeout(() => resolve(null), 5000);
    });
  }, which);
}

/** The version reply of the page's controlling worker ({ version, buildId }). */
export async function workerBuild(page) {
  const reply = await askWorker(page, 'controller');
  if (!reply) throw new Error('no CORVELLE_SW_VERSION reply from the controlling worker');
  return reply;
}

/**
 * The build id of the worker waiting to take over, asked of that worker itself (null: none waits).
 * The registration's fields reach the page a task after the worker changes, so they alone may name
 * a worker that has already given way to a newer one.
 */
export async function waitingBuild(page) {
  return (await askWorker(page, 'waiting'))?.buildId ?? null;
}

/**
 * Asks the registration to re-read the worker and resolves to what became of the new one:
 * "redundant" (installation failed), "waiting" (installed, still waiting a second later) or "activated".
 */
export function updateWorker(page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const found = new Promise((resolve) =>
      registration.addEventListener('updatefound', resolve, { once: true }),
    );
    await registration.update();
    await found;
    const worker = registration.installing;
    if (!worker) return 'gone';
    return new Promise((resolve) => {
      const settle = () => {
        if (worker.state === 'activated' || worker.state === 'redundant') resolve(worker.state);
        // A worker that skips waiting passes through "installed" on its way to activation.
        if (worker.state === 'installed') {
          setTimeout(() => worker.state === 'installed' && resolve('waiting'), 1000);
        }
      };
      worker.addEventListener('statechange', settle);
      settle();
    });
  });
}

export function cacheNames(page) {
  return page.evaluate(() => caches.keys());
}

/** The paths stored in one cache, sorted. */
export function cachedPaths(page, name) {
  return page.evaluate(async (cacheName) => {
    const cache = await caches.open(cacheName);
    return (await cache.keys()).map((request) => new URL(request.url).pathname).sort();
  }, name);
}

export const pageBuildId = (page) =>
  page.evaluate(() => document.querySelector('meta[name="corvelle-build"]')?.getAttribute('content'));

/**
 * A browser context with a profile on disk. The harness's contexts are incognito ones, in which
 * Chromium never reports a page installable. Close it with `close()`.
 */
export async function profileContext() {
  const dir = mkdtempSync(join(root, 'profile-'));
  return chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/** Reviews the first card of today's queue through the review screen, so the record holds a study. */
export async function studyOneCard(page, url) {
  await page.goto(`${url}#/review`);
  await page.getByRole('button', { name: /开始回响/ }).click();
  await page.getByRole('button', { name: '想不起来，直接对照' }).click();
  await page.getByRole('button', { name: /^记为/ }).first().click();
  await page.waitForFunction(
    () =>
      Object.keys(JSON.parse(localStorage.getItem('lanmere-memory-v1') ?? '{}').progress ?? {}).length === 1,
  );
}

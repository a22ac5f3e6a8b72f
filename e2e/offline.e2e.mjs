// The offline worker in Chromium against production builds: first visit, offline starts, the
// install passes with their retries, the legacy-cache rule, the manifest and the hosting headers.
/* global fetch, Response */
import { assert, assertEqual } from './harness.mjs';
import {
  assetPaths,
  cachedPaths,
  cacheNames,
  controlledBuild,
  profileContext,
  serveWithLog,
  updateWorker,
  variantBuild,
  workerBuild,
} from './offlineHelpers.mjs';

/**
 * Order matters here. The optional-pass test makes ICONS[1] fail and expects none of
 * ICONS.slice(2) to be requested, so the list has to follow the order in which the worker fetches
 * its icons. /icon-512.png stands at index 6, which is why that test can use it as an icon not
 * stored yet.
 */
const ICONS = [
  '/apple-touch-icon-152.png',
  '/apple-touch-icon-167.png',
  '/apple-touch-icon.png',
  '/favicon.ico',
  '/favicon.svg',
  '/icon-192.png',
  '/icon-512.png',
  '/icon-maskable-512.png',
];

const shellDrawn = (page) => page.waitForSelector('.app-shell', { timeout: 15000 });

/** Build A served and visited until its worker controls the page; then the server is closed. */
async function visitA(page) {
  // The port is handed back because worker registrations and caches belong to an origin, and the
  // port is part of it. Build B must be served on the same port to count as an update of A, and
  // since serveWithLog uses strictPort, A's server has to be closed first.
  const a = await variantBuild('a');
  const server = await serveWithLog(a.dir);
  await page.goto(server.url);
  await shellDrawn(page);
  const controlled = await controlledBuild(page);
  assertEqual(controlled.buildId, a.buildId, 'build A’s worker controls the page');
  await server.close();
  return { a, port: server.port };
}

/** The gaps in ms between successive requests for one path while the worker installed. */
function attempts(requests, path) {
  const times = requests.filter((request) => request.path === path).map((request) => request.at);
  // slice(1) drops the first time, so times[index] is the request just before each one. Arrivals
  // at 1000, 1455 and 1910 give count 3 and gaps [455, 455]; a path never requested gives count 0
  // and no gaps.
  return { count: times.length, gaps: times.slice(1).map((time, index) => time - times[index]) };
}

export const tests = [
  {
    name: 'the first visit installs and takes control without a message; offline, a reload and a new tab start from the cache',
    async run({ page, context }) {
      const { url, close } = await serveWithLog((await variantBuild('a')).dir);
      // The server stays up until the context closes, so the offline part below depends on
      // setOffline alone and not on a stopped server.
      context.on('close', close);
      await page.goto(url);
      await shellDrawn(page);
      const { buildId, version } = await controlledBuild(page);
      assertEqual(version, '1.3.0', 'the worker reports the app version');
      assertEqual(
        await page.evaluate(() => document.querySelector('meta[name="corvelle-build"]').content),
        buildId,
        'page and worker agree on the build',
      );
      // The whole list is compared, so a second cache of whatever name would fail this too.
      assertEqual(
        await cacheNames(page),
        [`corvelle-pwa-1.3.0-${buildId}`],
        'one cache, named by version and build',
      );
      const stored = await cachedPaths(page, `corvelle-pwa-1.3.0-${buildId}`);
      for (const path of ['/', '/index.html', '/manifest.webmanifest', ...ICONS])
        assert(stored.includes(path), `${path} is precached`);
      assert(
        stored.some((path) => path.startsWith('/assets/')),
        'the built assets are precached',
      );

      // The descriptor goes to the network every time, with any query.
      assertEqual(
        await page.evaluate(() => fetch('./version.json?t=1').then((r) => r.status)),
        200,
        'version.json online',
      );
      await context.setOffline(true);
      // Both outcomes are turned into strings, because a rejected fetch would otherwise reject the
      // evaluate call. A response of any status counts as "answered", so only a real network
      // failure passes.
      const offline = await page.evaluate(() =>
        fetch('./version.json?t=2').then(
          () => 'answered',
          () => 'failed',
        ),
      );
      assertEqual(offline, 'failed', 'version.json is never answered from the cache');
      // cachedPaths keeps only the pathname, so a copy stored under /version.json?t=1 would show
      // up here as /version.json.
      assert(
        !(await cachedPaths(page, `corvelle-pwa-1.3.0-${buildId}`)).some(
          (p) => p.endsWith('/version.json') || p.endsWith('/sw.js'),
        ),
        'the descriptor and worker are never stored',
      );

      await page.reload();
      await shellDrawn(page);
      // The hash is not sent with a request, so the new tab asks for the same / as the reload did;
      // the screen is chosen by the page after it has started.
      const tab = await context.newPage();
      await tab.goto(`${url}#/review`);
      await shellDrawn(tab);
      assertEqual(await tab.evaluate(() => location.hash), '#/review', 'the new tab opens on its screen');
    },
  },
  {
    name: 'the first drawing loads no card texts; offline, screens never opened before load from the cache',
    async run({ page, context }) {
      const { url, close } = await serveWithLog((await variantBuild('a')).dir);
      context.on('close', close);
      const requested = [];
      // Attached before goto so that the page's earliest requests are in the list too.
      page.on('request', (request) => requested.push(new URL(request.url()).pathname));
      await page.goto(`${url}#/home`);
      await shellDrawn(page);
      // The lookahead lets the index chunk through: /assets/content-index-ab12.js is allowed,
      // while /assets/content-xy-ab12.js fails the test. The list is read as soon as the shell is
      // drawn, so later loads do not count.
      assert(
        !requested.some((path) => /\/assets\/content-(?!index-)[^/]*\.js$/.test(path)),
        `home draws without the card texts (${requested.join(' ')})`,
      );
      // The network may go only after the worker is active, since the screens opened below have to
      // come from what its installation stored.
      await controlledBuild(page);

      await context.setOffline(true);
      await page.reload();
      await page.getByRole('heading', { name: /留到六月/ }).waitFor();
      await page.getByRole('navigation', { name: '主要导航' }).getByRole('link', { name: '知识册' }).click();
      await page.locator('.cards-item').first().waitFor();
      await page.getByRole('navigation', { name: '主要导航' }).getByRole('link', { name: /回响/ }).click();
      await page.getByRole('button', { name: /开始回响/ }).click();
      await page.locator('.review-card h2').waitFor();

      // A fresh tab shares no loaded modules with the first page, so the report's code has to be
      // fetched again while offline.
      const tab = await context.newPage();
      await tab.goto(`${url}#/report`);
      // The report's own heading; a screen whose code is missing says "页面没有加载出来" instead.
      await tab.locator('.shell-main h1').waitFor();
    },
  },
  {
    name: 'a critical asset answering 404 three times fails the installation after two 450 ms pauses; the older worker keeps serving',
    async run({ page, context }) {
      const { a, port } = await visitA(page);
      const b = await variantBuild('b');
      const assets = assetPaths(b.dir);
      const failing = assets[0];
      // Three faults match the three expected attempts. A fourth request would be answered
      // normally and would still be logged, so the count below would show it.
      const server = await serveWithLog(b.dir, port, [{ path: failing, times: 3 }]);
      try {
        const started = Date.now();
        assertEqual(await updateWorker(page), 'redundant', 'the new worker is discarded');
        const tries = attempts(
          server.requests.filter((r) => r.at >= started),
          failing,
        );
        assertEqual(tries.count, 3, 'three attempts for the failing asset');
        // The gaps are measured on the server's clock as requests arrive, hence 440 and not 450.
        // There is no upper limit, as a slow machine only lengthens them. The count is checked
        // first because every() also passes on an empty list.
        assert(
          tries.gaps.every((gap) => gap >= 440),
          `two pauses of 450 ms (gaps ${tries.gaps})`,
        );
        // indexOf(...) > 0 leaves out both the failing asset itself (0) and paths that are not
        // assets, such as /sw.js (-1). This holds only while assets[0], the first name in sorted
        // order, is also the first asset the worker fetches.
        const later = server.requests.filter(
          (r) => r.at >= started && (assets.indexOf(r.path) > 0 || ICONS.includes(r.path)),
        );
        assertEqual(
          later.map((r) => r.path),
          [],
          'the pass stops at the failing entry',
        );

        assertEqual((await workerBuild(page)).buildId, a.buildId, 'build A’s worker still answers');
        assertEqual(
          await cacheNames(page).then((names) => names.filter((n) => n.endsWith(a.buildId)).length),
          1,
          'A’s cache is kept',
        );
        // The server on this port now holds B's files, so the reload is done offline to show that
        // A's page is still complete in the cache.
        await context.setOffline(true);
        await page.reload();
        await shellDrawn(page);
        assertEqual(
          await page.evaluate(() => document.querySelector('meta[name="corvelle-build"]').content),
          a.buildId,
          'offline, A’s page comes from A’s cache',
        );
      } finally {
        await server.close();
      }
    },
  },
  {
    name: 'the second icon failing twice ends the optional pass; the installation succeeds, waits, and stores the rest on first use',
    async run({ page }) {
      const { port } = await visitA(page);
      const b = await variantBuild('b');
      const server = await serveWithLog(b.dir, port, [{ path: ICONS[1], times: 2 }]);
      try {
        const started = Date.now();
        // updateWorker answers "waiting" only if the worker is still "installed" a second later,
        // so the request log read below covers the finished installation.
        assertEqual(await updateWorker(page), 'waiting', 'the new worker installs and waits for the pupil');
        const tries = attempts(
          server.requests.filter((r) => r.at >= started),
          ICONS[1],
        );
        assertEqual(tries.count, 2, 'two attempts for the second icon');
        assert(tries.gaps[0] >= 440, `one pause of 450 ms (gap ${tries.gaps})`);
        const after = server.requests.filter((r) => r.at >= started && ICONS.slice(2).includes(r.path));
        assertEqual(
          after.map((r) => r.path),
          [],
          'the icons after it are not requested',
        );
        const cacheB = `corvelle-pwa-1.3.0-${b.buildId}`;
        assert(!(await cachedPaths(page, cacheB)).includes('/icon-512.png'), 'icon-512 is not stored yet');

        // The listener is added before SKIP_WAITING is posted, or the change of controller could
        // be missed and the wait would never end. The icon is fetched only after that change, so
        // the request goes through build B's worker.
        await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          const changed = new Promise((resolve) =>
            navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
          );
          registration.waiting.postMessage({ type: 'SKIP_WAITING' });
          await changed;
          await fetch('./icon-512.png');
        });
        // The controller can change while the new worker is still activating. Its state becomes
        // "activated" only once its activation work has settled, which the check for removed
        // caches at the end relies on.
        await page.waitForFunction(() => navigator.serviceWorker.controller.state === 'activated');
        // Polled, because the page's fetch may resolve before the worker has finished writing its
        // copy to the cache.
        await page.waitForFunction(async (name) => {
          const cache = await caches.open(name);
          return (await cache.match('./icon-512.png')) !== undefined;
        }, cacheB);
        assertEqual(await cacheNames(page), [cacheB], 'activation removed the older cache');
      } finally {
        await server.close();
      }
    },
  },
  {
    name: 'a cache of the earlier generation makes the new worker take over at once and is removed',
    async run({ page }) {
      const { port } = await visitA(page);
      await page.evaluate(() =>
        caches.open('lanmere-memory-shell-v9').then((cache) => cache.put('./x', new Response('old'))),
      );
      // A cache with an unrelated name serves as the control: the clean-up must leave it alone.
      await page.evaluate(() =>
        caches.open('other-cache').then((cache) => cache.put('./y', new Response('keep'))),
      );
      const b = await variantBuild('b');
      const server = await serveWithLog(b.dir, port);
      try {
        assertEqual(await updateWorker(page), 'activated', 'no waiting with a legacy cache');
        assertEqual(
          (await workerBuild(page)).buildId,
          b.buildId,
          'the new worker took over without a message',
        );
        // Sorted because caches.keys() lists names in order of creation, where other-cache comes
        // before build B's cache.
        assertEqual(
          (await cacheNames(page)).sort(),
          [`corvelle-pwa-1.3.0-${b.buildId}`, 'other-cache'],
          'legacy and older caches gone, others kept',
        );
      } finally {
        await server.close();
      }
    },
  },
  {
    name: 'the hosting headers reach /, /index.html, /sw.js and /version.json',
    async run({ url }) {
      const revalidate = 'no-cache, max-age=0, must-revalidate';
      // These requests are made from Node, not from the page, so no worker or browser cache can
      // answer them. The empty path stands for /, as url already ends with a slash.
      for (const [path, cacheControl] of [
        ['', revalidate],
        ['index.html', revalidate],
        ['sw.js', revalidate],
        ['version.json', 'no-store, max-age=0'],
      ]) {
        const response = await fetch(url + path);
        assertEqual(response.status, 200, `/${path} answers`);
        assertEqual(response.headers.get('x-content-type-options'), 'nosniff', `/${path} nosniff`);
        assertEqual(response.headers.get('referrer-policy'), 'no-referrer', `/${path} referrer policy`);
        assertEqual(
          response.headers.get('permissions-policy'),
          'camera=(), microphone=(), geolocation=()',
          `/${path} permissions`,
        );
        assertEqual(response.headers.get('cache-control'), cacheControl, `/${path} cache control`);
      }
      const descriptor = await (await fetch(`${url}version.json`)).json();
      // JSON.parse keeps the order of such keys as written, so this checks the order in the file
      // as well as the names.
      assertEqual(
        Object.keys(descriptor),
        ['app', 'name', 'version', 'buildId', 'publishedAt', 'notes', 'contentEdition', 'cards', 'pwa'],
        'descriptor members in order',
      );
      assertEqual(descriptor.notes.length, 5, 'five release notes');
      const page = await (await fetch(url)).text();
      assert(
        page.includes(`<meta name="corvelle-build" content="${descriptor.buildId}"`),
        'the page carries the descriptor’s build id',
      );
      const worker = await (await fetch(`${url}sw.js`)).text();
      assert(
        worker.includes(`const BUILD_ID = "${descriptor.buildId}"`),
        'the worker carries the same build id',
      );
    },
  },
  {
    name: 'Chromium finds the manifest installable, with its three shortcuts',
    async run() {
      const server = await serveWithLog((await variantBuild('a')).dir);
      const context = await profileContext();
      try {
        // A persistent context normally starts with one page open, which is reused here.
        const page = context.pages()[0] ?? (await context.newPage());
        await page.goto(server.url);
        await shellDrawn(page);
        await controlledBuild(page);
        const cdp = await context.newCDPSession(page);
        const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
        assertEqual(installabilityErrors, [], 'no installability errors');
        const manifest = await cdp.send('Page.getAppManifest');
        assertEqual(manifest.errors, [], 'the manifest parses without errors');
        // manifest.data is the raw text, so the shortcut URLs are compared as written, relative
        // and not resolved against the page.
        const data = JSON.parse(manifest.data);
        assertEqual(
          data.shortcuts.map((s) => s.url),
          ['./#/review', './#/cards', './#/wrong'],
          'three shortcuts',
        );
        assertEqual(data.theme_color, '#F4EFE4', 'paper theme colour');
      } finally {
        // This context is opened by the test itself, so it is closed here even when an assertion
        // throws.
        await context.close();
        await server.close();
      }
    },
  },
];

// The update hand-over between builds served one after the other at the same address: the banner
// after a check, "稍后" until another build, "立即更新" reloading exactly once into the new build,
// older caches gone and the learning record untouched.
import { assert, assertEqual, storedTextOf } from './harness.mjs';
import {
  cacheNames,
  controlledBuild,
  pageBuildId,
  serveWithLog,
  studyOneCard,
  variantBuild,
  waitingBuild,
  workerBuild,
} from './offlineHelpers.mjs';

/** The network drops and comes back: the page's online event starts an automatic check. */
async function networkReturns(context, server) {
  const before = server.requests.filter((r) => r.path === '/version.json').length;
  await context.setOffline(true);
  await context.setOffline(false);
  for (let i = 0; i < 100; i += 1) {
    if (server.requests.filter((r) => r.path === '/version.json').length > before) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('no check of version.json after the network came back');
}

// Runs alone, after the others: on a loaded machine build B's worker may still be installing when
// build C is checked for, and Chromium skips an update while a worker installs, so C's worker
// would only come at the next check, after this test's wait for it.
export const serial = true;

export const tests = [
  {
    name: 'a new build is offered after a check, "稍后" waits for another build, and "立即更新" reloads once into it with the record untouched',
    async run({ page, context }) {
      const [a, b, c] = await Promise.all(['a', 'b', 'c'].map((label) => variantBuild(label)));
      let server = await serveWithLog(a.dir);
      const { port } = server;
      try {
        await page.goto(server.url);
        await page.waitForSelector('.app-shell');
        await controlledBuild(page);
        await studyOneCard(page, server.url);
        const record = await storedTextOf(page);
        const banner = page.locator('[data-update-banner]');
        assertEqual(await banner.count(), 0, 'no banner while the build is current');

        await server.close();
        server = await serveWithLog(b.dir, port);
        await networkReturns(context, server);
        await banner.waitFor({ state: 'visible', timeout: 15000 });
        assertEqual(
          await banner.locator('.update-banner-title').textContent(),
          '发现新版本 1.3.0',
          'the heading names the version',
        );
        await banner.getByRole('button', { name: '稍后' }).click();
        await banner.waitFor({ state: 'detached' });
        await networkReturns(context, server);
        await page.waitForTimeout(500);
        assertEqual(await banner.count(), 0, 'the same build stays dismissed after another check');

        await server.close();
        server = await serveWithLog(c.dir, port);
        await networkReturns(context, server);
        await banner.waitFor({ state: 'visible', timeout: 15000 });
        // Only the new build's own worker, waiting, can take over into it: ask the waiting worker.
        for (let tries = 0; (await waitingBuild(page)) !== c.buildId; tries += 1) {
          if (tries === 150) throw new Error('the new build never came to wait for its turn');
          await page.waitForTimeout(100);
        }

        let loads = 0;
        page.on('load', () => (loads += 1));
        await banner.getByRole('button', { name: '立即更新' }).click();
        await page.waitForFunction(
          (id) => document.querySelector('meta[name="corvelle-build"]')?.content === id,
          c.buildId,
          { timeout: 15000 },
        );
        await page.waitForSelector('.app-shell');
        await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
        await page.waitForTimeout(1500);
        assertEqual(loads, 1, 'the page reloaded exactly once');
        assertEqual(await pageBuildId(page), c.buildId, 'the page is the new build');
        assertEqual((await workerBuild(page)).buildId, c.buildId, 'the new worker controls the page');
        assertEqual(await cacheNames(page), [`corvelle-pwa-1.3.0-${c.buildId}`], 'every older cache is gone');
        assertEqual(await storedTextOf(page), record, 'the learning record is byte for byte the same');
        assert(a.buildId !== b.buildId && b.buildId !== c.buildId, 'three distinct builds');
      } finally {
        await server.close();
      }
    },
  },
];

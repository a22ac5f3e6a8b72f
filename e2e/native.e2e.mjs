// The build as the Android shell runs it: the shell's global is there before the page loads, but
// none of its plugins answer. The page is served over loopback HTTP, where a browser would accept
// the offline worker, so only the native check keeps it out.
import { assert, assertEqual } from './harness.mjs';
import { serveWithLog } from './offlineHelpers.mjs';

export const tests = [
  {
    name: 'inside the Android shell the app starts, registers no offline worker and never asks for version.json',
    async run({ page, context }) {
      const server = await serveWithLog('dist');
      try {
        await context.addInitScript(() => {
          window.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };
        });
        await page.goto(server.url);
        await page.waitForSelector('.app-shell');
        // Long enough for the update manager to have registered and checked, had it been allowed to.
        await page.waitForTimeout(1500);
        const registrations = await page.evaluate(
          async () => (await navigator.serviceWorker.getRegistrations()).length,
        );
        assertEqual(registrations, 0, 'no worker registration');
        const asked = server.requests.map((request) => request.path);
        assert(!asked.includes('/sw.js'), `sw.js was fetched: ${asked.join(' ')}`);
        assert(!asked.includes('/version.json'), `version.json was fetched: ${asked.join(' ')}`);
        assertEqual(
          await page.evaluate(() => location.hash),
          '#/home',
          'the shell went on to the home route',
        );
      } finally {
        await server.close();
      }
    },
  },
];

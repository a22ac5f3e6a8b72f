// The boot watchdog in Chromium: a script that fails to load reloads the page twice, then offers a
// manual reload, in view above home's frame; a failing image or a script that throws never reloads;
// a start that never comes is told after 18 s.
import { assert, assertEqual } from './harness.mjs';

const ENTRY = '**/assets/index-*.js';
const notice = (page) => page.locator('#boot-fallback');

/** Serves the page with `markup` written in just before its closing tag `before`. */
function addToPage(page, url, before, markup) {
  return page.route(url, async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).replace(before, `${markup}${before}`);
    await route.fulfill({ response, body: html });
  });
}

export const tests = [
  {
    name: 'a script that fails to load reloads after 900 ms and 1800 ms, then offers "重新加载"',
    async run({ page, url }) {
      await page.route(ENTRY, (route) => route.abort('connectionreset'));
      const loads = [];
      page.on('load', () => loads.push(Date.now()));
      await page.goto(url);
      const seen = [];
      for (const text of [
        '网络较慢或连接中断，正在自动重新加载（1/2）…',
        '网络较慢或连接中断，正在自动重新加载（2/2）…',
        '资源加载仍然缓慢或中断，请检查网络后再试。重新加载',
      ]) {
        await page.waitForFunction(
          (expected) => document.getElementById('boot-fallback')?.textContent === expected,
          text,
          { timeout: 10000, polling: 50 },
        );
        seen.push(Date.now());
        assert(await notice(page).isVisible(), `the notice is in view, not behind home's frame: ${text}`);
      }
      assertEqual(loads.length, 3, 'two automatic reloads, then none');
      assert(loads[1] - seen[0] >= 800, `the first reload waits about 900 ms (${loads[1] - seen[0]} ms)`);
      assert(loads[2] - seen[1] >= 1700, `the second reload waits about 1800 ms (${loads[2] - seen[1]} ms)`);
      await page.waitForTimeout(2500);
      assertEqual(loads.length, 3, 'no third automatic reload');
      assertEqual(
        await page.evaluate(() => sessionStorage.getItem('corvelle-boot-retries')),
        '2',
        'the count',
      );

      await page.unroute(ENTRY);
      await notice(page).getByRole('button', { name: '重新加载' }).click();
      await page.waitForSelector('.app-shell');
      assert(!(await notice(page).isVisible()), 'the notice leaves view once the shell has drawn');
    },
  },
  {
    name: 'a failing image and a throwing script never reload; a start that never comes is told after 18 s',
    async run({ page, url }) {
      await page.clock.install();
      await addToPage(
        page,
        url,
        '</body>',
        '<img src="./missing-picture.png" alt=""><script src="./broken-script.js"></script>',
      );
      // A script of the page's own origin that throws as it runs (the page's policy refuses inline ones).
      await page.route('**/broken-script.js', (route) =>
        route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("a broken script");' }),
      );
      await page.route(ENTRY, (route) =>
        route.fulfill({
          contentType: 'text/javascript',
          body: 'throw new Error("the application failed to start");',
        }),
      );
      let loads = 0;
      page.on('load', () => (loads += 1));
      await page.goto(url);
      await page.clock.runFor(17000);
      assert(!(await notice(page).isVisible()), 'nothing shown before 18 s');
      assertEqual(
        await page.evaluate(() => sessionStorage.getItem('corvelle-boot-retries')),
        null,
        'no retry counted',
      );
      await page.clock.runFor(1000);
      await notice(page).getByText('网络较慢，仍在加载资源，请稍候…').waitFor();
      assert(
        await notice(page).getByRole('button', { name: '重新加载' }).isVisible(),
        'with the reload button',
      );
      assertEqual(loads, 1, 'no automatic reload');
    },
  },
  {
    name: 'a notice shown before the shell draws leaves view once the shell is there',
    async run({ page, url }) {
      // Two automatic reloads already spent in this window session: a failed style sheet shows the
      // final notice at once, while the application's script is held back until it is shown. The
      // first screen's styles are written into the page, so the page is given a sheet to fail.
      await page.addInitScript(() => sessionStorage.setItem('corvelle-boot-retries', '2'));
      await addToPage(page, url, '</head>', '<link rel="stylesheet" href="./assets/extra-sheet.css">');
      await page.route('**/assets/extra-sheet.css', (route) => route.abort('connectionreset'));
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await page.route(ENTRY, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => document.getElementById('boot-fallback')?.textContent?.startsWith('资源加载仍然缓慢或中断'),
        undefined,
        { timeout: 10000, polling: 50 },
      );
      assert(await notice(page).isVisible(), 'the final notice is shown while the shell is missing');
      release();
      await page.waitForSelector('.app-shell');
      assert(!(await notice(page).isVisible()), 'the notice leaves view once the shell has drawn');
    },
  },
];

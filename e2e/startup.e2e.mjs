// The start of the built page: home's frame, written in by the build, paints before any script and
// gives way to the app in the same place; the page runs under its own content security policy,
// also with the script that the Android shell puts at the start of the head.
import { assert, assertEqual } from './harness.mjs';

const ENTRY = '**/assets/index-*.js';

/** Holds the app's entry script back until the returned function is called. */
async function holdEntry(page) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route(ENTRY, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const boxOf = (page, selector) =>
  page.locator(selector).evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return [x, y, width, height].map(Math.round);
  });

/** Collects every content security policy violation the page reports, from its very start. */
function listenForViolations(context) {
  return context.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
}

const violationsOf = (page) => page.evaluate(() => window.__violations);

export const tests = [
  {
    name: "home's frame shows before the app's script has run, with nothing to press, where the app then draws",
    async run({ page, url }) {
      const release = await holdEntry(page);
      await page.goto(`${url}#/home`, { waitUntil: 'commit' });
      await page.waitForSelector('.app-frame .home-hero-title', { state: 'visible' });
      assertEqual(await page.locator('.app-shell').count(), 0, 'no app yet');
      const controls = await page
        .locator('.app-frame :is(button, a)')
        .evaluateAll((elements) =>
          elements
            .filter((element) => element.checkVisibility({ visibilityProperty: true }))
            .map((element) => element.className),
        );
      assertEqual(controls, ['shell-brand'], 'only the brand mark is in view, and nothing can be pressed');
      assertEqual(
        await page.locator('.app-frame').evaluate((frame) => frame.inert),
        true,
        'the frame is inert',
      );
      const text = await page.locator('.app-frame').innerText();
      for (const figure of ['待回响', '距目标日', '张到期'])
        assert(!text.includes(figure), `the frame shows no figure (${figure})`);
      const frameBoxes = [await boxOf(page, '.home-hero'), await boxOf(page, '.home-steps')];

      release();
      await page.waitForSelector('.app-shell .home-hero-meta');
      assertEqual(await page.locator('.app-frame').count(), 0, 'the frame gave way to the app');
      assertEqual(
        [await boxOf(page, '.home-hero'), await boxOf(page, '.home-steps')],
        frameBoxes,
        'home is drawn where the frame stood',
      );
      assert(!(await page.locator('#boot-fallback').isVisible()), 'no watchdog notice');
    },
  },
  {
    name: 'the page and its headers carry a strict policy, and every screen runs under it with no violation',
    async run({ context, page, url }) {
      await listenForViolations(context);
      const messages = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) messages.push(message.text());
      });
      const response = await page.goto(`${url}#/home`);
      const header = response.headers()['content-security-policy'] ?? '';
      const scripts = /script-src ([^;]*)/.exec(header)?.[1] ?? '';
      assert(scripts.includes("'sha256-"), `inline scripts allowed by their hashes: ${scripts}`);
      assert(!scripts.includes('unsafe'), `no unsafe script source: ${scripts}`);
      for (const directive of ["object-src 'none'", "base-uri 'none'", "frame-ancestors 'none'"])
        assert(header.includes(directive), `the header holds ${directive}`);
      const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      assertEqual(`${meta}; frame-ancestors 'none'`, header, 'the page carries the same policy');

      await page.waitForSelector('.app-shell');
      await page.getByRole('button', { name: /开始今日回响/ }).click();
      await page.waitForSelector('.review-progress');
      for (const [hash, ready] of [
        ['#/quiz', '.quiz-screen'],
        ['#/lab', '.lab'],
        ['#/cards', '.cards'],
        ['#/wrong', '.wrong'],
        ['#/report', '.report'],
        ['#/settings', '.settings'],
        ['#/home', '.home'],
      ]) {
        await page.evaluate((target) => (location.hash = target), hash);
        await page.waitForSelector(ready);
      }
      await page
        .getByRole('button', { name: /浙考闯关/ })
        .first()
        .click();
      await page.waitForSelector('.quiz-question');
      await page.waitForTimeout(300);
      assertEqual(await violationsOf(page), [], 'no violation reported');
      assertEqual(messages, [], 'no policy message in the console');
    },
  },
  {
    name: "the Android shell's script, put at the start of the head, runs before the policy and the app starts",
    async run({ context, page, url }) {
      await listenForViolations(context);
      // Where the web view cannot add a script itself, Capacitor writes its bridge into the page's
      // text just after <head>; the page's policy, further down, does not govern it.
      await page.route(url, async (route) => {
        const response = await route.fetch();
        const html = (await response.text()).replace(
          '<head>',
          "<head>\n<script type=\"text/javascript\">window.__bridge = 'ran'; window.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };</script>\n",
        );
        // The shell's local server sends no policy header: the page's own policy is the only one.
        const headers = { ...response.headers() };
        delete headers['content-security-policy'];
        await route.fulfill({ response, headers, body: html });
      });
      await page.goto(url);
      await page.waitForSelector('.app-shell');
      assertEqual(await page.evaluate(() => window.__bridge), 'ran', 'the bridge script ran');
      assertEqual(await page.evaluate(() => location.hash), '#/home', 'the app started');
      assertEqual(await violationsOf(page), [], 'no violation reported');
    },
  },
];

// Home as the last start drew it (or as the next day's first start draws it), shown by the page
// before the app's scripts have run: exactly the app's own first drawing, handed over without a
// change, a tap on it passed on, and never shown once anything it was drawn from has changed.
import {
  assert,
  assertEqual,
  cardProgress,
  hidePage,
  KEPT_DRAWING_KEY,
  localDay,
  seedRecord,
} from './harness.mjs';

const record = {
  version: 1,
  settings: { name: '小林', targetDate: localDay(30) },
  progress: { 'sx-001': cardProgress(localDay(0)) },
  activity: { [localDay(-1)]: { reviewed: 6, correct: 5 } },
};

/**
 * Runs in the page before its scripts: notes the kept drawing when it appears (and whether the app
 * had drawn anything yet), and the app's first drawing, made comparable the way the keeper makes it.
 */
function watchDrawings() {
  new MutationObserver(() => {
    const kept = document.querySelector('[data-kept-drawing]');
    if (kept && window.__kept === undefined) {
      window.__kept = kept.outerHTML;
      window.__keptBeforeApp = !document.querySelector('.app-shell:not([data-kept-drawing])');
    }
    const live = document.querySelector('.app-shell:not([data-kept-drawing])');
    if (live && window.__first === undefined) {
      const copy = live.cloneNode(true);
      copy.setAttribute('data-kept-drawing', '');
      for (const region of copy.querySelectorAll('.toast-region, .update-banner-region'))
        region.replaceChildren();
      window.__first = copy.outerHTML;
    }
  }).observe(document, { childList: true, subtree: true });
}

/** A first start on the record, left once home's drawing is kept. */
async function firstStart(page, url) {
  await seedRecord(page, record);
  await page.addInitScript(watchDrawings);
  await page.goto(`${url}#/home`);
  await page.locator('.home-hero').waitFor();
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_DRAWING_KEY);
}

/** From home, the review of today's first card, rated "忘记": the record changes on the review screen. */
async function rateOneCard(page) {
  await page.getByRole('button', { name: /开始今日回响/ }).click();
  const card = page.locator('.review-card');
  await card.getByRole('button', { name: /想不起来，直接对照|默想完毕，对照参考答案/ }).click();
  await card.getByRole('button', { name: /^记为“忘记” · 继续$|^忘记/ }).click();
}

/** The page goes out of sight as when the pupil leaves the app: home is then drawn ahead, for now and the next day. */
async function hideAndKeepAhead(page) {
  const before = await page.evaluate((key) => localStorage.getItem(key), KEPT_DRAWING_KEY);
  await hidePage(page);
  await page.waitForFunction(
    ([key, text]) => {
      const kept = localStorage.getItem(key);
      return kept !== text && JSON.parse(kept ?? '{}').next !== undefined;
    },
    [KEPT_DRAWING_KEY, before],
  );
}

const drawings = (page) =>
  page.evaluate(() => ({ kept: window.__kept, beforeApp: window.__keptBeforeApp, first: window.__first }));

export const tests = [
  {
    name: 'a later start shows home as kept before the app runs, exactly as the app then draws it',
    async run({ page, url }) {
      await firstStart(page, url);
      await page.reload();
      await page.locator('.home-hero').waitFor();
      await page.waitForFunction(() => window.__first !== undefined);
      const { kept, beforeApp, first } = await drawings(page);
      assert(kept?.includes('待回响 1'), 'the kept drawing carries the plan of the stored record');
      assert(beforeApp, 'the kept drawing stood in the page before the app drew');
      assertEqual(kept, first, 'the app draws exactly what was kept');
      assertEqual(await page.locator('[data-kept-drawing]').count(), 0, 'the app took its place');
      await page.locator('.home-methods').waitFor();
    },
  },
  {
    name: 'a start later the same day shows the kept drawing with the greeting of its hour',
    async run({ page, url }) {
      const at = (hour) => new Date(`${localDay(0)}T${String(hour).padStart(2, '0')}:00:00`);
      await page.clock.setFixedTime(at(9));
      await firstStart(page, url);
      await page.clock.setFixedTime(at(15));
      await page.reload();
      await page.locator('.home-hero').waitFor();
      await page.waitForFunction(() => window.__first !== undefined);
      const { kept, beforeApp, first } = await drawings(page);
      assert(beforeApp && kept?.includes('下午好，小林'), 'the kept drawing greets as the afternoon does');
      assertEqual(kept, first, 'the app draws exactly what was shown');
    },
  },
  {
    name: "the next day's first start shows home as drawn ahead for that day, exactly as the app then draws it",
    async run({ page, url }) {
      await page.clock.setFixedTime(new Date(`${localDay(0)}T21:00:00`));
      await firstStart(page, url);
      await hideAndKeepAhead(page);
      await page.clock.setFixedTime(new Date(`${localDay(1)}T07:30:00`));
      await page.reload();
      await page.locator('.home-hero').waitFor();
      await page.waitForFunction(() => window.__first !== undefined);
      const { kept, beforeApp, first } = await drawings(page);
      assert(beforeApp && kept?.includes('早上好，小林'), "the next day's drawing stood in the page first");
      assert(kept?.includes('距目标日 29 天'), 'it counts the days to the target from the next day');
      assertEqual(kept, first, 'the app draws exactly what was shown');
    },
  },
  {
    name: 'left from the review after a rating, the next start shows home with the new figures at once',
    async run({ page, url }) {
      await firstStart(page, url);
      await rateOneCard(page);
      await hideAndKeepAhead(page);
      await page.goto('about:blank');
      await page.goto(`${url}#/home`);
      await page.locator('.home-hero').waitFor();
      await page.waitForFunction(() => window.__first !== undefined);
      const { kept, beforeApp, first } = await drawings(page);
      assert(beforeApp && kept !== undefined, 'home drawn ahead stood in the page first');
      assertEqual(kept, first, 'the app draws exactly what was shown, with the rating counted');
    },
  },
  {
    name: 'a tap on the kept drawing before the app is up opens the review once the app is there',
    async run({ browser, url }) {
      // Without the offline worker, which would serve the held-back script from its cache.
      const context = await browser.newContext({ serviceWorkers: 'block', locale: 'zh-CN' });
      const page = await context.newPage();
      await firstStart(page, url);
      // The app's entry script arrives late, as on a slow tablet; the kept drawing stands meanwhile.
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.reload({ waitUntil: 'commit' });
      const kept = page.locator('[data-kept-drawing]');
      await kept.getByRole('button', { name: /开始今日回响/ }).click();
      assertEqual(await page.evaluate(() => location.hash), '#/home', 'nothing happens before the app is up');
      release();
      await page.waitForFunction(() => location.hash === '#/review');
      await page.locator('.review-card').waitFor();
      await context.close();
    },
  },
  {
    name: 'a start after the record changed elsewhere, or in another width band, draws afresh',
    async run({ page, url }) {
      await firstStart(page, url);
      // A rating on the review screen changes the record while home is not drawn to keep it anew.
      await rateOneCard(page);
      await page.goto('about:blank');
      await page.goto(`${url}#/home`);
      await page.locator('.home-hero').waitFor();
      assertEqual((await drawings(page)).kept, undefined, 'no kept drawing after the record changed');

      // Kept again at this width; a start at phone width does not use it.
      await page.waitForFunction(
        (key) => JSON.parse(localStorage.getItem(key) ?? '{}').html !== undefined,
        KEPT_DRAWING_KEY,
      );
      await page.goto('about:blank');
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(`${url}#/home`);
      await page.locator('.home-hero').waitFor();
      assertEqual((await drawings(page)).kept, undefined, 'no kept drawing in another width band');
    },
  },
];

/*
 * Checks the frame around the screens: navigation at two widths, page titles, badges, what the app
 * writes at start, and how wrong-book removals hold across a reload and a second window. Both
 * navigation tests walk the `routes` table, and every test enters through `open`, which returns
 * once the shell is drawn. Records are seeded before that first load, because the app reads and
 * cleans the stored record as it starts. The two study tests are pushed onto the exported list at
 * the end, beside the seed they share.
 */
import { assert, assertEqual, KEPT_DRAWING_KEY, seedRecord, storedRecordOf } from './harness.mjs';

/**
 * Each row holds the hash route, the label in the navigation and the start of the document title.
 * Label and title differ for two screens: the link "报告" leads to the title "回响报告 · Corvelle".
 */
const routes = [
  ['home', '今日', '今日'],
  ['review', '回响', '回响'],
  ['quiz', '校验', '校验'],
  ['lab', '实验室', '实验室'],
  ['cards', '知识册', '知识册'],
  ['wrong', '错题回炉', '错题回炉'],
  ['report', '报告', '回响报告'],
  ['settings', '节奏', '我的节奏'],
];

/**
 * With no `hash` the bare address is loaded, which leaves it to the app to choose the first route.
 */
async function open(page, url, hash = '') {
  await page.goto(url + hash);
  await page.waitForSelector('.app-shell');
}

export const tests = [
  {
    name: 'the header navigation reaches every screen at 1280 px, with the right title and active item',
    async run({ page, url }) {
      await open(page, url);
      assertEqual(await page.evaluate(() => location.hash), '#/home', 'an empty hash becomes #/home');
      assert(!(await page.locator('.shell-bottom-nav').isVisible()), 'no bottom navigation at 1280 px');
      const nav = page.getByRole('navigation', { name: '主要导航' });
      for (const [route, label, title] of routes) {
        // A badge number can be part of a link's name, so the label is matched as a part of it;
        // for the same reason the current item below is only asked to start with the label.
        await nav.getByRole('link', { name: label, exact: false }).first().click();
        await page.waitForFunction((r) => location.hash === `#/${r}`, route);
        // The title may change a moment after the hash, so it is waited for instead of being read
        // once.
        await page.waitForFunction((t) => document.title === `${t} · Corvelle`, title, { timeout: 3000 });
        const current = nav.locator('[aria-current="page"]');
        // Exactly one: an item left marked from the previous screen would make it two.
        assertEqual(await current.count(), 1, `one current item on ${route}`);
        assert((await current.textContent()).startsWith(label), `${label} is the current item`);
      }
    },
  },
  {
    name: 'the bottom navigation reaches its six screens at 390 px; report stays active on the wrong book',
    async run({ page, url }) {
      await page.setViewportSize({ width: 390, height: 844 });
      await open(page, url);
      assert(!(await page.locator('.shell-nav').isVisible()), 'the header navigation is hidden at 390 px');
      const nav = page.getByRole('navigation', { name: '底部导航' });
      // Eight routes less the wrong book and the settings leaves the six this bar links to.
      for (const [route, label, title] of routes.filter(([r]) => r !== 'wrong' && r !== 'settings')) {
        await nav.getByRole('link', { name: label }).click();
        await page.waitForFunction((r) => location.hash === `#/${r}`, route);
        await page.waitForFunction((t) => document.title === `${t} · Corvelle`, title, { timeout: 3000 });
        // Compares the end of the text, so a count drawn in front of the label does not matter.
        assert((await nav.locator('.active').textContent()).endsWith(label), `${label} is active`);
      }
      // This bar has no link to the wrong book, so the hash is set directly, and the app has to
      // react to the change by itself.
      await page.evaluate(() => (location.hash = '#/wrong'));
      await page.waitForFunction(() => document.title.startsWith('错题回炉'));
      assertEqual(await nav.locator('.active').textContent(), '报告', 'report is active on the wrong book');
    },
  },
  {
    name: 'the review badge and dot show today’s queue; an unknown hash shows home and keeps the hash',
    async run({ page, url }) {
      await open(page, url, '#/unknown');
      // Only an empty hash is rewritten to `#/home`; an unknown one shows the same screen but
      // stays in the address.
      assertEqual(await page.evaluate(() => location.hash), '#/unknown', 'the hash stays');
      assertEqual(await page.title(), '今日 · Corvelle', 'home is shown');
      const badge = page.locator('.shell-nav-item', { hasText: '回响' }).locator('.shell-badge');
      // With no progress stored, no card can be due again, so the whole number is new cards.
      assertEqual(await badge.textContent(), '12', 'a fresh record has 12 new cards today');
      assertEqual(
        await page.locator('.shell-nav-item', { hasText: '错题回炉' }).locator('.shell-badge').count(),
        0,
        'no wrong-book badge',
      );
      // The same page is resized without a reload, so the dot must show the number the badge had.
      await page.setViewportSize({ width: 390, height: 844 });
      assertEqual(await page.locator('.shell-dot').textContent(), '12', 'the bottom dot');
      assertEqual(
        await page.locator('.shell-target-text').isVisible(),
        false,
        'the target pill shows its icon only',
      );
    },
  },
  {
    name: 'the pills and the avatar read the record, and the first drawing saves it and drops an earlier version’s drawing of home',
    async run({ page, url }) {
      await page.addInitScript((keptKey) => {
        // The script runs on each load. The mark in sessionStorage limits seeding to the first, or
        // a later load would put the old values back over what the app had written.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        // Set beforehand so that its removal can be observed; the check for null below would prove
        // nothing if the counter had never been there.
        sessionStorage.setItem('corvelle-boot-retries', '1');
        localStorage.setItem(keptKey, '{"html":"<div class=\\"app-shell\\"></div>"}');
        localStorage.setItem(
          'lanmere-memory-v1',
          JSON.stringify({
            version: 1,
            settings: { name: '  林晓  ', targetDate: '2020-01-01' },
            progress: {},
            activity: {},
          }),
        );
      }, KEPT_DRAWING_KEY);
      await open(page, url);
      // The stored name has spaces around it. Trimmed, "  林晓  " becomes "林晓", whose first
      // character is the avatar; untrimmed, it would be a space.
      assertEqual(await page.locator('.shell-avatar').textContent(), '林', 'avatar letter');
      assert((await page.locator('.shell-target').textContent()).includes('目标日已过'), 'target passed');
      const stored = await storedRecordOf(page);
      assertEqual(stored.settings.name, '林晓', 'the cleaned record is written back at once');
      // The seeded record has no `errorCauses`, so these keys can only come from the app. The
      // order of the list counts in the comparison as well.
      assertEqual(
        Object.keys(stored.errorCauses),
        ['concept', 'reading', 'calculation', 'method', 'confusion'],
        'defaults filled',
      );
      assertEqual(
        await page.evaluate(() => sessionStorage.getItem('corvelle-boot-retries')),
        null,
        'the watchdog is told the app started',
      );
      assertEqual(
        await page.evaluate((key) => localStorage.getItem(key), KEPT_DRAWING_KEY),
        null,
        'the drawing an earlier version kept is gone',
      );
    },
  },
];

// Two wrong-book entries of auto-gradable cards that exist in the catalog.
const seeded = {
  version: 1,
  settings: { name: '小林' },
  progress: {},
  activity: {},
  wrongBook: {
    'sx-001': { count: 2, firstAt: '2026-12-01', lastAt: '2026-12-02' },
    'yw-001': { count: 1, firstAt: '2026-12-01', lastAt: '2026-12-01' },
  },
};

/**
 * Reads the store and not the list on screen, so it shows what was really saved.
 */
const storedWrongIds = async (page) => Object.keys((await storedRecordOf(page)).wrongBook);

tests.push(
  {
    name: 'a study change survives a reload',
    async run({ context, page, url }) {
      // Two entries go in and one is removed, so one must be left both in the store and on the
      // screen after the reload.
      await seedRecord(context, seeded);
      await open(page, url, '#/wrong');
      await page.getByRole('button', { name: '从错题回炉移出 sx-001' }).click();
      await page.reload();
      await page.waitForSelector('.app-shell');
      assertEqual(await storedWrongIds(page), ['yw-001'], 'the removal is stored');
      assertEqual(
        await page.getByRole('button', { name: /从错题回炉移出/ }).count(),
        1,
        'one entry is left after reload',
      );
    },
  },
  {
    name: 'two windows of one context do not overwrite each other’s study',
    async run({ context, page, url }) {
      await seedRecord(context, seeded);
      await open(page, url, '#/wrong');
      // Pages of one context share localStorage, as two windows of one browser do. Each still
      // holds its own copy of the record in memory, which is how one could overwrite the other.
      const other = await context.newPage();
      await open(other, url, '#/wrong');
      // Each window sees the other's removal (its entry leaves the list) before it acts.
      await page.getByRole('button', { name: '从错题回炉移出 sx-001' }).click();
      // Waiting here matters: if this window still held both entries, removing yw-001 could write
      // sx-001 back. In order, the stored ids go from both, to yw-001 alone, to none.
      await other.getByRole('button', { name: '从错题回炉移出 sx-001' }).waitFor({ state: 'detached' });
      await other.getByRole('button', { name: '从错题回炉移出 yw-001' }).click();
      await page.getByRole('button', { name: '从错题回炉移出 yw-001' }).waitFor({ state: 'detached' });
      assertEqual(await storedWrongIds(page), [], 'both removals are kept');
      // Both pages read the same storage.
      assertEqual(await storedWrongIds(other), [], 'both windows agree');
    },
  },
);

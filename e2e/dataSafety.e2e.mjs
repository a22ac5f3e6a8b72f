// The pupil's work across the hard moments: a store too full to keep an unreadable record aside,
// the app left open overnight, a rating across midnight, and two windows studying at once.
import {
  answerShownCard,
  assert,
  assertEqual,
  axeViolations,
  hidePage,
  STORAGE_KEY,
  storedRecordOf,
} from './harness.mjs';

/** Shows the card's answer whatever its kind, then rates it with the last rating offered. */
async function rateShownCard(page) {
  // The helper returns once the reference answer is on show, so a rating can follow at once.
  // Taking the last button of the row works for any number of ratings.
  const card = await answerShownCard(page);
  await card.locator('.review-rating button').last().click();
}

/** The page comes back into sight, as when a phone is unlocked or the tab is chosen again. */
const showPage = (page) =>
  page.evaluate(() => {
    // The own property on document hides the browser's real value. It must stay configurable,
    // because hidePage and showPage redefine it in turn and a second definition would otherwise
    // throw.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new window.Event('visibilitychange'));
  });

/**
 * Adds up the review counts of all cards in the record; a record with no progress gives 0.
 */
const totalReviews = (record) =>
  Object.values(record.progress).reduce((sum, progress) => sum + progress.totalReviews, 0);

export const tests = [
  {
    name: 'an unreadable record in a store too full to copy it stays stored as it was, and the pupil is told',
    async run({ page, url }) {
      // The text parses as JSON, but carries version 2 where the seeded records carry version 1.
      // Its 81 000 characters of notes are what make a second copy too big for the space left
      // below.
      const unreadable = JSON.stringify({
        version: 2,
        settings: { name: '小杭' },
        notes: 'x'.repeat(81_000),
      });
      // Fill the real store until only about 50 000 characters are left, before the app starts.
      await page.addInitScript(
        ({ key, text }) => {
          // Init scripts run again on reload. Without this guard the reload below would store the
          // record afresh and hide any change the app had made to it.
          if (localStorage.getItem('filled') !== null) return;
          localStorage.setItem(key, text);
          localStorage.setItem('room', 'r'.repeat(50_000));
          let n = 0;
          // Sizes halve from 1 048 576 to 256 characters, each repeated until the store refuses
          // it, so the gap left at the end is smaller than one 256-character entry.
          for (let size = 1 << 20; size >= 256; size >>= 1) {
            for (;;) {
              try {
                localStorage.setItem(`filler-${n}`, 'f'.repeat(size));
                // Counted only after a successful write, so the next, smaller size tries the same
                // unused name instead of replacing a filler.
                n += 1;
              } catch {
                break;
              }
            }
          }
          // Frees the reserved 50 000 characters: enough for small entries, too little for the 81
          // 000 of the copy. The mark comes after this because the store is full until then.
          localStorage.removeItem('room');
          localStorage.setItem('filled', '1');
        },
        { key: STORAGE_KEY, text: unreadable },
      );
      await page.goto(`${url}#/home`);
      const banner = page.locator('.home-unsaved');
      await banner.waitFor();
      assert(
        (await banner.textContent()).includes('原记录仍完整地留在本机'),
        'home says the old record is kept',
      );
      assertEqual(await axeViolations(page), [], 'home with the notice passes the audit');
      await page.locator('.home-hero-main').click();
      await rateShownCard(page);
      // Hiding the page makes the app write what it still holds, so the check that follows would
      // catch a save over the old record.
      await hidePage(page);
      assertEqual(await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY), unreadable);
      assert(
        (await page.evaluate(() => localStorage.getItem('lanmere-memory-v1-unreadable'))) === null,
        'nothing half-kept under the aside key',
      );
      // This address differs only in its hash, which does not load the document again; the reload
      // after it is what starts the app anew on the stored text.
      await page.goto(`${url}#/home`);
      await page.reload();
      await page.locator('.home-unsaved').waitFor();
      assertEqual(await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY), unreadable);
    },
  },
  {
    name: 'home left open overnight shows the new day when it is shown again, and at midnight while open',
    async run({ page, url }) {
      // Months count from 0, so 2 is March. The clock goes in before the page opens, so the app
      // never sees the real time.
      await page.clock.install({ time: new Date(2027, 2, 10, 22, 0) });
      await page.goto(`${url}#/home`);
      const date = page.locator('.home-hero-date');
      await date.filter({ hasText: '3月10日' }).waitFor();
      await hidePage(page);
      // This moves the date without firing timers, so the new day has to come from the
      // visibilitychange event that showPage sends.
      await page.clock.setSystemTime(new Date(2027, 2, 11, 7, 30));
      await showPage(page);
      await date.filter({ hasText: '3月11日' }).waitFor({ timeout: 5000 });
      assert(
        (await page.locator('.home-hero-hello').textContent()).startsWith('早上好'),
        'the greeting moves on',
      );

      // Left open and visible until past the next midnight.
      await page.clock.runFor(new Date(2027, 2, 12, 0, 0, 5) - new Date(2027, 2, 11, 7, 30));
      await date.filter({ hasText: '3月12日' }).waitFor({ timeout: 5000 });
    },
  },
  {
    name: 'a card shown before midnight and rated after it counts for the new day',
    async run({ page, url }) {
      await page.clock.install({ time: new Date(2027, 2, 10, 23, 59, 30) });
      await page.goto(`${url}#/review`);
      await page.getByRole('button', { name: /开始回响/ }).click();
      await page.locator('.review-card').waitFor();
      // The card was shown at 23:59:30; the clock now passes midnight while it waits for its
      // rating.
      await page.clock.setSystemTime(new Date(2027, 2, 11, 0, 0, 30));
      await rateShownCard(page);
      const record = await storedRecordOf(page);
      // Comparing the whole list of days also proves that nothing was booked on 10 March.
      assertEqual(Object.keys(record.activity), ['2027-03-11']);
      const [progress] = Object.values(record.progress);
      assertEqual(progress.lastReviewedAt, '2027-03-11');
    },
  },
  {
    name: 'two windows studying at once, one of them in the background, lose no rating',
    async run({ context, page, url }) {
      // Pages of one context share localStorage, so both windows write to the same record.
      const background = await context.newPage();
      // A page out of sight gets no frames: its saves wait, as a background tab's do.
      await background.addInitScript(() => {
        window.requestAnimationFrame = () => 0;
      });
      await page.goto(`${url}#/review`);
      await background.goto(`${url}#/review`);
      // Both rounds start before either window rates a card, so neither begins from the other's
      // results.
      for (const each of [page, background]) await each.getByRole('button', { name: /开始回响/ }).click();
      const rounds = 5;
      for (let round = 0; round < rounds; round += 1) {
        await rateShownCard(background);
        await rateShownCard(page);
        // The pause grows from 0 to 240 ms in steps of 60, so the two windows' saves meet at
        // different distances.
        await page.waitForTimeout(round * 60);
      }
      // With no frames, the background's saves wait until it is told it is hidden. The pause then
      // gives its write time to reach the other window, which storedRecordOf prompts to save as
      // well.
      await hidePage(background);
      await page.waitForTimeout(300);
      const record = await storedRecordOf(page);
      const day = Object.keys(record.activity)[0];
      // Five rounds in two windows make 10; one window overwriting the other would leave fewer.
      assertEqual(record.activity[day].reviewed, rounds * 2, 'every rating counted once');
      assertEqual(totalReviews(record), rounds * 2, 'every rating in the cards’ progress');
    },
  },
];

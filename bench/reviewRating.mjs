// Time from a rating press in the review to the next card painted, and to the record saved, at a
// given CPU slowdown, on a fresh record or on a seeded one (a school year's, for the save).
// `measureRatingToNextCard` serves `bench/run.mjs`; `node bench/reviewRating.mjs` runs it alone on dist/.
import { pathToFileURL } from 'node:url';
import { launchChromium, seedRecord, serveBuild, STORAGE_KEY } from '../e2e/harness.mjs';
import { median } from './median.mjs';

const CPU_SLOWDOWN = 4;
export const RATING_DAY = '2027-03-01';

/** Runs in the page before its scripts: notes when the record was last written to the local store. */
function watchSaves(key) {
  const setItem = window.Storage.prototype.setItem;
  window.Storage.prototype.setItem = function (name, value) {
    setItem.call(this, name, value);
    if (name === key) window.__savedAt = performance.now();
  };
}

/**
 * Times every rating click until the next card (or the summary) is in the page and a frame has been
 * painted, and until the record has been saved after the click.
 */
function watchRatings() {
  window.__ratingTimes = [];
  window.__saveTimes = [];
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof window.Element ? event.target : null;
      if (!target?.closest('.review-rate, .review-rating-wrong .btn')) return;
      const start = event.timeStamp;
      const shown = document.querySelector('.review-card');
      const waitForSave = () => {
        if ((window.__savedAt ?? -1) >= start) window.__saveTimes.push(window.__savedAt - start);
        else setTimeout(waitForSave, 5);
      };
      waitForSave();
      const observer = new MutationObserver(() => {
        const card = document.querySelector('.review-card');
        if ((card && card !== shown) || document.querySelector('.review-summary')) {
          observer.disconnect();
          // The task after the next animation frame runs once that frame has been painted.
          window.requestAnimationFrame(() =>
            setTimeout(() => window.__ratingTimes.push(performance.now() - start), 0),
          );
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    true,
  );
}

/**
 * Runs a review on a fixed day, revealing each card and rating it "忘记" (so cards come back and
 * the run is long enough), and returns the medians of `presses` timings: to the next card painted
 * and to the record saved. `record` is stored before the app starts; none means a fresh record.
 */
export async function measureRatingToNextCard({
  browser,
  url,
  presses = 20,
  cpuSlowdown = CPU_SLOWDOWN,
  record,
}) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
  const page = await context.newPage();
  try {
    await page.clock.setFixedTime(new Date(`${RATING_DAY}T09:00:00`));
    await page.addInitScript(watchSaves, STORAGE_KEY);
    if (record) await seedRecord(page, record);
    await page.goto(`${url}#/review`);
    await page.getByRole('button', { name: /开始回响/ }).click();
    await page.locator('.review-card').waitFor();
    await page.evaluate(watchRatings);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    for (let press = 0; press < presses; press += 1) {
      const card = page.locator('.review-card');
      await card.getByRole('button', { name: /想不起来，直接对照|默想完毕，对照参考答案/ }).click();
      const rate = card.getByRole('button', { name: /^记为“忘记” · 继续$|^忘记/ });
      await rate.click();
      await page.waitForFunction(
        (count) => window.__ratingTimes.length >= count && window.__saveTimes.length >= count,
        press + 1,
      );
    }
    const { times, saves, stored } = await page.evaluate((key) => {
      return {
        times: window.__ratingTimes,
        saves: window.__saveTimes,
        stored: new window.TextEncoder().encode(localStorage.getItem(key) ?? '').length,
      };
    }, STORAGE_KEY);
    return {
      medianMs: median(times),
      savedMedianMs: median(saves),
      presses: times.length,
      cpuSlowdown,
      storedBytes: stored,
    };
  } finally {
    await context.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const server = await serveBuild('dist');
  const browser = await launchChromium();
  try {
    for (const cpuSlowdown of [CPU_SLOWDOWN, 1]) {
      const result = await measureRatingToNextCard({ browser, url: server.url, cpuSlowdown });
      console.log(
        `Review: rating press to next card painted at ${result.cpuSlowdown}× CPU slowdown (median of ${result.presses})`,
      );
      console.log(`  next card painted   ${result.medianMs.toFixed(1).padStart(6)} ms`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

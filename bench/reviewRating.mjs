// Time from a rating press in the review to the next card painted, at 4× CPU slowdown.
// `measureRatingToNextCard` serves `bench/run.mjs`; `node bench/reviewRating.mjs` runs it alone on dist/.
import { pathToFileURL } from 'node:url';
import { launchChromium, serveBuild } from '../e2e/harness.mjs';

const CPU_SLOWDOWN = 4;
const TODAY = '2027-03-01';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Times every rating click until the next card (or the summary) is in the page and a frame has been painted. */
function watchRatings() {
  window.__ratingTimes = [];
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof window.Element ? event.target : null;
      if (!target?.closest('.review-rate, .review-rating-wrong .btn')) return;
      const start = event.timeStamp;
      const shown = document.querySelector('.review-card');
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
 * Runs a fresh record's review on a fixed day, revealing each card and rating it "忘记" (so cards
 * come back and the run is long enough), and returns the median of `presses` timings.
 */
export async function measureRatingToNextCard({ browser, url, presses = 20 }) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
  const page = await context.newPage();
  try {
    await page.clock.setFixedTime(new Date(`${TODAY}T09:00:00`));
    await page.goto(`${url}#/review`);
    await page.getByRole('button', { name: /开始回响/ }).click();
    await page.locator('.review-card').waitFor();
    await page.evaluate(watchRatings);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (let press = 0; press < presses; press += 1) {
      const card = page.locator('.review-card');
      await card.getByRole('button', { name: /想不起来，直接对照|默想完毕，对照参考答案/ }).click();
      const rate = card.getByRole('button', { name: /^记为“忘记” · 继续$|^忘记/ });
      await rate.click();
      await page.waitForFunction((count) => window.__ratingTimes.length >= count, press + 1);
    }
    const times = await page.evaluate(() => window.__ratingTimes);
    return { medianMs: median(times), presses: times.length, cpuSlowdown: CPU_SLOWDOWN };
  } finally {
    await context.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const server = await serveBuild('dist');
  const browser = await launchChromium();
  try {
    const result = await measureRatingToNextCard({ browser, url: server.url });
    console.log(
      `Review: rating press to next card painted at ${result.cpuSlowdown}× CPU slowdown (median of ${result.presses})`,
    );
    console.log(`  next card painted   ${result.medianMs.toFixed(0).padStart(6)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}

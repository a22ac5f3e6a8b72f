// Warm offline start against the cold first visit, both at 4× CPU slowdown in Chromium: the time
// from navigation until `.app-shell` is drawn. Cold is the first visit in a fresh context; warm is a
// reload with the network off, so the page and its assets come from the offline worker's cache.
import { median } from './median.mjs';

const CPU_SLOWDOWN = 4;

/** Runs in the page before its scripts: notes the moment `.app-shell` first exists. */
function markShell() {
  const mark = () => {
    if (!window.__shellAt && document.querySelector('.app-shell')) window.__shellAt = performance.now();
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', mark);
}

async function shellDrawnAt(page) {
  await page.waitForFunction(() => window.__shellAt !== undefined, undefined, { timeout: 30000 });
  return page.evaluate(() => window.__shellAt);
}

export async function measureWarmStart({ browser, url, runs }) {
  const start = new URL('#/home', url).href;
  const cold = [];
  const warm = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    try {
      const page = await context.newPage();
      await page.addInitScript(markShell);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(start);
      cold.push(await shellDrawnAt(page));
      await page
        .waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, {
          timeout: 30000,
        })
        .catch(() => {
          throw new Error(
            'The offline worker never took control of the page, so there is no warm start to measure.',
          );
        });
      await context.setOffline(true);
      await page.reload();
      warm.push(await shellDrawnAt(page));
    } finally {
      await context.close();
    }
  }
  return { coldMedianMs: median(cold), warmMedianMs: median(warm) };
}

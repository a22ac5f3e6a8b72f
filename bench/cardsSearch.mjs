// Time from a keystroke in the knowledge book's search field to the filtered list painted.
// `measureCardsSearch` serves `bench/run.mjs`; `node bench/cardsSearch.mjs` runs it alone on dist/.
import { pathToFileURL } from 'node:url';
import { launchChromium, serveBuild } from '../e2e/harness.mjs';
import { median } from './median.mjs';

/**
 * The queries timed, each typed as one key into an empty field: every card id holds a "0", so that one
 * matches the whole catalog (the most matching work); no card holds an "@".
 */
export const SEARCH_QUERIES = [
  { key: '0', label: 'one character, all match' },
  { key: '@', label: 'no card matches' },
];

/**
 * Times each press of `window.__timedKey` in the search field from its keydown until the frame after the
 * list changed; emptying the field in between is not timed.
 */
function watchKeystrokes() {
  window.__searchTimes = [];
  const field = document.querySelector('#cards-search-input');
  let start;
  field.addEventListener('keydown', (event) => {
    start = event.key === window.__timedKey ? event.timeStamp : undefined;
  });
  field.addEventListener('input', () => {
    if (start === undefined) return;
    const from = start;
    start = undefined;
    // The screen draws in a microtask after the event; the task after the next animation frame runs
    // once that frame has been painted.
    window.requestAnimationFrame(() =>
      setTimeout(() => window.__searchTimes.push(performance.now() - from), 0),
    );
  });
}

/** Empties the field (not timed) and presses `key` (timed), `keystrokes` times; the median. */
async function timeKey(page, key, keystrokes, ready) {
  const field = page.locator('#cards-search-input');
  await page.evaluate((timed) => {
    window.__searchTimes = [];
    window.__timedKey = timed;
  }, key);
  for (let stroke = 0; stroke < keystrokes; stroke += 1) {
    await field.fill('');
    await ready();
    await page.waitForTimeout(50);
    // The field keeps the focus: the key goes straight to it, without a locator lookup in between.
    await page.keyboard.press(key);
    await page.waitForFunction((count) => window.__searchTimes.length >= count, stroke + 1);
  }
  return median(await page.evaluate(() => window.__searchTimes));
}

/**
 * For each query, the median of `keystrokes` presses into the emptied field at the given CPU slowdown,
 * beside the same press into a bare input that only echoes its text (the floor of this measure).
 */
export async function measureCardsSearch({ browser, url, cpuSlowdown = 4, keystrokes = 20 }) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
  try {
    const bare = await context.newPage();
    await bare.setContent('<input id="cards-search-input"><p id="echo"></p>');
    await bare.evaluate(() => {
      const field = document.querySelector('#cards-search-input');
      field.addEventListener('input', () => (document.querySelector('#echo').textContent = field.value));
    });
    await bare.evaluate(watchKeystrokes);
    const bareCdp = await context.newCDPSession(bare);
    await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const referenceMs = await timeKey(bare, SEARCH_QUERIES[0].key, keystrokes, async () => {});
    await bare.close();

    const page = await context.newPage();
    await page.goto(`${url}#/cards`);
    await page.getByLabel('搜索知识卡').waitFor();
    await page.evaluate(watchKeystrokes);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const firstPage = () => page.locator('[data-card-id]').nth(23).waitFor();
    const results = [];
    for (const query of SEARCH_QUERIES)
      results.push({ ...query, medianMs: await timeKey(page, query.key, keystrokes, firstPage) });
    return { cpuSlowdown, keystrokes, referenceMs, results };
  } finally {
    await context.close();
  }
}

/** Prints one run's lines as `bench/run.mjs` shows them. */
export function printCardsSearch({ cpuSlowdown, keystrokes, referenceMs, results }) {
  console.log(
    `Knowledge-book search at ${cpuSlowdown}× CPU slowdown: keystroke to list painted (median of ${keystrokes})`,
  );
  for (const { key, label, medianMs } of results)
    console.log(
      `  "${key}" ${label.padEnd(26)}${medianMs.toFixed(1).padStart(7)} ms   bare input ${referenceMs.toFixed(1).padStart(5)} ms   ratio ${(medianMs / referenceMs).toFixed(2)}`,
    );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const server = await serveBuild('dist');
  const browser = await launchChromium();
  try {
    for (const cpuSlowdown of [4, 1])
      printCardsSearch(await measureCardsSearch({ browser, url: server.url, cpuSlowdown }));
  } finally {
    await browser.close();
    await server.close();
  }
}

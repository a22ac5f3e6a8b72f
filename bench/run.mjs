// `npm run bench`: the figures the project tracks, each beside its reference in the same run.
// Medians of several runs; these machines are noisy, so read the ratios.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import {
  hidePage,
  KEPT_DRAWING_KEY,
  launchChromium,
  localDay,
  seedRecord,
  serveBuild,
  STORAGE_KEY,
} from '../e2e/harness.mjs';
import { median } from './median.mjs';
import { catalogCards, schoolYearRecord, termRecord } from './studyRecords.mjs';

// Vite advises on the config's extensionless TypeScript imports, which its default loader handles fine.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;

/** 21:00 yesterday, local time: when the evening's last start left home. */
const eveningBefore = () => new Date(`${localDay(-1)}T21:00:00`);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

/**
 * Gzip sizes of what the page loads before it can draw: the assets index.html names and the style
 * sheets written into it (each compressed on its own). The content
 * chunks (`content-…`) count apart from the code; `later` is the content the first load leaves out.
 */
function shippedSizes(dir) {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const names = new Set([...page.matchAll(/(?:src|href)="\.\/assets\/([^"]+)"/g)].map((match) => match[1]));
  const sizes = { code: 0, content: 0, css: 0, later: 0 };
  // Style sheets written into the page are on the critical path as much as linked ones.
  for (const [, sheet] of page.matchAll(/<style>([\s\S]*?)<\/style>/g)) sizes.css += gzipSync(sheet).length;
  for (const name of readdirSync(join(dir, 'assets'))) {
    const content = /^content-.*\.js$/.test(name);
    if (!names.has(name) && !content) continue;
    const gz = gzipSync(readFileSync(join(dir, 'assets', name))).length;
    if (!names.has(name)) sizes.later += gz;
    else if (name.endsWith('.css')) sizes.css += gz;
    else if (content) sizes.content += gz;
    else if (name.endsWith('.js')) sizes.code += gz;
  }
  return sizes;
}

/**
 * Fills the local store of a context with an earlier start's entries, from a page of the same origin
 * closed before the measured start: a pupil's start finds the store filled, it does not write it.
 */
async function fillStore(context, url, entries) {
  const page = await context.newPage();
  await page.goto(new URL('blank.html', url).href);
  await page.evaluate((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
  await page.close();
}

/**
 * Runs in the page before its scripts: notes when `.app-shell` first exists and when home shows the
 * daily plan's numbers of the seeded record (`plan`: due and new cards).
 */
function markStart(plan) {
  const figures = plan ? [`待回响 ${plan.due}`, `今日新刻 ${plan.new}`] : [];
  const mark = () => {
    if (!window.__shellAt && document.querySelector('.app-shell')) window.__shellAt = performance.now();
    const meta = figures.length > 0 && !window.__figuresAt && document.querySelector('.home-hero-meta');
    if (meta && figures.every((text) => meta.textContent.includes(text)))
      window.__figuresAt = performance.now();
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('DOMContentLoaded', mark);
}

/**
 * What the local store holds after a start on `record` and a few idle seconds on home: the record
 * and what the app kept beside it (home's drawing among them), at full speed, in a context of its own.
 * With `moment`, the start happens then and the page is then left out of sight, as a pupil leaving
 * the app leaves it, so that home is drawn ahead for the next day too.
 */
async function storeAfterStart(browser, url, record, moment) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  try {
    const page = await context.newPage();
    if (moment) await page.clock.setFixedTime(moment);
    await seedRecord(page, record);
    await page.goto(`${url}#/home`);
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_DRAWING_KEY, {
      timeout: 30000,
    });
    if (moment) {
      await hidePage(page);
      await page.waitForFunction(
        (key) => JSON.parse(localStorage.getItem(key) ?? '{}').next !== undefined,
        KEPT_DRAWING_KEY,
        { timeout: 30000 },
      );
    }
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  } finally {
    await context.close();
  }
}

/**
 * First paint, the moment `.app-shell` exists and, with a seeded record, the moment home shows that
 * record's daily plan, at 4× CPU slowdown, in a fresh context (so nothing comes from a cache).
 * The seeded record, or `seeded.entries` (the whole local store of an earlier start), is in the store
 * before the page opens.
 */
async function coldStart(browser, url, seeded) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  if (seeded)
    await fillStore(context, url, seeded.entries ?? { [STORAGE_KEY]: JSON.stringify(seeded.record) });
  const page = await context.newPage();
  await page.addInitScript(markStart, seeded?.plan);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  const done = seeded ? () => window.__figuresAt !== undefined : () => window.__shellAt !== undefined;
  await page.waitForFunction(done, undefined, { timeout: 30000 });
  await page.waitForTimeout(50);
  const result = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
    shell: window.__shellAt,
    figures: window.__figuresAt,
  }));
  await context.close();
  return result;
}

async function main() {
  if (!existsSync('dist/index.html') || process.argv.includes('--build')) {
    const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], {
      stdio: 'inherit',
    });
    if (build.status !== 0) process.exit(1);
  }
  const sizes = shippedSizes('dist');
  console.log('Shipped on first load (gzip)');
  console.log(`  JavaScript code     ${kb(sizes.code)}`);
  console.log(`  JavaScript content  ${kb(sizes.content)}`);
  console.log(`  CSS                 ${kb(sizes.css)}`);
  console.log(`  later: card texts   ${kb(sizes.later)}   (with the first screen that shows a card)`);
  const cards = await catalogCards();
  // A pupil half a year in (200 cards, 25 due today): the record the cold start draws home from.
  const term = termRecord(cards, localDay());

  // The blank reference page sits beside the app and is served by the same server.
  const dir = mkdtempSync(join(tmpdir(), 'corvelle-bench-'));
  cpSync('dist', dir, { recursive: true });
  writeFileSync(
    join(dir, 'blank.html'),
    '<!doctype html><html><body><div class="app-shell">·</div></body></html>',
  );
  const server = await serveBuild(dir);
  const browser = await launchChromium();
  try {
    const app = [];
    const returning = [];
    const nextDay = [];
    const blank = [];
    for (let i = 0; i < RUNS; i += 1) {
      blank.push(await coldStart(browser, `${server.url}blank.html`));
      app.push(await coldStart(browser, `${server.url}#/home`, term));
      // Kept afresh for every run, so that no run meets a drawing from another hour.
      const entries = await storeAfterStart(browser, server.url, term.record);
      returning.push(await coldStart(browser, `${server.url}#/home`, { ...term, entries }));
      // Left the evening before: the day's first start finds home drawn ahead for it then.
      const evening = await storeAfterStart(browser, server.url, term.record, eveningBefore());
      nextDay.push(await coldStart(browser, `${server.url}#/home`, { ...term, entries: evening }));
    }
    const row = (label, key, blankKey = key, runs = app) => {
      const a = median(runs.map((r) => r[key]));
      const b = median(blank.map((r) => r[blankKey]));
      console.log(
        `  ${label.padEnd(20)}${a.toFixed(0).padStart(6)} ms   blank ${b.toFixed(0).padStart(5)} ms   ratio ${(a / b).toFixed(2)}`,
      );
    };
    console.log(
      `Cold start in Chromium at ${CPU_SLOWDOWN}× CPU slowdown, a term's record (median of ${RUNS}; blank: its .app-shell)`,
    );
    console.log('  the first start in this browser: no drawing of home kept yet');
    row('first paint', 'firstPaint');
    row('.app-shell drawn', 'shell');
    row('home with own plan', 'figures', 'shell');
    console.log('  a later start, with home as the last start drew it kept');
    row('first paint', 'firstPaint', 'firstPaint', returning);
    row('.app-shell drawn', 'shell', 'shell', returning);
    row('home with own plan', 'figures', 'shell', returning);
    console.log(
      "  the day's first start, with home drawn ahead for it when the app was left the evening before",
    );
    row('first paint', 'firstPaint', 'firstPaint', nextDay);
    row('.app-shell drawn', 'shell', 'shell', nextDay);
    row('home with own plan', 'figures', 'shell', nextDay);

    if (existsSync('bench/reviewRating.mjs')) {
      const { measureRatingToNextCard, RATING_DAY } = await import(
        pathToFileURL(join(process.cwd(), 'bench/reviewRating.mjs')).href
      );
      // A school year: every card in progress, 300 days, 60 quizzes, 200 explanations, the full wrong book.
      const year = schoolYearRecord(cards, RATING_DAY);
      console.log(
        'One review rating: press to next card painted, and to the record saved (median of 20 presses)',
      );
      let storedBytes = 0;
      for (const [label, record] of [
        ['fresh record', undefined],
        ['school-year record', year.record],
      ]) {
        for (const cpuSlowdown of [CPU_SLOWDOWN, 1]) {
          const rating = await measureRatingToNextCard({ browser, url: server.url, cpuSlowdown, record });
          if (record) storedBytes = rating.storedBytes;
          console.log(
            `  ${`${label} at ${cpuSlowdown}×`.padEnd(26)}${rating.medianMs.toFixed(1).padStart(6)} ms   saved after ${rating.savedMedianMs.toFixed(1).padStart(5)} ms`,
          );
        }
      }
      console.log(`  school-year record stored: ${kb(storedBytes)} (${storedBytes} bytes of JSON)`);
    }

    if (existsSync('bench/cardsSearch.mjs')) {
      const { measureCardsSearch, printCardsSearch } = await import(
        pathToFileURL(join(process.cwd(), 'bench/cardsSearch.mjs')).href
      );
      // The tracked figure is the one at 4×; the goal, one 60 Hz frame, is for an unthrottled CPU.
      for (const cpuSlowdown of [CPU_SLOWDOWN, 1])
        printCardsSearch(await measureCardsSearch({ browser, url: server.url, cpuSlowdown }));
    }

    if (existsSync('bench/warmStart.mjs')) {
      const { measureWarmStart } = await import(
        pathToFileURL(join(process.cwd(), 'bench/warmStart.mjs')).href
      );
      const warm = await measureWarmStart({ browser, url: server.url, runs: RUNS });
      console.log(
        `Offline start from the worker's cache at ${CPU_SLOWDOWN}× CPU slowdown (median of ${RUNS})`,
      );
      console.log(
        `  .app-shell drawn    ${warm.warmMedianMs.toFixed(0).padStart(6)} ms   cold ${warm.coldMedianMs.toFixed(0).padStart(6)} ms   ratio ${(warm.warmMedianMs / warm.coldMedianMs).toFixed(2)}`,
      );
    }

    if (existsSync('bench/labFrames.mjs')) {
      const { measureLabFrames, printLabFrames } = await import(
        pathToFileURL(join(process.cwd(), 'bench/labFrames.mjs')).href
      );
      printLabFrames(await measureLabFrames({ browser }));
    }

    if (existsSync('bench/labPlayback.mjs')) {
      const { measureLabPlayback, printLabPlayback } = await import(
        pathToFileURL(join(process.cwd(), 'bench/labPlayback.mjs')).href
      );
      printLabPlayback(await measureLabPlayback({ browser, url: server.url }));
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();

// `npm run bench`: the figures the project tracks, each beside its reference in the same run.
// Medians of several runs; these machines are noisy, so read the ratios.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchChromium, localDay, seedRecord, serveBuild, STORAGE_KEY } from '../e2e/harness.mjs';
import { median } from './median.mjs';
import { catalogCards, schoolYearRecord, termRecord } from './studyRecords.mjs';

// Vite advises on the config's extensionless TypeScript imports, which its default loader handles fine.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;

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
 * Runs in the page before its scripts: once home's plan line shows the seeded record's numbers
 * (`plan`: due and new cards), it and its items are marked for element timing, so that the paint
 * that first shows them is reported; first contentful paint comes from the paint timing entries.
 */
function markFigures(plan) {
  const figures = [`待回响 ${plan.due}`, `今日新刻 ${plan.new}`];
  window.__figuresPainted = undefined;
  new window.PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === 'figures' && window.__figuresPainted === undefined)
        window.__figuresPainted = entry.renderTime || entry.loadTime;
  }).observe({ type: 'element', buffered: true });
  const mark = () => {
    const meta = document.querySelector('.home-hero-meta');
    if (!meta || meta.hasAttribute('elementtiming')) return;
    if (!figures.every((text) => meta.textContent.includes(text))) return;
    for (const element of [meta, ...meta.children]) element.setAttribute('elementtiming', 'figures');
  };
  new window.MutationObserver(mark).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

const firstContentfulPaint = (page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);

/** One start of `url` on a page of `context` at 4× CPU slowdown: its paints, in ms from navigation. */
async function startOnce(context, url, plan) {
  const page = await context.newPage();
  if (plan) await page.addInitScript(markFigures, plan);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  if (plan)
    await page.waitForFunction(() => window.__figuresPainted !== undefined, undefined, { timeout: 30000 });
  else await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  const result = {
    contentful: await firstContentfulPaint(page),
    figures: plan ? await page.evaluate(() => window.__figuresPainted) : Number.NaN,
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { page, result };
}

/**
 * The first start of `url` in a fresh browser context with the record in the store (nothing in a
 * cache), then a later start in the same context: after the first has settled (its offline worker
 * in control, where there is one, and a second of idle time), closed, and opened again.
 */
async function firstAndLaterStart(browser, url, seeded) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  try {
    if (seeded) await fillStore(context, url, { [STORAGE_KEY]: JSON.stringify(seeded.record) });
    const first = await startOnce(context, url, seeded?.plan);
    await first.page
      .waitForFunction(() => !navigator.serviceWorker || navigator.serviceWorker.controller, undefined, {
        timeout: 10000,
      })
      .catch(() => undefined);
    await first.page.waitForTimeout(1000);
    await first.page.close();
    const later = await startOnce(context, url, seeded?.plan);
    return { first: first.result, later: later.result };
  } finally {
    await context.close();
  }
}

/**
 * Home as the app draws it for `record`, with every part shown, as a page of its own with no
 * scripts: its final markup and the style sheets it has by then, the physical limit of this look.
 */
async function staticCopyOfHome(browser, url, record) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  try {
    const page = await context.newPage();
    await seedRecord(page, record);
    await page.goto(`${url}#/home`);
    // Before the other screens' code (and their style sheets) load in the background.
    await page.waitForFunction(
      () => document.querySelector('.app-shell .home') && !document.querySelector('.later-space'),
      undefined,
      { timeout: 30000 },
    );
    const html = await page.evaluate(() => `<!doctype html>\n${document.documentElement.outerHTML}`);
    return html
      .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
      .replace(/<link rel="modulepreload"[^>]*>/g, '')
      .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/g, '');
  } finally {
    await context.close();
  }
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

  // The reference pages sit beside the app and are served by the same server: a blank page, and a
  // static copy of home as the app draws it for the same record.
  const dir = mkdtempSync(join(tmpdir(), 'corvelle-bench-'));
  cpSync('dist', dir, { recursive: true });
  writeFileSync(join(dir, 'blank.html'), '<!doctype html><html><body><p>·</p></body></html>');
  let server = await serveBuild(dir);
  const browser = await launchChromium();
  try {
    writeFileSync(join(dir, 'static.html'), await staticCopyOfHome(browser, server.url, term.record));
    // The server lists the folder's files when it starts: again, with the copy among them.
    await server.close();
    server = await serveBuild(dir);
    const blank = [];
    const copy = [];
    const app = [];
    for (let i = 0; i < RUNS; i += 1) {
      blank.push(await firstAndLaterStart(browser, `${server.url}blank.html`));
      copy.push(await firstAndLaterStart(browser, `${server.url}static.html`, term));
      app.push(await firstAndLaterStart(browser, `${server.url}#/home`, term));
    }
    const ms = (value) => `${value.toFixed(0).padStart(6)} ms`;
    const row = (label, start, key) => {
      const a = median(app.map((r) => r[start][key]));
      const c = median(copy.map((r) => r[start][key]));
      const b = median(blank.map((r) => r[start].contentful));
      console.log(
        `  ${label.padEnd(26)}${ms(a)}   static copy ${ms(c)}   ratio ${(a / c).toFixed(2)}   blank ${ms(b)}`,
      );
    };
    console.log(
      `Start in Chromium at ${CPU_SLOWDOWN}× CPU slowdown, a term's record in the store, timed by paint (median of ${RUNS}; blank: its first contentful paint)`,
    );
    console.log('  the first start in this browser');
    row('first contentful paint', 'first', 'contentful');
    row('home with own figures', 'first', 'figures');
    console.log('  a later start: the same browser, after the first start');
    row('first contentful paint', 'later', 'contentful');
    row('home with own figures', 'later', 'figures');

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

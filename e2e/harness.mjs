// Browser-test helpers: serve the production build on a free loopback port and drive the
// system's Chromium with playwright-core (never a downloaded browser).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { preview, runnerImport } from 'vite';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** Chromium from CHROME_PATH or PATH, or a clear sentence when there is none. */
export function findChromium() {
  if (process.env.CHROME_PATH) {
    if (existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
    throw new Error(`CHROME_PATH points to ${process.env.CHROME_PATH}, which does not exist.`);
  }
  for (const name of CHROMIUM_NAMES) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'Chromium was not found: install it (Debian: apt-get install chromium) or set CHROME_PATH.',
  );
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Serves a built folder (default dist) with the hosting headers; returns { url, close }. */
export async function serveBuild(outDir = 'dist', port) {
  const chosen = port ?? (await freePort());
  const server = await preview({
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: chosen, strictPort: true, cors: false },
  });
  return {
    url: `http://127.0.0.1:${chosen}/`,
    close: () => new Promise((resolve) => server.httpServer.close(resolve)),
  };
}

/** Flags that keep Chromium off the network it cannot reach here. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];

export async function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/** Fails the test with a message when the condition is false. */
export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

export function assertEqual(actual, expected, message) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${message}: expected ${e}, got ${a}`);
}

export const STORAGE_KEY = 'lanmere-memory-v1';
/** Where earlier versions kept home as last drawn; a start now deletes it. */
export const KEPT_DRAWING_KEY = 'lanmere-memory-v1-home-drawing';

/** The local calendar day `offset` days from today, as the app writes it (Chromium runs in this machine's zone). */
export function localDay(offset = 0) {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** One card's progress in a seeded record: a card in review, due on `due`, with the given changes. */
export function cardProgress(due, changes = {}) {
  return {
    ease: 2.5,
    interval: 3,
    reps: 2,
    lapses: 0,
    due,
    state: 'review',
    totalReviews: 3,
    totalCorrect: 2,
    lastReviewedAt: localDay(-3),
    lastResult: 2,
    ...changes,
  };
}

/**
 * Stores a learning record before the app loads, on a page or for every page of a context, unless a
 * record is stored already (so a reload, or a second window, keeps what the app saved since). The
 * record may be partial: the app fills every missing field with its default on load.
 */
export function seedRecord(target, record) {
  return target.addInitScript(
    ({ key, text }) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    { key: STORAGE_KEY, text: JSON.stringify(record) },
  );
}

/**
 * A stored entry as the page leaves it when it is hidden: the app writes a change after the frame
 * that shows it, and at once when the page goes out of sight, which this tells it.
 */
export function storedTextOf(page, key = STORAGE_KEY) {
  return page.evaluate((name) => {
    document.dispatchEvent(new window.Event('visibilitychange'));
    return localStorage.getItem(name);
  }, key);
}

/**
 * The page goes out of sight, as when the pupil switches away from the app: headless pages never do
 * of their own, so the document says it is hidden and tells its listeners.
 */
export function hidePage(page) {
  return page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new window.Event('visibilitychange'));
  });
}

/** The learning record the page has stored, parsed. */
export async function storedRecordOf(page) {
  return JSON.parse((await storedTextOf(page)) ?? 'null');
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The serious and critical axe-core violations on the page, every rule on, colour contrast and the
 * label-in-name check included.
 */
export async function axeViolations(page) {
  // Evaluated rather than added as a script element, which the page's content security policy refuses.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const { violations } = await window.axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: true }, 'label-content-name-mismatch': { enabled: true } },
    });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map(
        (v) =>
          `${v.id} (${v.impact}): ${v.nodes
            .map((n) => n.target.join(' '))
            .slice(0, 3)
            .join(' | ')}`,
      );
  });
}

/**
 * The audit of a list of screens, each `[route, press]`: opened in turn, the button named `press`
 * pressed when there is one, `onScreen` given the chance to check it, and every finding listed
 * with the screen it was found on.
 */
export async function screenFindings(page, url, list, onScreen = async () => undefined) {
  const findings = [];
  for (const [route, press] of list) {
    await page.goto(`${url}#/${route}`);
    await page.waitForSelector('.app-shell');
    if (press)
      await page
        .getByRole('button', { name: new RegExp(press) })
        .first()
        .click();
    await page.waitForTimeout(150);
    await onScreen(route);
    for (const finding of await axeViolations(page))
      findings.push(`#/${route}${press ? ` after ${press}` : ''}: ${finding}`);
  }
  return findings;
}

/**
 * The page as a browser without a save dialog sees it, so that a backup is downloaded: headless
 * Chromium offers `showSaveFilePicker` but never answers it.
 */
export function withoutSavePicker(page) {
  return page.addInitScript(() => Object.defineProperty(window, 'showSaveFilePicker', { value: undefined }));
}

/** Runs in the page: the Android shell's bridge as Capacitor's core finds it (see `fakeAndroidBridge`). */
function installAndroidBridge(methods, answer) {
  window.__nativeCalls = [];
  window.__nativeListeners = [];
  window.__nativePlan = {};
  window.androidBridge = { postMessage: () => undefined };
  window.Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => 'android',
    PluginHeaders: Object.entries(methods).map(([name, list]) => ({
      name,
      methods: list.map((method) => ({
        name: method,
        rtype: method === 'addListener' ? 'callback' : 'promise',
      })),
    })),
    nativePromise: async (plugin, method, options) => {
      window.__nativeCalls.push({ plugin, method, options });
      return answer(plugin, method, options, window.__nativePlan);
    },
    nativeCallback: (plugin, method, options, callback) => {
      window.__nativeListeners.push({ plugin, event: options?.eventName, callback });
      return String(window.__nativeListeners.length);
    },
  };
}

/**
 * The page as it runs inside the Android app, before it loads: the native side of the named
 * plugins' methods (`{ Share: ['share'] }`) is `answer(plugin, method, options, plan)`, a function
 * run in the page, where `plan` is `window.__nativePlan` for the test to set. Every call is noted in
 * `window.__nativeCalls`, every listener in `window.__nativeListeners`: Capacitor's own core and
 * plugin code run as in the app, only the device's side is made up.
 */
export function fakeAndroidBridge(page, methods, answer) {
  return page.addInitScript({
    content: `(${installAndroidBridge.toString()})(${JSON.stringify(methods)}, ${answer.toString()});`,
  });
}

let catalogPromise;
/** The app's catalog, loaded once: it tells a test which answer is right; the browser only ever sees the built app. */
export function catalog() {
  catalogPromise ??= runnerImport('./src/content/catalog.ts').then(({ module }) => module);
  return catalogPromise;
}

/** Opens 我的节奏 and waits for it. */
export async function openSettings(page, url) {
  await page.goto(`${url}#/settings`);
  await page.locator('.settings').waitFor();
}

/** Waits for the notice that says `text`. */
export const notice = (page, text) => page.locator('.toast', { hasText: text }).waitFor();

/** Answers the review card on show, whatever its kind (the first option, 不会, or recalled), and waits for the answer. */
export async function answerShownCard(page) {
  const card = page.locator('.review-card');
  await card.waitFor();
  const field = card.getByRole('textbox', { name: '填写答案' });
  if (await card.getByRole('radiogroup', { name: '选项' }).count()) {
    await card.getByRole('radio').first().check({ force: true });
    await card.getByRole('button', { name: '提交答案' }).click();
  } else if (await field.count()) {
    await field.fill('不会');
    await card.getByRole('button', { name: '提交答案' }).click();
  } else await card.getByRole('button', { name: '默想完毕，对照参考答案' }).click();
  await card.getByText('对照卷 · 参考答案').waitFor();
  return card;
}

/** A card's progress a few reviews in, due on `due`. */
export function studiedCard(state, due) {
  return cardProgress(due, {
    interval: state === 'mastered' ? 30 : 3,
    reps: 3,
    lapses: 1,
    state,
    lastReviewedAt: localDay(-2),
  });
}

/**
 * A pupil some weeks in: what a fresh record never shows (wrong-book entries with their memory
 * lines, mastered cards, activity, causes).
 */
export function recordInUse() {
  return {
    version: 1,
    progress: {
      'yw-001': studiedCard('mastered', localDay(20)),
      'sx-001': studiedCard('review', localDay(0)),
      'kx-001': studiedCard('learning', localDay(1)),
      'sh-001': studiedCard('review', localDay(-1)),
    },
    wrongBook: {
      'yw-002': {
        count: 2,
        firstAt: localDay(-3),
        lastAt: localDay(-1),
        lastResponse: 'A',
        lastCause: 'concept',
      },
      'sh-002': { count: 1, firstAt: localDay(-2), lastAt: localDay(-2), lastResponse: 'B' },
    },
    favorites: ['yw-001', 'kx-001'],
    activity: { [localDay(-1)]: { reviewed: 6, correct: 4, quiz: 4, quizCorrect: 3, newLearned: 2 } },
    errorCauses: { concept: 2, reading: 1, calculation: 0, method: 0, confusion: 1 },
  };
}

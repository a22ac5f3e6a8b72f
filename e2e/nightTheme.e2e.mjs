// The night theme in the built app: no light frame on a start in the dark, the choice in 外观 applied
// at once and kept, 跟随系统 following the system live, the Android status bar, the audit of every
// screen at night, and the contrast of the lab scenes' text, which the audit does not check.
/* global Image, OffscreenCanvas */
import {
  assert,
  assertEqual,
  fakeAndroidBridge,
  notice,
  openSettings,
  recordInUse,
  screenFindings,
  seedRecord,
} from './harness.mjs';

const THEME_KEY = 'lanmere-memory-v1-theme';
const NIGHT_PAGE = [14, 23, 20];
const DAY_PAGE = [244, 239, 228];

/** Stores a theme choice for every page of the context before the app loads. */
const storeChoice = (target, choice) =>
  target.addInitScript(
    ([key, value]) => {
      try {
        localStorage.setItem(key, value);
      } catch {
        // A blank page has no store of its own.
      }
    },
    [THEME_KEY, choice],
  );

const themeOf = (page) => page.evaluate(() => document.documentElement.dataset.theme);
const pageBackground = (page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const themeColour = (page) =>
  page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));

/** sRGB channels to relative luminance, as WCAG 2 measures it. */
function luminance([r, g, b]) {
  const lin = (v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

const near = (a, b, by = 6) => a.every((value, i) => Math.abs(value - b[i]) <= by);

/**
 * Every frame the page paints from the navigation until the app has drawn, from the compositor
 * (a screencast starts before the navigation), each with its time after the new page's time origin
 * and the colours at two places where the page's own background shows: the top left corner of the
 * header (the page colour itself) and the left margin half way down. The page starts black, so a frame left over from before
 * the navigation cannot pass for a light one.
 */
async function framesOfStart(page, context, url) {
  await page.setContent('<body style="margin:0;background:#000"></body>');
  const cdp = await context.newCDPSession(page);
  const frames = [];
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push({ at: frame.metadata.timestamp * 1000, data: frame.data });
    cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  await page.goto(`${url}#/home`);
  await page.waitForSelector('.app-shell');
  await page.waitForTimeout(300);
  await cdp.send('Page.stopScreencast');
  const origin = await page.evaluate(() => performance.timeOrigin);
  const probe = await context.newPage();
  const sampled = [];
  for (const frame of frames) {
    const points = await probe.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const drawing = canvas.getContext('2d');
      drawing.drawImage(image, 0, 0);
      const at = (x, y) => [...drawing.getImageData(x, y, 1, 1).data.slice(0, 3)];
      return [at(3, 3), at(4, Math.round(image.height / 2))];
    }, frame.data);
    sampled.push({ after: frame.at - origin, points });
  }
  await probe.close();
  return sampled;
}

/** The frames of a start in the given scheme and choice; fails on any frame whose page is not `colour`. */
async function expectStartIn({ page, context, url }, { scheme, choice }, colour, label) {
  await page.emulateMedia({ colorScheme: scheme });
  if (choice) await storeChoice(page, choice);
  const frames = await framesOfStart(page, context, url);
  // Until the new page paints, the compositor keeps showing the black one it replaces.
  const black = (frame) => frame.points.every((point) => point.every((value) => value === 0));
  const own = frames.slice(frames.findIndex((frame) => frame.after > 0 && !black(frame)));
  assert(own.length > 0 && !black(own[0]), `${label}: the screencast caught frames of the start`);
  const first = own[0];
  assert(
    near(first.points[0], colour),
    `${label}: the first painted frame (${first.after.toFixed(0)} ms) shows ${JSON.stringify(first.points)}, not ${colour}`,
  );
  const light = own.filter((frame) => frame.points.some((point) => luminance(point) > 0.4));
  const dark = own.filter((frame) => frame.points.some((point) => luminance(point) < 0.1));
  return { light, dark };
}

const STARTS = [
  ['夜间 stored, the system light', { scheme: 'light', choice: 'night' }, NIGHT_PAGE],
  ['跟随系统 (nothing stored), the system dark', { scheme: 'dark', choice: null }, NIGHT_PAGE],
  ['跟随系统 stored, the system dark', { scheme: 'dark', choice: 'system' }, NIGHT_PAGE],
  ['日间 stored, the system dark', { scheme: 'dark', choice: 'day' }, DAY_PAGE],
];

export const tests = [
  ...STARTS.map(([label, start, colour]) => ({
    name: `a start with ${label} paints ${colour === NIGHT_PAGE ? 'no light frame' : 'the day from its first frame'}`,
    async run(test) {
      const { light, dark } = await expectStartIn(test, start, colour, label);
      if (colour === NIGHT_PAGE)
        assertEqual(
          light.map((frame) => Math.round(frame.after)),
          [],
          `${label}: frames with a light page`,
        );
      else assertEqual(dark.length, 0, `${label}: frames with a dark page`);
    },
  })),
  {
    name: 'home’s frame, before any script of the app has run, is drawn at night',
    async run({ page, url }) {
      await storeChoice(page, 'night');
      await page.route('**/assets/index-*.js', () => undefined);
      await page.goto(`${url}#/home`, { waitUntil: 'commit' });
      await page.waitForSelector('.app-frame .home-hero-title', { state: 'visible' });
      assertEqual(await themeOf(page), 'night', 'the attribute is set by the page itself');
      assertEqual(await pageBackground(page), 'rgb(14, 23, 20)', 'the night page behind the frame');
      assertEqual(await themeColour(page), '#0E1714', 'the theme colour');
    },
  },
  {
    name: 'a theme chosen in 外观 applies at once, survives a reload, and 跟随系统 returns to the system',
    async run({ page, url }) {
      await page.emulateMedia({ colorScheme: 'light' });
      await openSettings(page, url);
      const group = page.getByRole('group', { name: '外观' });
      const pressed = () => group.locator('[aria-pressed="true"]').textContent();
      assertEqual(await pressed(), '跟随系统', 'follows the system by default');
      assertEqual(await themeOf(page), 'day', 'a light system draws the day');

      await group.getByRole('button', { name: '夜间' }).click();
      await notice(page, '外观已改为夜间');
      assertEqual(await themeOf(page), 'night', 'applied at once');
      assertEqual(await pageBackground(page), 'rgb(14, 23, 20)', 'the night page at once');
      assertEqual(await themeColour(page), '#0E1714', 'the theme colour follows');
      assertEqual(await page.evaluate((key) => localStorage.getItem(key), THEME_KEY), 'night', 'stored');

      await page.reload();
      await page.locator('.settings').waitFor();
      assertEqual(await themeOf(page), 'night', 'kept across a reload');
      assertEqual(await pressed(), '夜间', 'the choice shows pressed after the reload');
      const record = await page.evaluate(() => localStorage.getItem('lanmere-memory-v1') ?? '');
      assert(!record.includes('night'), 'the choice is not in the learning record');

      await group.getByRole('button', { name: '日间' }).click();
      assertEqual(await pageBackground(page), 'rgb(244, 239, 228)', 'the day page at once');
      await page.emulateMedia({ colorScheme: 'dark' });
      assertEqual(await themeOf(page), 'day', '日间 holds under a dark system');
      await group.getByRole('button', { name: '跟随系统' }).click();
      assertEqual(await themeOf(page), 'night', '跟随系统 takes the dark system at once');
      await page.getByText('这台设备现在是深色模式').waitFor();
    },
  },
  {
    name: '跟随系统 follows a change of the system’s dark setting live, on every screen',
    async run({ page, url }) {
      await page.emulateMedia({ colorScheme: 'light' });
      await openSettings(page, url);
      await page.getByText('这台设备现在是浅色模式').waitFor();
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.waitForFunction(() => document.documentElement.dataset.theme === 'night');
      assertEqual(await themeColour(page), '#0E1714', 'the theme colour follows');
      await page.getByText('这台设备现在是深色模式').waitFor();
      await page.goto(`${url}#/report`);
      await page.locator('.report').first().waitFor();
      await page.emulateMedia({ colorScheme: 'light' });
      await page.waitForFunction(() => document.documentElement.dataset.theme === 'day');
      assertEqual(await pageBackground(page), 'rgb(244, 239, 228)', 'the day page again');
    },
  },
  {
    name: 'inside the Android app the status bar follows the theme: light content on the night page',
    async run({ page, url }) {
      await storeChoice(page, 'night');
      await fakeAndroidBridge(
        page,
        { StatusBar: ['setStyle', 'setOverlaysWebView', 'setBackgroundColor'] },
        () => undefined,
      );
      const calls = async () =>
        (await page.evaluate(() => window.__nativeCalls))
          .filter((call) => call.plugin === 'StatusBar' && call.method !== 'setOverlaysWebView')
          .map((call) => `${call.method} ${call.options.style ?? call.options.color}`);
      await openSettings(page, url);
      await page.waitForFunction(() => window.__nativeCalls.length >= 2);
      assertEqual(await calls(), ['setStyle DARK', 'setBackgroundColor #0E1714'], 'at start, at night');
      await page.getByRole('group', { name: '外观' }).getByRole('button', { name: '日间' }).click();
      await page.waitForFunction(() => window.__nativeCalls.length >= 5);
      assertEqual(
        (await calls()).slice(2),
        ['setStyle LIGHT', 'setBackgroundColor #F4EFE4'],
        'after 日间 is chosen',
      );
    },
  },
];

// The audit at night: every screen, a record in use, one dialog.
const inUse = recordInUse();
const NIGHT_SCREENS = [
  ['home', null],
  ['review', null],
  ['review', '开始回响'],
  ['quiz', null],
  ['quiz', '开始 10 题校验'],
  ['lab', null],
  ['cards', null],
  ['wrong', null],
  ['report', null],
  ['settings', null],
  ['wrong', '打印错题本'],
];

tests.push(
  ...[1280, 390].map((width) => ({
    name: `every screen and the print dialog pass the audit at night at ${width} px`,
    async run({ page, url }) {
      await storeChoice(page, 'night');
      await seedRecord(page, inUse);
      await page.setViewportSize({ width, height: 900 });
      const findings = await screenFindings(page, url, NIGHT_SCREENS, async (route) =>
        assertEqual(await themeOf(page), 'night', `#/${route} is drawn at night`),
      );
      assert(findings.length === 0, `accessibility findings at night: ${findings.join(' ;; ')}`);
    },
  })),
);

/**
 * Runs in the page: each visible text of the scene on the bench, with its contrast against what is
 * drawn behind its middle (the filled shapes under it, over the stage's own background), and
 * whether it counts as large text (24 px, or 18.7 px bold, as drawn).
 */
function sceneTextContrast() {
  const parse = (text) => {
    const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(text ?? '');
    return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : undefined;
  };
  const lin = (v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  const lum = ([r, g, b]) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  const over = (top, alpha, bottom) => bottom.map((v, i) => (i < 3 ? top[i] * alpha + v * (1 - alpha) : 1));
  const svg = document.querySelector('.scene-frame-drawing');
  /** The product of the opacities from an element up to the drawing. */
  const opacityOf = (element) => {
    let value = 1;
    for (let node = element; node && node !== svg.parentElement; node = node.parentElement)
      value *= Number(getComputedStyle(node).opacity);
    return value;
  };
  let stage = [255, 255, 255, 1];
  for (let node = svg; node; node = node.parentElement) {
    const colour = parse(getComputedStyle(node).backgroundColor);
    if (colour && colour[3] > 0) {
      stage = colour;
      break;
    }
  }
  const scale = svg.getScreenCTM()?.a ?? 1;
  const results = [];
  for (const text of svg.querySelectorAll('text')) {
    const style = getComputedStyle(text);
    const box = text.getBoundingClientRect();
    const alpha = opacityOf(text) * Number(style.fillOpacity);
    if (style.display === 'none' || style.visibility === 'hidden' || box.width === 0 || alpha < 0.05)
      continue;
    const fill = parse(style.fill);
    if (!fill) continue;
    /** The filled shapes under a point, lowest first, laid over the stage. */
    const behindAt = (x, y) => {
      let behind = stage;
      const under = document
        .elementsFromPoint(x, y)
        .filter((element) => svg.contains(element) && element !== svg && !element.closest('text'))
        .reverse();
      for (const shape of under) {
        const shapeStyle = getComputedStyle(shape);
        const shapeFill = parse(shapeStyle.fill);
        if (!shapeFill) continue;
        behind = over(shapeFill, shapeFill[3] * Number(shapeStyle.fillOpacity) * opacityOf(shape), behind);
      }
      return behind;
    };
    // What most of the text's box shows behind it, from nine points across it: a dot or a line
    // under one point does not count as the background.
    const votes = new Map();
    for (const fx of [0.2, 0.5, 0.8])
      for (const fy of [0.3, 0.5, 0.7]) {
        const colour = behindAt(box.left + box.width * fx, box.top + box.height * fy);
        const key = colour.slice(0, 3).map(Math.round).join(',');
        votes.set(key, { colour, count: (votes.get(key)?.count ?? 0) + 1 });
      }
    const behind = [...votes.values()].sort((a, b) => b.count - a.count)[0].colour;
    const colour = over(fill, fill[3] * alpha, behind);
    const [a, b] = [lum(colour), lum(behind)];
    const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    const size = parseFloat(style.fontSize) * scale;
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    results.push({
      text: text.textContent.trim().slice(0, 24),
      ratio: Math.round(ratio * 100) / 100,
      large,
      fill: style.fill,
      behind: `rgb(${behind.slice(0, 3).map(Math.round).join(', ')})`,
    });
  }
  return results;
}

async function auditSceneText(page, url, theme, width) {
  await storeChoice(page, theme);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.setViewportSize({ width, height: 900 });
  await page.goto(`${url}#/lab`);
  await page.locator('.lab-bench').waitFor();
  assertEqual(await themeOf(page), theme, 'the theme of the lab');
  const list = page.getByRole('region', { name: '实验列表' });
  const labs = await list
    .locator('[data-lab-id]')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-lab-id')));
  assert(labs.length === 6, `six experiments listed, found ${labs.length}`);
  const short = [];
  let measured = 0;
  for (const lab of labs) {
    await page
      .getByRole('tab', { name: '全部' })
      .click()
      .catch(() => undefined);
    await list.locator(`[data-lab-id="${lab}"]`).click();
    const steps = await page.getByRole('group', { name: '跳转到步骤' }).getByRole('button').count();
    for (let n = 1; n <= steps; n += 1) {
      await page.getByRole('button', { name: new RegExp(`^第 ${n} 步：`) }).click();
      await page.waitForTimeout(120);
      for (const found of await page.evaluate(sceneTextContrast)) {
        measured += 1;
        if (found.ratio < (found.large ? 3 : 4.5))
          short.push(`${lab} step ${n}: “${found.text}” ${found.fill} on ${found.behind} ${found.ratio}:1`);
      }
    }
  }
  assert(measured > 30, `the scenes' texts were measured (${measured})`);
  assertEqual([...new Set(short)], [], `scene texts under AA in the ${theme} theme at ${width} px`);
}

tests.push(
  ...['day', 'night'].flatMap((theme) =>
    [1280, 390].map((width) => ({
      name: `every text in the lab scenes keeps AA contrast on what is drawn behind it, ${theme} theme, ${width} px`,
      run: ({ page, url }) => auditSceneText(page, url, theme, width),
    })),
  ),
);

// Frames dropped while an experiment plays in the lab for 5 s, at 1× and 4× CPU slowdown, told from the
// display's frame timestamps; beside it the same page standing still. `measureLabPlayback` serves
// `bench/run.mjs`; `node bench/labPlayback.mjs [lab id]` runs it alone on dist/.
import { pathToFileURL } from 'node:url';
import { launchChromium, serveBuild } from '../e2e/harness.mjs';
import { median } from './median.mjs';

const CPU_SLOWDOWN = 4;
const PLAY_MS = 5000;
/**
 * The parabola redraws its whole curve, grid and readouts on every frame and costs the most per frame
 * in `bench/labFrames.mjs`, with the inscribed angle close behind; its first step lasts 6 s.
 */
export const HEAVIEST_LAB = 'quadratic';

/** Starts recording every frame's timestamp in the page. */
function recordFrames() {
  window.__labFrames = [];
  const record = (timestamp) => {
    window.__labFrames.push(timestamp);
    window.__labFrameLoop = requestAnimationFrame(record);
  };
  window.__labFrameLoop = requestAnimationFrame(record);
}

/** Stops recording and hands the timestamps back. */
function stopFrames() {
  window.cancelAnimationFrame(window.__labFrameLoop);
  return window.__labFrames;
}

/** Frames seen, frames dropped against the nominal interval, and the longest gap. */
function framesOf(stamps, nominalMs) {
  let dropped = 0;
  let longest = 0;
  for (let i = 1; i < stamps.length; i += 1) {
    const gap = stamps[i] - stamps[i - 1];
    longest = Math.max(longest, gap);
    dropped += Math.max(0, Math.round(gap / nominalMs) - 1);
  }
  return { frames: stamps.length, dropped, longestMs: longest };
}

async function framesFor(page, ms) {
  await page.evaluate(recordFrames);
  await page.waitForTimeout(ms);
  return page.evaluate(stopFrames);
}

/** For each slowdown: the page standing still, then `labId` playing from the start of its first step. */
export async function measureLabPlayback({ browser, url, labId = HEAVIEST_LAB }) {
  const rows = [];
  for (const rate of [1, CPU_SLOWDOWN]) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
    try {
      const page = await context.newPage();
      await page.goto(`${url}#/lab`);
      await page.locator('.lab-bench').waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // The lab opens playing; paused, it is the reference (its decorations still move).
      await page.getByRole('button', { name: '暂停动画' }).click();
      const idle = await framesFor(page, PLAY_MS);
      const nominalMs = median(idle.slice(1).map((stamp, i) => stamp - idle[i]));
      // Selecting redraws the whole bench once; the playing that follows is measured.
      await page.locator(`[data-lab-id="${labId}"]`).click();
      await page.waitForTimeout(200);
      const playing = await framesFor(page, PLAY_MS);
      const played = await page.locator('.lab-stage-percent').textContent();
      rows.push({
        rate,
        nominalMs,
        idle: framesOf(idle, nominalMs),
        playing: framesOf(playing, nominalMs),
        played: played?.trim() ?? '',
      });
    } finally {
      await context.close();
    }
  }
  return { labId, playMs: PLAY_MS, rows };
}

export function printLabPlayback({ labId, playMs, rows }) {
  console.log(`Lab: frames dropped while "${labId}" plays ${playMs / 1000} s (from the frame timestamps)`);
  for (const row of rows) {
    console.log(
      `  ${`${row.rate}×`.padEnd(4)}playing ${String(row.playing.dropped).padStart(3)} dropped of ${String(row.playing.frames).padStart(3)} frames, longest ${row.playing.longestMs.toFixed(0).padStart(3)} ms   still page ${String(row.idle.dropped).padStart(3)} dropped   (${row.played}, frame ${row.nominalMs.toFixed(1)} ms)`,
    );
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const server = await serveBuild('dist');
  const browser = await launchChromium();
  try {
    printLabPlayback(
      await measureLabPlayback({ browser, url: server.url, labId: process.argv[2] ?? HEAVIEST_LAB }),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

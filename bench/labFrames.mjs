// Time to compute and draw one frame of each lab scene (render and layout), at 1× and 4× CPU slowdown.
// `measureLabFrames` serves `bench/run.mjs`; `node bench/labFrames.mjs` runs it alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import preact from '@preact/preset-vite';
import { build } from 'vite';
import { launchChromium, serveBuild } from '../e2e/harness.mjs';
import { median } from './median.mjs';

/** The scenes measured, by experiment id: a new scene joins by its id. */
export const LAB_BENCH_IDS = [
  'circle-inscribed',
  'quadratic',
  'frequency',
  'convex-lens',
  'buoyancy',
  'density',
];

const CPU_SLOWDOWN = 4;
/** Values of t from 0 to 1 in each of the four steps. */
const SWEEP_POINTS = 41;
const FRAMES_PER_SAMPLE = 10;
const WARM_UP_SWEEPS = 1;

/** Builds the benchmark page into a temporary folder; returns the folder. */
export async function buildLabFramesPage() {
  const outDir = mkdtempSync(join(tmpdir(), 'corvelle-lab-frames-'));
  await build({
    configFile: false,
    root: process.cwd(),
    base: './',
    logLevel: 'warn',
    plugins: [preact()],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: 'bench/labFrames.html' } },
  });
  return outDir;
}

/** Median frame time of each scene over its sweep, at 1× and at 4× CPU slowdown, in one page. */
export async function measureLabFrames({ browser, ids = LAB_BENCH_IDS }) {
  const outDir = await buildLabFramesPage();
  const server = await serveBuild(outDir);
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}bench/labFrames.html`);
    await page.waitForFunction(() => window.labBench !== undefined);
    const cdp = await context.newCDPSession(page);
    const rows = ids.map((id) => ({ id, frames: 4 * SWEEP_POINTS * FRAMES_PER_SAMPLE }));
    for (const rate of [1, CPU_SLOWDOWN]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (const row of rows) {
        const times = await page.evaluate(
          ([id, points, perSample, warmUps]) => {
            for (let i = 0; i < warmUps; i += 1) window.labBench.sweep(id, points, perSample);
            return window.labBench.sweep(id, points, perSample);
          },
          [row.id, SWEEP_POINTS, FRAMES_PER_SAMPLE, WARM_UP_SWEEPS],
        );
        row[rate === 1 ? 'medianMs' : 'slowMedianMs'] = median(times);
      }
    }
    return { rows, cpuSlowdown: CPU_SLOWDOWN };
  } finally {
    await context.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Prints the figures under one heading, beside the reference of a quarter of a 60 Hz frame. */
export function printLabFrames({ rows, cpuSlowdown }) {
  console.log(
    `Lab: one scene frame computed and drawn (median over t 0→1 in each step, ${rows[0]?.frames ?? 0} frames each)`,
  );
  for (const row of rows) {
    console.log(
      `  ${row.id.padEnd(18)}${row.medianMs.toFixed(2).padStart(7)} ms   ${cpuSlowdown}× ${row.slowMedianMs.toFixed(2).padStart(6)} ms   budget/4 at 1× 4.17 ms`,
    );
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const browser = await launchChromium();
  try {
    printLabFrames(await measureLabFrames({ browser }));
  } finally {
    await browser.close();
  }
}

// Runs every e2e/*.e2e.mjs file against the production build in dist/ and prints
// "N passed, N failed" last. Each file exports `tests`: [{ name, run({ browser, url, context, page }) }];
// every test gets a fresh browser context. A test that needs its own server uses `serveBuild` itself.
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { launchChromium, serveBuild } from './harness.mjs';

// Vite advises on the config's extensionless TypeScript imports, which its default loader handles fine.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const only = process.argv[2];
// A fault that leaves a page waiting must fail its test by name, not hang the whole run.
const TEST_TIME_LIMIT_MS = 60_000;

/** Runs the test, or rejects once the time limit has passed. */
async function withinLimit(run, label) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${label} took longer than ${TEST_TIME_LIMIT_MS / 1000} s`)),
      TEST_TIME_LIMIT_MS,
    );
  });
  const running = run();
  // A test cut off by the limit may still reject later, when its context is closed under it.
  running.catch(() => {});
  try {
    return await Promise.race([running, limit]);
  } finally {
    clearTimeout(timer);
  }
}

const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.mjs') && (!only || name.includes(only)))
  .sort();
let passed = 0;
let failed = 0;
const server = await serveBuild('dist');
const browser = await launchChromium();
try {
  for (const file of files) {
    const { tests } = await import(pathToFileURL(`e2e/${file}`).href);
    for (const test of tests) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
      const page = await context.newPage();
      const started = Date.now();
      try {
        await withinLimit(
          () => test.run({ browser, url: server.url, context, page }),
          `${file} › ${test.name}`,
        );
        passed += 1;
        console.log(`  ✓ ${file} › ${test.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(
          `  ✗ ${file} › ${test.name}\n    ${String(error?.stack ?? error)
            .split('\n')
            .slice(0, 6)
            .join('\n    ')}`,
        );
      } finally {
        await context.close().catch(() => {});
      }
    }
  }
} finally {
  await browser.close().catch(() => {});
  await server.close();
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

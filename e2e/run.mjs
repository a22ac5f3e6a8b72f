// Runs every e2e/*.e2e.mjs file against the production build in dist/ and prints
// "N passed, N failed" last. Each file exports `tests`: [{ name, run({ browser, url, context, page }) }];
// every test gets a fresh browser context. A test that needs its own server uses `serveBuild` itself.
//
// The files are shared out among worker processes (E2E_WORKERS, by default half the cores and at most
// four), each with its own server on its own port and its own Chromium; a worker runs one file at a
// time, its tests in order. A file that must not run beside others (it measures time, or holds
// something the whole machine shares) says `export const serial = true`: it runs once the others are
// done, alone. `node e2e/run.mjs <filter>` runs only the files whose name contains the filter.
import { fork } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { createInterface } from 'node:readline';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Vite advises on the config's extensionless TypeScript imports, which its default loader handles fine.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

// A fault that leaves a page waiting must fail its test by name, not hang the whole run.
const TEST_TIME_LIMIT_MS = 60_000;
// A worker that has not gone on to the next test this long after the limit (a browser that no
// longer closes a context, say) is stopped, and what is left of its file fails by name.
const WORKER_GRACE_MS = 30_000;
const WORKER_FLAG = '--worker';
// How long each file took when last run, so the longest start first and no worker is left with one
// at the end. Only an ordering hint: a missing or unreadable note just means the order by test count.
const DURATIONS_DIR = 'node_modules/.cache/corvelle-e2e';
const DURATIONS_FILE = `${DURATIONS_DIR}/durations.json`;

function readDurations() {
  try {
    return JSON.parse(readFileSync(DURATIONS_FILE, 'utf8'));
  } catch {
    return {};
  }
}

/** Keeps the times of the files that are still there. */
function writeDurations(durations) {
  const kept = Object.fromEntries(
    readdirSync('e2e')
      .filter((name) => name in durations)
      .sort()
      .map((name) => [name, durations[name]]),
  );
  try {
    mkdirSync(DURATIONS_DIR, { recursive: true });
    writeFileSync(DURATIONS_FILE, `${JSON.stringify(kept, null, 2)}\n`);
  } catch {
    // the next run orders by test count
  }
}

/** The failure as the run prints it: the test's name, then the first lines of the error, indented. */
function failureText(label, error) {
  return `  ✗ ${label}\n    ${String(error).split('\n').slice(0, 6).join('\n    ')}`;
}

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

/**
 * A worker process: its own server and browser; runs the files the runner sends one by one and
 * reports each test's start and result.
 */
async function worker() {
  const send = (message) => new Promise((resolve) => process.send(message, resolve));
  // Whatever brings the worker down is told to the runner, which fails the running test with it.
  const fatal = async (error) => {
    await send({ type: 'fatal', error: String(error?.stack ?? error) }).catch(() => {});
    process.exit(1);
  };
  process.on('uncaughtException', fatal);
  process.on('unhandledRejection', fatal);

  let server;
  let browser;
  try {
    const { launchChromium, serveBuild } = await import('./harness.mjs');
    server = await serveBuild('dist');
    browser = await launchChromium();
  } catch (error) {
    await fatal(error);
  }
  const finish = async () => {
    await browser.close().catch(() => {});
    await server.close();
    process.exit(0);
  };
  process.on('disconnect', finish);
  process.on('message', async (message) => {
    if (message.type === 'done') return finish();
    const { file } = message;
    const { tests } = await import(pathToFileURL(`e2e/${file}`).href);
    for (const test of tests) {
      const label = `${file} › ${test.name}`;
      await send({ type: 'start', name: test.name });
      const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
      const page = await context.newPage();
      const started = Date.now();
      try {
        await withinLimit(() => test.run({ browser, url: server.url, context, page }), label);
        await send({ type: 'result', name: test.name, ok: true, ms: Date.now() - started });
      } catch (error) {
        await send({ type: 'result', name: test.name, ok: false, error: String(error?.stack ?? error) });
      } finally {
        await context.close().catch(() => {});
      }
    }
    await send({ type: 'file-done' });
  });
  await send({ type: 'ready' });
}

/** The worker count: E2E_WORKERS when set, else half the cores, at most four; never more than the files. */
function workerCount(files) {
  const asked = process.env.E2E_WORKERS;
  const wanted = asked ? Number(asked) : Math.min(4, Math.floor(availableParallelism() / 2));
  if (!Number.isInteger(wanted) || wanted < 1) {
    console.error(`E2E_WORKERS must be a whole number of at least 1, not "${asked}".`);
    process.exit(2);
  }
  return Math.max(1, Math.min(wanted, files));
}

/** Copies a child's output stream to ours a whole line at a time, so lines never mix mid-line. */
function forwardLines(stream, target) {
  createInterface({ input: stream, crlfDelay: Infinity }).on('line', (line) => target.write(`${line}\n`));
}

async function runner() {
  const only = process.argv[2];
  const names = readdirSync('e2e')
    .filter((name) => name.endsWith('.e2e.mjs') && (!only || name.includes(only)))
    .sort();
  let passed = 0;
  let failed = 0;
  const failures = [];
  const fail = (text) => {
    failed += 1;
    failures.push(text.split('\n')[0]);
    console.log(text);
  };

  // Each file is read here first for its tests' names (so a worker that stops can say which tests
  // it did not run) and whether it runs alone; a file that does not load fails by its name.
  const files = [];
  for (const name of names) {
    try {
      const module = await import(pathToFileURL(`e2e/${name}`).href);
      files.push({ name, tests: module.tests.map((test) => test.name), serial: module.serial === true });
    } catch (error) {
      fail(failureText(`${name} › (the file did not load)`, error?.stack ?? error));
    }
  }
  // The longest files go first (a file not timed yet counts as longest), then those with more tests.
  const durations = readDurations();
  const weight = (file) => durations[file.name] ?? Infinity;
  const byWeight = (a, b) =>
    weight(b) - weight(a) || b.tests.length - a.tests.length || a.name.localeCompare(b.name);
  const shared = files.filter((file) => !file.serial).sort(byWeight);
  const alone = files.filter((file) => file.serial).sort(byWeight);
  const count = workerCount(shared.length || Math.min(1, alone.length));
  if (files.length > 0) {
    console.log(
      `  ${files.length} file${files.length === 1 ? '' : 's'} in ${count} worker${count === 1 ? '' : 's'}` +
        (alone.length ? `, ${alone.length} of them alone at the end` : ''),
    );
  }

  const workers = new Set();
  let finished;
  const allDone = new Promise((resolve) => (finished = resolve));

  /** Fails what is left of a worker's file when the worker stops before finishing it. */
  function abandon(state, reason) {
    const { file } = state;
    if (!file) return;
    if (state.current !== null)
      fail(failureText(`${file.name} › ${state.current}`, `its worker stopped during the test: ${reason}`));
    for (const name of file.tests.slice(state.reported + (state.current !== null ? 1 : 0)))
      fail(
        failureText(
          `${file.name} › ${name}`,
          `not run: its worker stopped earlier (${reason.split('\n')[0]})`,
        ),
      );
    state.file = null;
    state.current = null;
  }

  /**
   * Gives each idle worker the next shared file. Once those are gone, idle workers stop, all but
   * one while files that run alone are left; that one takes them when every other worker has exited.
   */
  function dispatch() {
    for (const state of workers) {
      if (!state.ready || state.file || state.stopping) continue;
      const keepers = [...workers].filter((other) => !other.stopping);
      if (shared.length) give(state, shared.shift());
      else if (!alone.length || keepers.length > 1) stop(state);
      else if (workers.size === 1) give(state, alone.shift());
    }
    if (workers.size === 0) finished();
  }

  function give(state, file) {
    state.file = file;
    state.given = Date.now();
    state.reported = 0;
    state.current = null;
    state.child.send({ type: 'run', file: file.name });
  }

  function stop(state) {
    if (state.stopping) return;
    state.stopping = true;
    state.child.send({ type: 'done' });
    state.killTimer = setTimeout(() => state.child.kill('SIGKILL'), 15_000);
  }

  function watch(state) {
    clearTimeout(state.watchdog);
    state.watchdog = setTimeout(() => {
      state.stuck = `no answer ${(TEST_TIME_LIMIT_MS + WORKER_GRACE_MS) / 1000} s after a test began`;
      state.child.kill('SIGTERM');
      setTimeout(() => state.child.kill('SIGKILL'), 5_000).unref();
    }, TEST_TIME_LIMIT_MS + WORKER_GRACE_MS);
  }

  function start() {
    const child = fork(fileURLToPath(import.meta.url), [WORKER_FLAG], {
      stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    });
    const state = { child, ready: false, file: null, current: null, reported: 0, fatal: null, stuck: null };
    workers.add(state);
    forwardLines(child.stdout, process.stdout);
    forwardLines(child.stderr, process.stderr);
    child.on('message', (message) => {
      if (message.type === 'ready') {
        state.ready = true;
      } else if (message.type === 'start') {
        state.current = message.name;
        watch(state);
        return;
      } else if (message.type === 'result') {
        // The watchdog runs on until the next test begins: closing this test's context counts too.
        const label = `${state.file.name} › ${message.name}`;
        if (message.ok) {
          passed += 1;
          console.log(`  ✓ ${label} (${message.ms} ms)`);
        } else fail(failureText(label, message.error));
        state.reported += 1;
        state.current = null;
        return;
      } else if (message.type === 'file-done') {
        clearTimeout(state.watchdog);
        durations[state.file.name] = Date.now() - state.given;
        state.file = null;
      } else if (message.type === 'fatal') {
        state.fatal = message.error;
        return;
      }
      dispatch();
    });
    child.on('exit', (code, signal) => {
      clearTimeout(state.watchdog);
      clearTimeout(state.killTimer);
      workers.delete(state);
      const reason =
        state.stuck ?? state.fatal ?? `it exited ${signal ? `on ${signal}` : `with code ${code}`}`;
      if (!state.ready) {
        // The worker could not start its server or browser: say so once; the others carry on.
        fail(failureText('(a browser worker did not start)', reason));
      } else if (state.file) abandon(state, reason);
      else if (!state.stopping) fail(failureText('(a browser worker stopped)', reason));
      const left = shared.length + alone.length;
      // A stopped worker is replaced while there is work for it, unless none can start at all.
      if (left && state.ready && !state.stopping) start();
      else if (left && workers.size === 0) {
        for (const file of [...shared.splice(0), ...alone.splice(0)])
          for (const name of file.tests)
            fail(failureText(`${file.name} › ${name}`, 'not run: no browser worker started'));
      }
      dispatch();
    });
  }

  if (shared.length || alone.length) {
    for (let i = 0; i < count; i += 1) start();
    await allDone;
  }
  if (failures.length && count > 1)
    console.log(`\n  failed:\n${failures.map((line) => `  ${line.trim()}`).join('\n')}`);
  writeDurations(durations);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

if (process.argv[2] === WORKER_FLAG) await worker();
else await runner();

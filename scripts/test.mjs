// The whole check: types, lint, format, unit tests (the calendar ones under two time zones),
// the production build and, when present, the browser suite. Ends with one "N passed, N failed" line.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Vite advises on the config's extensionless TypeScript imports, which its default loader handles fine.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const bin = (name) => join('node_modules', '.bin', name);
let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else {
    failed += 1;
    console.log(`✗ ${label} failed`);
  }
}

function vitest(label, args, env) {
  const dir = mkdtempSync(join(tmpdir(), 'corvelle-vitest-'));
  const report = join(dir, 'report.json');
  const ok = run(
    label,
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...args],
    env,
  );
  if (existsSync(report)) {
    const json = JSON.parse(readFileSync(report, 'utf8'));
    passed += json.numPassedTests;
    failed += json.numFailedTests;
    if (!ok && json.numFailedTests === 0) failed += 1; // a suite that failed to load
  } else {
    failed += 1;
  }
  rmSync(dir, { recursive: true, force: true });
}

step('type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
if (existsSync('src/offline/tsconfig.json'))
  step('type-check offline worker', bin('tsc'), ['--noEmit', '-p', 'src/offline/tsconfig.json']);
step('lint', bin('eslint'), ['--max-warnings=0', '.']);
step('format', bin('prettier'), ['--check', '.']);
vitest('unit tests (Asia/Shanghai)', [], { TZ: 'Asia/Shanghai' });
vitest('calendar tests (America/New_York)', ['src/store/days.test.ts'], { TZ: 'America/New_York' });
step('build', bin('vite'), ['build']);
if (existsSync('e2e/run.mjs')) {
  console.log('\n▶ browser tests');
  // Shown as the tests finish, and kept to read the closing "N passed, N failed" line.
  const result = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['e2e/run.mjs'], { stdio: ['inherit', 'pipe', 'inherit'] });
    let stdout = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      process.stdout.write(chunk);
    });
    child.on('error', () => resolve({ stdout, status: null }));
    child.on('close', (status) => resolve({ stdout, status }));
  });
  const match = /(\d+) passed, (\d+) failed\s*$/.exec(result.stdout.trim());
  if (match) {
    passed += Number(match[1]);
    failed += Number(match[2]);
  }
  if (result.status !== 0 && (!match || Number(match[2]) === 0)) failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

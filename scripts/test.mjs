// The whole test run: type check, lint, format check, unit tests, a
// production build (it fails when the default route's first load passes its
// limit), the test build and the browser tests; ends with one line
// "N passed, M failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

mkdirSync('.reports', { recursive: true });
for (const f of ['.reports/unit.json', '.reports/e2e.json']) rmSync(f, { force: true });

function step(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

let passed = 0;
let failed = 0;
const steps = [];

steps.push(['typecheck', step('type check', 'npm', ['run', '-s', 'typecheck'])]);
steps.push(['lint', step('lint', 'npx', ['eslint', '.'])]);
steps.push(['format', step('format check', 'npx', ['prettier', '--check', '.'])]);
const unitOk = step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=.reports/unit.json',
]);
steps.push(['unit', unitOk]);
if (existsSync('.reports/unit.json')) {
  const r = JSON.parse(readFileSync('.reports/unit.json', 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  if (!unitOk && (r.numFailedTests ?? 0) === 0) failed += 1;
} else if (!unitOk) failed += 1;

// The shipped chunks, measured against the default route's first-load limit.
steps.push([
  'build',
  step('production build', process.execPath, ['scripts/build.mjs'], {
    APP_DEPLOYMENT: 'deployments/e2e.json',
    APP_OUT_DIR: '.reports/prod-build',
    APP_TEST_HOOK: '0',
  }),
]);

// The browser tests need Chromium: found, installed from Debian's packages
// when the machine can, or the run stops here saying what to install or set.
const browser = ensureChromium();
let e2eOk = false;
if ('error' in browser) {
  console.log(`\n== browser tests\n${browser.error}`);
} else {
  e2eOk = step('browser tests', process.execPath, ['scripts/e2e.mjs'], {
    CHROMIUM_PATH: browser.path,
  });
}
steps.push(['e2e', e2eOk]);
if (existsSync('.reports/e2e.json')) {
  const r = JSON.parse(readFileSync('.reports/e2e.json', 'utf8'));
  const s = r.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  if (!e2eOk && (s.unexpected ?? 0) === 0) failed += 1;
} else if (!e2eOk) failed += 1;

for (const [name, ok] of steps)
  if (!ok && ['typecheck', 'lint', 'format', 'build'].includes(name)) failed += 1;
console.log(`\n${steps.map(([n, ok]) => `${n}: ${ok ? 'ok' : 'FAILED'}`).join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && steps.every(([, ok]) => ok) ? 0 : 1);

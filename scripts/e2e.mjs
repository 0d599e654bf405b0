// Builds the test build (sample host on the test port, test hook on) and runs
// the browser tests against the sample host.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const browser = ensureChromium();
if ('error' in browser) {
  console.error(browser.error);
  process.exit(1);
}

const built = spawnSync(process.execPath, ['scripts/build.mjs'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    APP_DEPLOYMENT: 'deployments/e2e.json',
    APP_OUT_DIR: 'dist-test',
    APP_TEST_HOOK: '1',
  },
});
if (built.status !== 0) process.exit(built.status ?? 1);
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: browser.path },
});
process.exit(run.status ?? 1);

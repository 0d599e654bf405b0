// Builds the test build (sample host on the test port, test hook on) and the
// test builds of the app's variants, and runs the browser tests against the
// sample host, which serves each variant under its own folder.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const browser = ensureChromium();
if ('error' in browser) {
  console.error(browser.error);
  process.exit(1);
}

/** Test builds: the default one, then one per variant (see playwright.config.ts). */
const builds = [
  { APP_OUT_DIR: 'dist-test' },
  { APP_OUT_DIR: 'dist-test-alternate', APP_STARTUP: 'alternate' },
  { APP_OUT_DIR: 'dist-test-static', APP_PLANNING_CONFIG: 'static' },
];
for (const env of builds) {
  const built = spawnSync(process.execPath, ['scripts/build.mjs'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      APP_DEPLOYMENT: 'deployments/e2e.json',
      APP_TEST_HOOK: '1',
      ...env,
    },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: browser.path },
});
process.exit(run.status ?? 1);

// Builds the test build (sample host on the test port, test hook on) and runs
// the browser tests against the sample host.
import { spawnSync } from 'node:child_process';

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
});
process.exit(run.status ?? 1);

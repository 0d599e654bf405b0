// Builds the app for the sample deployment and serves it with the sample host.
import { spawnSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const deployment = JSON.parse(readFileSync('deployments/sample.json', 'utf8'));
const port = new URL(deployment.URLRESTHOST).port || '80';
const built = spawnSync(process.execPath, ['scripts/build.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, APP_DEPLOYMENT: 'deployments/sample.json', APP_OUT_DIR: 'dist' },
});
if (built.status !== 0) process.exit(built.status ?? 1);
// The host answers in the forms that the built start-up module reads.
const startup = process.env.APP_STARTUP || 'main';
const host = spawn(
  process.execPath,
  ['--import', 'tsx', 'sample-host/main.ts', '--port', port, '--app', 'dist', '--startup', startup],
  {
    stdio: 'inherit',
  },
);
host.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => host.kill(sig));

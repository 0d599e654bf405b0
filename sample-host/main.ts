// Starts the sample host: `tsx sample-host/main.ts [--port N] [--app DIR]
// [--startup main|alternate] [--variant NAME=DIR ...]`; each variant build is
// served under /NAME/. `--startup` names the start-up module the build in
// DIR runs (its APP_STARTUP setting; default main).
import { parseArgs } from 'node:util';
import { startHost } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '4173' },
    app: { type: 'string', default: 'dist' },
    startup: { type: 'string', default: 'main' },
    variant: { type: 'string', multiple: true, default: [] },
  },
});
if (values.startup !== 'main' && values.startup !== 'alternate') {
  console.error(`--startup must be main or alternate (not "${values.startup}")`);
  process.exit(1);
}
const startup = values.startup;
const port = Number(values.port);
const appDir = values.app;
const variants: Record<string, string> = {};
for (const v of values.variant) {
  const m = /^([a-z0-9-]+)=(.+)$/i.exec(v);
  if (m) variants[m[1]] = m[2];
}
startHost({ port, appDir, startup, variants })
  .then(({ origin }) => {
    console.log(`Sample host serving ${appDir} at ${origin}/`);
  })
  .catch((err: unknown) => {
    console.error(
      `Sample host could not start: ${err instanceof Error ? err.message : String(err)}`,
    );
    process.exit(1);
  });

// Starts the sample host: `tsx sample-host/main.ts [--port N] [--app DIR]`.
import { parseArgs } from 'node:util';
import { startHost } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '4173' },
    app: { type: 'string', default: 'dist' },
  },
});
const port = Number(values.port);
const appDir = values.app;
startHost({ port, appDir })
  .then(({ origin }) => {
    console.log(`Sample host serving ${appDir} at ${origin}/`);
  })
  .catch((err: unknown) => {
    console.error(
      `Sample host could not start: ${err instanceof Error ? err.message : String(err)}`,
    );
    process.exit(1);
  });

// Starts the sample host: `tsx sample-host/main.ts [--port N] [--app DIR]
// [--variant NAME=DIR ...]`; each variant build is served under /NAME/.
import { startHost } from './server';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const port = Number(arg('port', process.env.PORT ?? '4173'));
const appDir = arg('app', 'dist');
const variants: Record<string, string> = {};
process.argv.forEach((a, i) => {
  const m = a === '--variant' ? /^([a-z0-9-]+)=(.+)$/i.exec(process.argv[i + 1] ?? '') : null;
  if (m) variants[m[1]] = m[2];
});
startHost({ port, appDir, variants })
  .then(({ origin }) => {
    console.log(`Sample host serving ${appDir} at ${origin}/`);
  })
  .catch((err: unknown) => {
    console.error(
      `Sample host could not start: ${err instanceof Error ? err.message : String(err)}`,
    );
    process.exit(1);
  });

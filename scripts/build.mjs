// Builds the app for the deployment named by APP_DEPLOYMENT (default: the
// sample deployment) into APP_OUT_DIR (default: dist/), with brotli and gzip
// copies of its text files for the server to send.
import { build } from 'vite';
import { compressBuilt } from './compress.mjs';

try {
  await build({ logLevel: process.env.CI ? 'warn' : 'info' });
  compressBuilt(process.env.APP_OUT_DIR || 'dist');
} catch (err) {
  console.error(`Build failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}

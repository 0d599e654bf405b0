// Builds the app for the deployment named by APP_DEPLOYMENT (default: the
// sample deployment) into APP_OUT_DIR (default: dist/), with brotli and gzip
// copies of its text files for the server to send. The pages are built one
// group after the other, so that no page's first load carries code of another.
import { build } from 'vite';
import { compressBuilt } from './compress.mjs';

const GROUPS = ['app', 'asset', 'login', ...(process.env.APP_TEST_HOOK === '1' ? ['testmap'] : [])];

try {
  for (const [i, group] of GROUPS.entries()) {
    process.env.APP_PAGES = group;
    process.env.APP_KEEP_OUT_DIR = i === 0 ? '0' : '1';
    await build({ logLevel: process.env.CI ? 'warn' : 'info' });
  }
  compressBuilt(process.env.APP_OUT_DIR || 'dist');
} catch (err) {
  console.error(`Build failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}

// Builds the app for the deployment named by APP_DEPLOYMENT (default: the
// sample deployment) into APP_OUT_DIR (default: dist/).
import { build } from 'vite';

try {
  await build({ logLevel: process.env.CI ? 'warn' : 'info' });
} catch (err) {
  console.error(`Build failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}

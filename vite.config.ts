import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadDeployment } from './deployments/load.ts';
import { preloadScreen } from './scripts/preloadScreen.ts';

const testHook = process.env.APP_TEST_HOOK === '1';
const root = fileURLToPath(new URL('.', import.meta.url));

/** Test pages exist only in the test build. */
function testPages(): Record<string, string> {
  const page = resolve(root, 'test-pages/map.html');
  return testHook && existsSync(page) ? { testmap: page } : {};
}

export default defineConfig(() => {
  const deployment = loadDeployment();
  const { BANDO_DOVRIKHOST, BANDO_DOVRIKKEY, BANDO_GEONAMEHOST, ...appSettings } = deployment;
  const assetSettings = { BANDO_DOVRIKHOST, BANDO_DOVRIKKEY, BANDO_GEONAMEHOST };
  return {
    base: './',
    // The default route opens the planning screen: its code is fetched with the entry.
    plugins: [vue(), preloadScreen('index.html', '/src/planning/PlanningScreen.vue')],
    define: {
      __DEPLOYMENT__: JSON.stringify(appSettings),
      // The asset page's own settings (its key included) reach its page only.
      __ASSET_DEPLOYMENT__: JSON.stringify(assetSettings),
      __TEST_HOOK__: JSON.stringify(testHook),
      // Every component is written with script setup: the options API stays out.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: {
      outDir: process.env.APP_OUT_DIR || 'dist',
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: {
        input: {
          index: resolve(root, 'index.html'),
          asset: resolve(root, 'asset.html'),
          ...testPages(),
        },
      },
    },
    test: {
      include: [
        'src/**/*.test.ts',
        'sample-host/**/*.test.ts',
        'deployments/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      environment: 'happy-dom',
      setupFiles: ['src/test-setup.ts'],
    },
  };
});

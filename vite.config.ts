import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadDeployment } from './deployments/load.ts';
import { preloadScreen } from './scripts/preloadScreen.ts';
import { STAND_INS, leaveOut } from './scripts/standIns.ts';
import { earlyFetches } from './scripts/earlyFetches.ts';
import { tsImport } from 'tsx/esm/api';
import { firstLoadBudget } from './scripts/firstLoad.ts';
import { compileHints } from './scripts/compileHints.ts';

/** The screen of the default route "/", by start-up module. */
const DEFAULT_SCREENS = {
  main: '/src/planning/PlanningScreen.vue',
  // The alternate start-up opens on its tile home page.
  alternate: '/src/shell/home/HomeView.vue',
} as const;
const testHook = process.env.APP_TEST_HOOK === '1';
const root = fileURLToPath(new URL('.', import.meta.url));

/** Test pages exist only in the test build. */
function testPages(names: string[]): Record<string, string> {
  if (!testHook) return {};
  const files: Record<string, string> = {
    testmap: 'test-pages/map.html',
    testassetwork: 'test-pages/assetwork.html',
  };
  const pages: Record<string, string> = {};
  for (const name of names) {
    const page = resolve(root, files[name]);
    if (existsSync(page)) pages[name] = page;
  }
  return pages;
}

/** One of the app's own modules, loaded as it is (not bundled into this file). */
function appModule<T>(path: string): Promise<T> {
  return tsImport(path, import.meta.url) as Promise<T>;
}

/** A build setting that takes one of a few values; anything else stops the build. */
function choice<T extends string>(name: string, values: readonly T[]): T {
  const v = process.env[name] || values[0];
  if (!(values as readonly string[]).includes(v)) {
    throw new Error(`setting ${name} must be one of ${values.join(', ')} (not "${v}")`);
  }
  return v as T;
}

/**
 * The pages, built one group at a time (APP_PAGES, default all of them in one
 * build): pages built apart share no chunk, so a page's first load holds only
 * what that page needs.
 */
function pageInputs(): Record<string, string> {
  const groups: Record<string, Record<string, string>> = {
    app: { index: resolve(root, 'index.html') },
    // The test map page apart: sharing no chunk with the app, it leaves the
    // app's chunks as they ship.
    testmap: testPages(['testmap']),
    asset: { asset: resolve(root, 'asset.html'), ...testPages(['testassetwork']) },
    login: { login: resolve(root, 'login.html') },
  };
  const chosen = process.env.APP_PAGES;
  if (chosen) return groups[chosen] ?? {};
  return Object.assign({}, ...Object.values(groups)) as Record<string, string>;
}

export default defineConfig(() => {
  const deployment = loadDeployment();
  const { BANDO_DOVRIKHOST, BANDO_DOVRIKKEY, BANDO_GEONAMEHOST, ...appSettings } = deployment;
  const inputs = pageInputs();
  const withIndex = 'index' in inputs;
  const assetSettings = { BANDO_DOVRIKHOST, BANDO_DOVRIKKEY, BANDO_GEONAMEHOST };
  // Variants of the app: the start-up module and the planning screen's configuration source.
  const startup = choice('APP_STARTUP', ['main', 'alternate'] as const);
  const planningConfig = choice('APP_PLANNING_CONFIG', ['service', 'static'] as const);
  const defaultScreen = DEFAULT_SCREENS[startup];
  // The page's first script is followed by the app's start-up module, which
  // opens the default route's screen: both are fetched with the page.
  const firstModules = ['/src/main.ts', defaultScreen];
  // The default route's first requests (the opening screen's, see
  // src/shell/screens.ts): the planning screen asks its service for its
  // configuration unless the build gives it a static one. The app's own
  // modules give the addresses, read when the page is built, and the map
  // definition's address that follows from the configuration's answer.
  const openingRequests = async () => {
    if (startup !== 'main' || planningConfig !== 'service') return { urls: [], follow: [] };
    const { composeSettings } = await appModule<typeof import('./src/common/composeSettings')>(
      './src/common/composeSettings.ts',
    );
    const { planningFirstUrls, planningFollowUps } = await appModule<
      typeof import('./src/planning/firstRequests')
    >('./src/planning/firstRequests.ts');
    const s = composeSettings(appSettings);
    return { urls: planningFirstUrls(s), follow: planningFollowUps(s) };
  };
  return {
    base: './',
    plugins: [
      vue(),
      // The default route opens its screen: that code is fetched with the page,
      ...(withIndex
        ? [
            preloadScreen('index.html', firstModules, ['/src/main.ts']),
            // with the opening screen's first requests, started by the page;
            earlyFetches('index.html', openingRequests),
            // which, with the entry, the browser compiles as it downloads;
            compileHints('index.html', firstModules),
            // and stays within its limit (the test build's hooks do not ship).
            firstLoadBudget('index.html', firstModules, { fail: !testHook }),
          ]
        : []),
      leaveOut(STAND_INS),
    ],
    define: {
      __DEPLOYMENT__: JSON.stringify(appSettings),
      // The asset page's own settings (its key included) reach its page only.
      __ASSET_DEPLOYMENT__: JSON.stringify(assetSettings),
      __TEST_HOOK__: JSON.stringify(testHook),
      __STARTUP__: JSON.stringify(startup),
      __PLANNING_CONFIG__: JSON.stringify(planningConfig),
      // Every component is written with script setup: the options API stays out.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: {
      outDir: process.env.APP_OUT_DIR || 'dist',
      // The later page groups of a build add to what the first one wrote.
      emptyOutDir: process.env.APP_KEEP_OUT_DIR !== '1',
      sourcemap: false,
      // No preload polyfill: the phones' browsers know module preloads, and
      // one that does not simply loads each chunk when it is imported.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input: inputs,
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

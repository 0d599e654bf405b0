// The hash router over the route table. Each route carries its values in
// `meta`; the route-change handler copies them into the root state.
import {
  createRouter,
  createWebHashHistory,
  type RouteLocationNormalized,
  type Router,
  type RouteRecordRaw,
} from 'vue-router';
import { watch, type Ref } from 'vue';
import { MISSING_TEMPLATES, routeTable } from './routeTable';
import { firstRequests, readsNoTables, screens, templateScreens } from './screens';
import type { ControllerName } from './routeTable';
import { settings } from '../common/settings';
import { dropEarly, requestEarly } from '../common/earlyRequests';
import { dropFirstTiles } from '../planning/firstTiles';
import { applyRouteValues } from './runMain';
import { rootState } from './rootState';
import { shellHooks } from './shellHooks';
import { remoteConfigReady } from '../platform/remoteConfig';

function missingTemplate(template: string) {
  return () => Promise.reject(new Error(`template ${template} is not a page of the app`));
}

/** Room of the title bar above the app body, px. */
const TITLE_BAR_HEIGHT = 50;

export function buildRoutes(): RouteRecordRaw[] {
  const records: RouteRecordRaw[] = routeTable().map((entry) => ({
    path: entry.path,
    component: MISSING_TEMPLATES.has(entry.template)
      ? missingTemplate(entry.template)
      : (templateScreens[entry.template] ?? screens[entry.controller]),
    meta: {
      template: entry.template,
      controller: entry.controller,
      // Values are computed afresh on each visit.
      values: () => {
        const fresh = routeTable().find((r) => r.path === entry.path)!;
        return { objUngDung: fresh.objUngDung, objButtonLeft: fresh.objButtonLeft };
      },
    },
  }));
  // An address that names no route shows no screen.
  records.push({
    path: '/:unknown(.*)*',
    component: () => import('./components/EmptyScreen.vue'),
    meta: { unknown: true },
  });
  return records;
}

/** True when a screen of the route may read the deployment's configuration tables. */
export function readsTables(to: Pick<RouteLocationNormalized, 'matched'>): boolean {
  return to.matched.some((record) => {
    const controller = record.meta.controller as ControllerName | undefined;
    return controller !== undefined && !readsNoTables[controller];
  });
}

export function createAppRouter(tablesReady: () => Promise<unknown> = remoteConfigReady): Router {
  const router = createRouter({ history: createWebHashHistory(), routes: buildRoutes() });
  // A screen that reads the configuration tables opens once they are there
  // (or their script has failed: the wait is bounded and never fails).
  router.beforeEach(async (to) => {
    if (readsTables(to)) await tablesReady();
  });
  router.afterEach((to, from, failure) => {
    if (failure) return;
    // Early answers are for the opening screen only.
    if (from.matched.length > 0) {
      dropEarly();
      dropFirstTiles();
    }
    // A change of the query part alone keeps the screen and is no route change.
    if (from.matched.length > 0 && to.path === from.path) return;
    const values = typeof to.meta.values === 'function' ? to.meta.values() : {};
    applyRouteValues(rootState, values);
  });
  // A route whose page does not load keeps the open screen as it was. When
  // there is none yet (the app opened on such a route), the title bar stays so
  // the menus and a way out remain.
  router.onError(() => {
    if (router.currentRoute.value.matched.length === 0) {
      rootState.val_displayBarTop = true;
      shellHooks.bodyTop.value = TITLE_BAR_HEIGHT;
    }
  });
  return router;
}

/**
 * Starts loading the code of the screens the opening address shows, and their
 * first requests, so they arrive while the shell starts; the router's own
 * navigation then finds the code loaded, and the screen the answers under
 * way. A failed load is left for that navigation to handle. Returns the
 * opening route.
 */
export function preloadOpeningScreen(
  router: Router,
  hash: string,
): Pick<RouteLocationNormalized, 'matched'> {
  const path = hash.replace(/^#/, '') || '/';
  const opening = router.resolve(path);
  for (const record of opening.matched) {
    const controller = record.meta.controller as ControllerName | undefined;
    if (controller) {
      for (const { url, next } of firstRequests[controller]?.(settings) ?? []) {
        requestEarly(url, undefined, next);
      }
    }
    const component = record.components?.default;
    if (typeof component === 'function') {
      void Promise.resolve()
        .then(() => (component as () => Promise<unknown>)())
        .catch(() => undefined);
    }
  }
  return opening;
}

/** The longest a screen that reads no tables holds their script back, ms. */
const TABLES_WAIT_MS = 1500;

/**
 * Starts the configuration script's load: at once when the opening screen
 * reads its tables (the router holds that screen until they are there);
 * otherwise once that screen has drawn its first frame or after
 * `TABLES_WAIT_MS`, so the script does not hold that frame back. A
 * navigation to a screen that reads them starts it at once meanwhile.
 */
export function loadTablesForOpening(
  opening: Pick<RouteLocationNormalized, 'matched'>,
  ready: () => Promise<unknown> = remoteConfigReady,
  drawn: Ref<boolean> = shellHooks.firstFrameDrawn,
  waitMs = TABLES_WAIT_MS,
): void {
  if (readsTables(opening) || drawn.value) {
    void ready();
    return;
  }
  const go = () => {
    clearTimeout(timer);
    stop();
    void ready();
  };
  const stop = watch(drawn, (now) => now && go());
  const timer = setTimeout(go, waitMs);
}

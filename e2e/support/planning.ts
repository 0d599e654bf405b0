// Opening the planning screen and tapping its map, for the planning screen's
// browser tests.
import { expect, type Page, type Route } from '@playwright/test';
import { requestsTo } from './host';

export interface PlanningMapHook {
  setView(lon: number, lat: number, zoom: number): boolean;
  viewState(): { zoom: number; center: [number, number] } | null;
  clientPoint(lon: number, lat: number): { x: number; y: number } | null;
  overlay(): string[];
  layers(): { name: string; visible: boolean; opacity: number }[];
}

export type PlanningHookWindow = Window & {
  __app: {
    planningMap: PlanningMapHook;
    globals: { hViewMap: number; topCurrent?: number; lon?: number };
  };
};

const IDENTIFY = 'laythongtinquyhoachtheovitriv4';

/** The planning screen's configuration request, after which its map loads. */
const isScreenConfig = (url: URL) =>
  /\/laycauhinh$/i.test(url.pathname) &&
  url.searchParams.get('maUngDung') === 'CungCapThongTinQuyHoach';

/**
 * Opens the planning screen (`reload`: loads the page again) with its
 * configuration answer held until the page has its first position fix. The
 * run's one auto-locate comes after the map load, which comes after that
 * answer: the look-up never runs before the fix, however slow the machine
 * or fast the start.
 */
export async function openWithFirstFix(
  page: Page,
  path = '/#/',
  { reload = false }: { reload?: boolean } = {},
): Promise<void> {
  const held: { route?: Route } = {};
  const hold = (route: Route) => {
    held.route = route;
  };
  await page.route(isScreenConfig, hold);
  if (reload) await page.reload();
  else await page.goto(path);
  await expect
    .poll(() => held.route !== undefined, { message: 'the screen asks its configuration' })
    .toBe(true);
  await expect
    .poll(() =>
      page.evaluate(() =>
        Number.isFinite((window as unknown as PlanningHookWindow).__app?.globals?.lon),
      ),
    )
    .toBe(true);
  await held.route!.continue();
  await page.unroute(isScreenConfig, hold);
}

/**
 * Opens the planning screen (`reload`: loads the page again) and waits for
 * its map and its start-up look-up at the position fix (see `openWithFirstFix`).
 */
export async function openPlanningScreen(
  page: Page,
  path = '/#/',
  options: { reload?: boolean } = {},
): Promise<void> {
  const before = (await requestsTo(page.request, IDENTIFY)).length;
  await openWithFirstFix(page, path, options);
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as PlanningHookWindow).__app?.planningMap?.viewState() ?? null,
      ),
    )
    .not.toBeNull();
  await expect
    .poll(async () => (await requestsTo(page.request, IDENTIFY)).length)
    .toBeGreaterThan(before);
  await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toBeHidden();
}

/** Centres the map on a point at a zoom, then taps that point. */
export async function tapMapAt(
  page: Page,
  point: { lon: number; lat: number },
  zoom: number,
): Promise<void> {
  const at = await page.evaluate(
    ({ lon, lat, zoom }) => {
      const hook = (window as unknown as PlanningHookWindow).__app.planningMap;
      hook.setView(lon, lat, zoom);
      return hook.clientPoint(lon, lat);
    },
    { ...point, zoom },
  );
  expect(at).not.toBeNull();
  await page.touchscreen.tap(at!.x, at!.y);
}

/** The planning map's top-level layers. */
export function mapLayers(page: Page) {
  return page.evaluate(() => (window as unknown as PlanningHookWindow).__app.planningMap.layers());
}

/** Waits until a result shows and the sheet stands at its result position. */
export async function resultShown(page: Page): Promise<void> {
  await expect(page.locator('.planning-card').first()).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const { globals } = (window as unknown as PlanningHookWindow).__app;
        return globals.topCurrent === globals.hViewMap - 150;
      }),
    )
    .toBe(true);
  await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toBeHidden();
}

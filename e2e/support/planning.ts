// Opening the planning screen and tapping its map, for the planning screen's
// browser tests.
import { expect, type Page } from '@playwright/test';
import { requestsTo } from './host';

export interface PlanningMapHook {
  setView(lon: number, lat: number, zoom: number): boolean;
  viewState(): { zoom: number; center: [number, number] } | null;
  clientPoint(lon: number, lat: number): { x: number; y: number } | null;
  overlay(): string[];
  layers(): { name: string; visible: boolean; opacity: number }[];
}

export type PlanningHookWindow = Window & {
  __app: { planningMap: PlanningMapHook; globals: { hViewMap: number; topCurrent?: number } };
};

/** Opens the planning screen and waits for its map and its start-up look-up. */
export async function openPlanningScreen(page: Page, path = '/#/'): Promise<void> {
  await page.goto(path);
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as PlanningHookWindow).__app?.planningMap?.viewState() ?? null,
      ),
    )
    .not.toBeNull();
  await expect
    .poll(async () => (await requestsTo(page.request, 'laythongtinquyhoachtheovitriv4')).length)
    .toBeGreaterThan(0);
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

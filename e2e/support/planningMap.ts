// Taps on the planning map, through the test build's hook.
import { expect, type Page } from '@playwright/test';
import './app';

/** Centres the planning map on a point (degrees) at a zoom, then taps that point. */
export async function tapAt(
  page: Page,
  point: { lon: number; lat: number },
  zoom: number,
): Promise<void> {
  const at = await page.evaluate(
    ({ lon, lat, zoom }) => {
      const hook = window.__app!.planningMap!;
      hook.setView(lon, lat, zoom);
      return hook.clientPoint(lon, lat);
    },
    { ...point, zoom },
  );
  expect(at).not.toBeNull();
  await page.touchscreen.tap(at!.x, at!.y);
}

// Helpers of the asset page's browser tests: opening the page, reading its
// state and map through the test build's hook, and acting on its controls.
import { expect, type Page } from '@playwright/test';

interface Extent {
  type: string;
  /** [west, south, east, north] in degrees. */
  extent: number[];
}

/** What the test build exposes of the page (see src/asset/testHook.ts). */
export interface AssetHook {
  page: {
    state: {
      layerPanel: { legendBuilds: number };
      obj_INFO_TAISAN: Record<string, unknown> | null;
      panel: { height: number; displayed: boolean };
    };
  };
  clientPoint(lon: number, lat: number): { x: number; y: number };
  view(): { lon: number; lat: number; spanLat: number; mapPx: number };
  setView(lon: number, lat: number, zoom: number): void;
  features(layer: string): Extent[];
}
declare global {
  interface Window {
    __asset: AssetHook;
  }
}

/** Opens the asset page for a map and waits until its layer panel is built. */
export async function openAssetPage(page: Page, mapid = '103'): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`asset.html?mapid=${mapid}`);
  await page.waitForFunction(
    () => (window.__asset?.page.state.layerPanel.legendBuilds ?? 0) > 0,
    null,
    { timeout: 10_000 },
  );
  await expect(page.locator('.as-loading')).toHaveCount(0);
  return errors;
}

/** Features of one of the page's layers. */
export function features(page: Page, layer: string): Promise<Extent[]> {
  return page.evaluate((n) => window.__asset.features(n), layer);
}

/** Opens the spatial search, chooses a class and waits until it is written. */
export async function chooseClass(page: Page, className: string): Promise<void> {
  await page.getByRole('button', { name: 'Công cụ bản đồ' }).click();
  await page.getByRole('button', { name: 'Tìm kiếm không gian' }).click();
  const dialog = page.getByRole('dialog', { name: 'Tìm kiếm không gian' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: /Tài sản/ }).click();
  const classes = page.getByRole('dialog', { name: 'Chọn lớp tài sản' });
  await classes.getByRole('button', { name: className, exact: true }).click();
  await expect(classes).toHaveCount(0);
  await expect(dialog.locator('#TS_LoaiTaiSan')).toHaveText(className);
}

/** Scrolls the results pane to its end. */
export async function scrollResultsToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const el = document.getElementById('tabKetQuaTimKiemTS')!;
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** The result rows of the results pane. */
export function resultRows(page: Page) {
  return page.locator('#tabKetQuaTimKiemTS .as-result');
}

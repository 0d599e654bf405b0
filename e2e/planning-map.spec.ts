// The planning screen at start: the configured map with its base map and
// overlays, the bottom sheet's start page, and one map only however often
// the screen is left and opened again.
import { expect, test, type Page } from '@playwright/test';
import { clearHost, requestsTo, setFaults } from './support/host';
import type { HookLayer } from './support/app';

async function mapReady(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => Boolean(window.__app!.planning?.shared.map)))
    .toBe(true);
}

function layers(page: Page) {
  return page.evaluate(() => {
    const map = window.__app!.planning!.shared.map!;
    const row = (l: HookLayer) => ({
      name: String(l.get('name')),
      visible: l.getVisible(),
      inSwitcher: l.get('displayInLayerSwitcher') !== false,
    });
    return { base: map.getBaseLayers().map(row), over: map.getOverLayers().map(row) };
  });
}

test.beforeEach(async ({ request }) => {
  await clearHost(request);
});

test.describe('with the phone outside the province', () => {
  // The first opening's look-up then finds nothing and the start page stays.
  test.use({ geolocation: { latitude: 10.8, longitude: 106.7 } });

  test('the app opens on the planning map with the configured base map and overlays', async ({
    page,
    request,
  }) => {
    await page.goto('/#/');
    await expect(page.getByText('Vị trí của bạn ngoài vùng giới hạn của ứng dụng')).toBeVisible();
    await expect(page.locator('.bar-title')).toHaveText('THÔNG TIN QUY HOẠCH');
    const start = page.locator('#pagestart');
    await expect(start.getByText('Xem thông tin quy hoạch theo')).toBeVisible();
    for (const label of [
      'Vị trí hiện thời',
      'Địa chỉ/Tọa độ',
      'Thửa đất',
      'QH điều chỉnh',
      'Địa bàn',
      'Bookmarks',
    ]) {
      await expect(start.getByRole('button', { name: label })).toBeVisible();
    }
    await mapReady(page);
    expect((await requestsTo(request, '/map/101')).length).toBe(1);

    const { base, over } = await layers(page);
    expect(base.filter((l) => l.visible).map((l) => l.name)).toEqual(['Google']);
    expect(over.map((l) => l.name)).toEqual(
      expect.arrayContaining(['Quy hoạch sử dụng đất', 'Thửa đất', 'Ranh giới quy hoạch (ẩn)']),
    );
    // The marked overlay stays drawn but leaves the switcher.
    const hidden = over.find((l) => l.name === 'Ranh giới quy hoạch (ẩn)')!;
    expect(hidden).toMatchObject({ visible: true, inSwitcher: false });
    expect(
      over.filter((l) => l.name !== 'Ranh giới quy hoạch (ẩn)').every((l) => l.inSwitcher),
    ).toBe(true);

    // The map fills the area above the sheet; the sheet shows its start page.
    const mapBox = (await page.locator('#divMapQuyHoach').boundingBox())!;
    const sheetBox = (await page.locator('.hvs5QJjW0qk__container').boundingBox())!;
    expect(mapBox.y).toBeLessThanOrEqual(50);
    expect(mapBox.y + mapBox.height).toBeGreaterThan(sheetBox.y);
    expect(sheetBox.y).toBeGreaterThan(500);
    await page.screenshot({ path: 'test-results/planning-start.png' });
  });
});

test('a failing configuration leaves the start page and an empty map, without a message', async ({
  page,
  request,
}) => {
  await setFaults(request, { path: '/LayCauHinh', mode: 'fail' });
  await page.goto('/#/');
  await expect(page.locator('#pagestart').getByText('Xem thông tin quy hoạch theo')).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, '/LayCauHinh')).length).toBe(1);
  await page.waitForTimeout(300);
  expect(await requestsTo(request, '/map/')).toEqual([]);
  await expect(page.locator('#divMapQuyHoach .ol-viewport')).toHaveCount(0);
  await expect(page.getByText('Có lỗi xảy ra trong quá trình xử lý')).toHaveCount(0);
});

test('leaving and reopening the screen 20 times leaves one map', async ({ page }) => {
  await page.goto('/#/');
  await mapReady(page);
  for (let i = 0; i < 20; i++) {
    await page.evaluate(() => {
      location.hash = '#/chugiaiqhxd';
    });
    await expect(page.locator('#divMapQuyHoach')).toHaveCount(0);
    await page.evaluate(
      (path) => {
        location.hash = path;
      },
      i % 2 === 0 ? '#/qhxd' : '#/',
    );
    await expect(page.locator('#divMapQuyHoach')).toHaveCount(1);
  }
  await mapReady(page);
  await expect.poll(() => page.evaluate(() => window.__app!.planning!.liveMaps())).toBe(1);
  await expect(page.locator('.ol-viewport')).toHaveCount(1);
});

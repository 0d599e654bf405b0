// The planning screen's configuration request at start-up: it needs nothing
// from the remote configuration script, so it goes out beside it, and the
// screen, once built, takes that answer instead of asking again.
import { expect, test } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo, setFaults } from './support/host';

clearHostAroundEachTest();

const CONFIG_SCRIPT = '/tavelo/common/js/config.js';

test('the configuration request goes out while config.js loads, and only once', async ({
  page,
  request,
}) => {
  await setFaults(request, { path: CONFIG_SCRIPT, mode: 'delay', ms: 2500 });
  await page.goto('/#/');
  // Asked before the screen exists: the app waits for config.js until then.
  await expect.poll(async () => (await requestsTo(request, '/LayCauHinh')).length).toBe(1);
  // Its answer names the district list and the map, asked for next, in the
  // screen's order, while config.js still loads.
  await expect.poll(async () => (await requestsTo(request, '/map/101')).length).toBe(1);
  const all = (await requestsTo(request, '')).map((r) => r.path);
  const at = (part: string) => all.findIndex((p) => p.includes(part.toLowerCase()));
  expect(at('/LayCauHinh')).toBeLessThan(at('/LayQuanHuyenTheoTinhTKThuaV4'));
  expect(at('/LayQuanHuyenTheoTinhTKThuaV4')).toBeLessThan(at('/map/101'));
  const script = await requestsTo(request, CONFIG_SCRIPT);
  expect(script.map((r) => r.fault)).toEqual(['delay']);
  await expect(page.locator('#pagestart')).toHaveCount(0);
  // The screen then draws its map from those answers, without asking again.
  await expect(page.locator('#divMapQuyHoach .ol-viewport')).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(() => page.evaluate(() => Boolean(window.__app!.planning?.shared.map)))
    .toBe(true);
  for (const part of ['/LayCauHinh', '/LayQuanHuyenTheoTinhTKThuaV4', '/map/101']) {
    expect(await requestsTo(request, part)).toHaveLength(1);
  }
});

test.describe('with the phone outside the province', () => {
  // The first opening's look-up then finds nothing and the start page stays.
  test.use({ geolocation: { latitude: 10.8, longitude: 106.7 } });

  test('the start page and the menus come also when the base map draws no tiles', async ({
    page,
    request,
  }) => {
    await setFaults(request, { path: '/googlemap/tile/', mode: 'fail' });
    await page.goto('/#/');
    await expect(page.locator('#divMapQuyHoach .ol-viewport')).toBeVisible();
    await expect(
      page.locator('#pagestart').getByRole('button', { name: 'Thửa đất' }),
    ).toBeVisible();
    await expect(page.locator('.side-menu-left')).toHaveCount(1);
    // The base map's tiles were asked for and failed.
    const tiles = await requestsTo(request, '/googlemap/tile/');
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((r) => r.fault === 'fail')).toBe(true);
  });
});

test('a later opening of the screen asks for its configuration again', async ({
  page,
  request,
}) => {
  await page.goto('/#/');
  await expect(page.locator('#divMapQuyHoach .ol-viewport')).toBeVisible();
  expect(await requestsTo(request, '/LayCauHinh')).toHaveLength(1);
  await page.goto('/#/huongdanqhxd');
  await expect(page.locator('#divMapQuyHoach')).toHaveCount(0);
  await page.goto('/#/qhxd');
  await expect(page.locator('#divMapQuyHoach .ol-viewport')).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, '/LayCauHinh')).length).toBe(2);
});

test('an app opened on another screen does not ask for the planning configuration', async ({
  page,
  request,
}) => {
  await page.goto('/#/huongdanqhxd');
  await expect(page.locator('.bar-title')).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, CONFIG_SCRIPT)).length).toBe(1);
  expect(await requestsTo(request, '/LayCauHinh')).toEqual([]);
});

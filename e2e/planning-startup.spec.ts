// The planning screen at start-up: it reads nothing of the remote
// configuration script, so it neither waits for it nor lets it hold back
// its first frame; it asks for its own configuration at once, and the
// screen, once built, takes that answer instead of asking again. A screen
// that reads the script's tables opens once they are there.
import { expect, test } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo, setFaults } from './support/host';

clearHostAroundEachTest();

const CONFIG_SCRIPT = '/tavelo/common/js/config.js';

test('the planning map is drawn without waiting for config.js, from answers asked once', async ({
  page,
  request,
}) => {
  await setFaults(request, { path: CONFIG_SCRIPT, mode: 'delay', ms: 2500 });
  await page.goto('/#/');
  await expect(page.locator('#divMapQuyHoach .ol-viewport')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => Boolean(window.__app!.planning?.shared.map)))
    .toBe(true);
  // The configuration's answer named the district list and the map, asked
  // for next in the screen's order.
  const all = (await requestsTo(request, '')).map((r) => r.path);
  const at = (part: string) => all.findIndex((p) => p.includes(part.toLowerCase()));
  expect(at('/LayCauHinh')).toBeGreaterThanOrEqual(0);
  expect(at('/LayCauHinh')).toBeLessThan(at('/LayQuanHuyenTheoTinhTKThuaV4'));
  expect(at('/LayQuanHuyenTheoTinhTKThuaV4')).toBeLessThan(at('/map/101'));
  for (const part of ['/LayCauHinh', '/LayQuanHuyenTheoTinhTKThuaV4', '/map/101']) {
    expect(await requestsTo(request, part)).toHaveLength(1);
  }
  // The script is asked for after the map's requests, once, and has not
  // answered yet: the tables are still missing.
  await expect.poll(async () => (await requestsTo(request, CONFIG_SCRIPT)).length).toBe(1);
  const now = (await requestsTo(request, '')).map((r) => r.path);
  const scriptAt = now.findIndex((p) => p.includes(CONFIG_SCRIPT));
  expect(scriptAt).toBeGreaterThan(now.findIndex((p) => p.includes('/map/101')));
  expect(await page.evaluate(() => window.__app!.remoteTables.objCungCapTTQH)).toBeUndefined();
  // A screen that reads the tables, opened meanwhile, waits for them: the
  // guide shows all its slides, not an empty page.
  await page.evaluate(() => {
    location.hash = '#/huongdanqhxd';
  });
  await expect(page.locator('.guide-slide')).toHaveCount(5, { timeout: 10_000 });
  expect((await requestsTo(request, CONFIG_SCRIPT)).map((r) => r.fault)).toEqual(['delay']);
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

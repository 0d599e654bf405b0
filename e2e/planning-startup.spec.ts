// The planning screen at start-up: it reads nothing of the remote
// configuration script, so it neither waits for it nor lets it hold back
// its first frame; it asks for its own configuration at once, and the
// screen, once built, takes that answer instead of asking again. A screen
// that reads the script's tables opens once they are there.
import { expect, test } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo, setFaults } from './support/host';
import { expectNoSeriousA11yFindings } from './support/a11y';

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
  // for next (the page asks for the map itself as that answer comes in).
  const all = (await requestsTo(request, '')).map((r) => r.path);
  const at = (part: string) => all.findIndex((p) => p.includes(part.toLowerCase()));
  expect(at('/LayCauHinh')).toBeGreaterThanOrEqual(0);
  expect(at('/LayCauHinh')).toBeLessThan(at('/LayQuanHuyenTheoTinhTKThuaV4'));
  expect(at('/LayCauHinh')).toBeLessThan(at('/map/101'));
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

test.describe('with the phone outside the province, where the map stays on its opening view', () => {
  test.use({ geolocation: { latitude: 10.8, longitude: 106.7 } });

  test('the base map’s opening tiles show before the map is made, and the map takes them over', async ({
    page,
    request,
  }) => {
    // The tiles as the page puts them in, before the map exists.
    await page.addInitScript(() => {
      const seen: { urls: string[]; mapThere: boolean } = { urls: [], mapThere: false };
      (window as unknown as { __openingTiles: typeof seen }).__openingTiles = seen;
      new MutationObserver(() => {
        const box = document.querySelector('.first-tiles');
        if (!box || seen.urls.length) return;
        seen.urls = Array.from(box.querySelectorAll('img'), (i) => i.src);
        seen.mapThere = document.querySelector('#divMapQuyHoach .ol-viewport') !== null;
      }).observe(document, { childList: true, subtree: true });
    });
    // The screen's code is held a moment: the tiles are there without it.
    let held = 0;
    let release = () => {};
    const released = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/PlanningScreen-[^/]*\.js$/, async (route) => {
      held++;
      await released;
      await route.continue();
    });
    await page.goto('/#/');
    await expect(page.locator('.first-tiles img').first()).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.__app?.firstTiles?.state)).toBe('shown');
    expect(held).toBeGreaterThan(0);
    await expect(page.locator('#divMapQuyHoach .ol-viewport')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);
    release();
    // The map draws the same tiles (from the browser's images, not asked
    // again), and they go in that frame.
    await expect.poll(() => page.evaluate(() => window.__app?.firstTiles?.state)).toBe('drawn');
    await expect(page.locator('.first-tiles')).toHaveCount(0);
    const seen = await page.evaluate(
      () =>
        (window as unknown as { __openingTiles: { urls: string[]; mapThere: boolean } })
          .__openingTiles,
    );
    expect(seen.mapThere).toBe(false);
    expect(seen.urls.length).toBeGreaterThan(0);
    const view = (await page.evaluate(() => window.__app!.planningMap!.baseView()))!;
    const asked = (await requestsTo(request, '/googlemap/tile/')).map((r) => r.path);
    for (const url of seen.urls) {
      const path = new URL(url).pathname;
      expect(asked.filter((p) => p === path)).toHaveLength(1);
      expect(path).toMatch(
        new RegExp(`/tile/${Math.round(Math.log2(156543.03392804097 / view.resolution))}/`),
      );
    }
  });
});

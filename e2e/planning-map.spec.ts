// The planning screen at start: the configured map with its base map and
// overlays, the bottom sheet's start page, and one map only however often
// the screen is left and opened again.
import { expect, test, type Page } from '@playwright/test';
import { clearHost, requestsTo, setFaults } from './support/host';
import type { HookLayer } from './support/app';
import { openWithFirstFix } from './support/planning';

/**
 * Polls instead of reading once, since the map is set some time after the page opens. A missing
 * `planning` hook counts as not ready yet, but `window.__app` itself must already exist.
 */
async function mapReady(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => Boolean(window.__app!.planning?.shared.map)))
    .toBe(true);
}

/**
 * Call only after `mapReady`: the shared map is taken as present. The layers live in the page and
 * can't cross `evaluate` as objects, so each one is flattened to a plain row there.
 */
function layers(page: Page) {
  return page.evaluate(() => {
    const map = window.__app!.planning!.shared.map!;
    // A layer counts as in the switcher unless the property is exactly `false`, so one that never
    // sets it is listed too.
    const row = (l: HookLayer) => ({
      name: String(l.get('name')),
      visible: l.getVisible(),
      inSwitcher: l.get('displayInLayerSwitcher') !== false,
    });
    return { base: map.getBaseLayers().map(row), over: map.getOverLayers().map(row) };
  });
}

// The tests below expect exact request counts, such as one `/map/101`, so each must start from a
// host without an earlier test's requests or faults.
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
    await openWithFirstFix(page);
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
    // Pins the full set of visible base maps to one, while the overlay check below names three
    // that must be there and lets others pass.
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
    // The map's bottom edge lies below the sheet's top edge, so the two overlap and no empty strip
    // can show between them.
    expect(mapBox.y + mapBox.height).toBeGreaterThan(sheetBox.y);
    expect(sheetBox.y).toBeGreaterThan(500);
    await page.screenshot({ path: 'test-results/planning-start.png' });
  });
});

test('a failing configuration leaves the start page and an empty map, with the failure toast', async ({
  page,
  request,
}) => {
  // Set before `goto`, because the configuration is requested during start-up and a later fault
  // would miss it.
  await setFaults(request, { path: '/LayCauHinh', mode: 'fail' });
  await page.goto('/#/');
  await expect(page.locator('#pagestart').getByText('Xem thông tin quy hoạch theo')).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, '/LayCauHinh')).length).toBe(1);
  await expect(
    page.getByRole('status').filter({ hasText: 'Có lỗi xảy ra trong quá trình xử lý' }),
  ).toBeVisible();
  // The map request takes its address from the configuration's answer, so none may go out here. It
  // is read after the toast, when the failure has already been handled.
  expect(await requestsTo(request, '/map/')).toEqual([]);
  await expect(page.locator('#divMapQuyHoach .ol-viewport')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toBeHidden();
});

// Makes one test per pair. The same path selects the request that fails and the one counted, so
// the toast is tied to that request having reached the host.
for (const [name, path] of [
  ['district list', '/LayQuanHuyenTheoTinhTKThuaV4'],
  ['map definition', '/vectormaps/tesk_system/map/'],
] as const) {
  test(`a failing ${name} shows the failure toast`, async ({ page, request }) => {
    await setFaults(request, { path, mode: 'fail' });
    await page.goto('/#/');
    await expect.poll(async () => (await requestsTo(request, path)).length).toBe(1);
    await expect(
      page.getByRole('status').filter({ hasText: 'Có lỗi xảy ra trong quá trình xử lý' }),
    ).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toBeHidden();
  });
}

test('identify code that fails to download shows the toast, and the next tap tries again', async ({
  page,
}) => {
  let refused = 0;
  // Registered before the page opens, and matches built file names such as
  // `/assets/identify-ab12.js`. Only the first request is aborted; later ones go through, so a
  // retry can succeed.
  await page.route(/\/assets\/identify-[^/]*\.js$/, async (route) => {
    if (refused === 0) {
      refused++;
      await route.abort('failed');
    } else await route.continue();
  });
  // Gathers uncaught page errors and console errors that speak of a rejection. The list must stay
  // empty to the end: the failed import has to be handled by the app, not merely reported by a
  // toast.
  const rejections: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /Unhandled|rejection/i.test(m.text())) rejections.push(m.text());
  });
  page.on('pageerror', (e) => rejections.push(e.message));
  // Without a position fix the opening neither looks up nor fetches identify
  // ahead, so the first tap loads the code.
  await page.context().clearPermissions();
  await page.goto('/#/');
  await mapReady(page);
  await page.waitForTimeout(500);
  const map = page.locator('#divMapQuyHoach');
  const box = (await map.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 200);
  await expect(
    page.getByRole('status').filter({ hasText: 'Có lỗi xảy ra trong quá trình xử lý' }),
  ).toBeVisible();
  expect(refused).toBe(1);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 220);
  // The browser's behaviour is measured, not guessed from its name, because it decides whether a
  // second tap can reach the host at all.
  if (await refetchesFailedModules(page)) {
    await expect
      .poll(async () => (await requestsTo(page.request, 'LayThongTinQuyHoachTheoViTriV4')).length)
      .toBeGreaterThan(0);
  } else {
    // A browser that keeps a failed module for the page's life fails the
    // second load at once: the tap says so again.
    await expect(
      page.getByRole('status').filter({ hasText: 'Có lỗi xảy ra trong quá trình xử lý' }),
    ).toHaveCount(2);
  }
  expect(rejections).toEqual([]);
});

/**
 * Whether the browser fetches a module again after its first fetch failed
 * (older ones keep the failure for the page's life), tried on a module of
 * the test's own.
 */
async function refetchesFailedModules(page: Page): Promise<boolean> {
  let asked = 0;
  await page.route('**/__probe/module.js', async (route) => {
    asked++;
    if (asked === 1) await route.abort('failed');
    else await route.fulfill({ contentType: 'text/javascript', body: 'export default 1;' });
  });
  // Both loads use the same address, since browsers remember modules by address; a new one would
  // be fetched afresh and prove nothing. The first failure is swallowed so that the second load
  // runs, and its outcome becomes the boolean.
  const second = await page.evaluate(async () => {
    const load = () => import(/* @vite-ignore */ `${location.origin}/__probe/module.js`);
    await load().catch(() => undefined);
    return load().then(
      () => true,
      () => false,
    );
  });
  // If the route never matched, both loads would fail and the result would wrongly read as a
  // remembered failure.
  expect(asked).toBeGreaterThan(0);
  return second;
}

test('leaving and reopening the screen 20 times leaves one map', async ({ page }) => {
  await page.goto('/#/');
  await mapReady(page);
  for (let i = 0; i < 20; i++) {
    await page.evaluate(() => {
      location.hash = '#/chugiaiqhxd';
    });
    // Waits for the screen to be gone before going back; otherwise two quick hash changes could
    // pass without it ever being torn down.
    await expect(page.locator('#divMapQuyHoach')).toHaveCount(0);
    await page.evaluate(
      (path) => {
        location.hash = path;
      },
      i % 2 === 0 ? '#/qhxd' : '#/',
    );
    // Even rounds return by `#/qhxd`, odd ones by `#/`, so both addresses are covered and the last
    // round, 19, ends on `#/`.
    await expect(page.locator('#divMapQuyHoach')).toHaveCount(1);
  }
  await mapReady(page);
  // Counts maps still alive in the app, which the next check can't see: a leaked map whose element
  // has left the document has no viewport to find.
  await expect.poll(() => page.evaluate(() => window.__app!.planning!.liveMaps())).toBe(1);
  await expect(page.locator('.ol-viewport')).toHaveCount(1);
});

test('a long overlay list stays above the sheet and scrolls', async ({ page }) => {
  let served = 0;
  // Takes the host's real answer and extends it, so the page gets a valid definition with 25 more
  // overlays. Each copy gets its own code and name, and order values run from 101 to 125.
  await page.route('**/vectormaps/tesk_system/map/**', async (route) => {
    const res = await route.fetch();
    const def = (await res.json()) as { cacLopBanDo: Record<string, unknown>[] };
    const model = def.cacLopBanDo.find((r) => r.maLopBanDo === 'QH_THUADAT')!;
    for (let i = 1; i <= 25; i++) {
      def.cacLopBanDo.push({
        ...model,
        maLopBanDo: `QH_THEM_${i}`,
        tenLopBanDo: `Lớp thêm ${i}`,
        thuTuHienThi: 100 + i,
        hienThi: false,
      });
    }
    served++;
    await route.fulfill({ response: res, json: def });
  });
  await page.goto('/#/');
  await mapReady(page);
  await page.getByRole('button', { name: 'Lớp bản đồ' }).click();
  const sw = page.locator('.mv-layerswitcher-overlayer');
  // The 25 added rows plus the three the sample definition already lists.
  await expect(sw.locator('.panel > li .mv-label-text')).toHaveCount(28);
  expect(served).toBe(1);
  // The sheet may still be moving to its home place when the list opens;
  // once it rests, the list ends above it.
  const room = async () => {
    const box = (await sw.boundingBox())!;
    const sheet = (await page.locator('.hvs5QJjW0qk__container').boundingBox())!;
    // The gap in pixels: a list ending at 400 above a sheet at 450 gives 50, and a negative value
    // means overlap. Both boxes are measured anew on each poll, as the sheet may still move.
    return sheet.y - (box.y + box.height);
  };
  await expect.poll(room).toBeGreaterThanOrEqual(0);
  await expect(sw.locator('.mv-switcherbottomdiv')).toBeVisible();
  await page.screenshot({ path: '/tmp/w17-planning-long.png' });
});

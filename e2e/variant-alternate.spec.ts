// The alternate start-up's build (served under /alternate/): its tile home
// page and the native land-use screen with its lookups and parcel page.
import { expect, test, type Page } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo } from './support/host';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { PLANNING_SAMPLE_POINTS as P } from '../sample-host/fixture/planning';

/**
 * Each test appends its hash route to this path, so a `#/...` suffix picks the screen within the
 * same build.
 */
const APP = '/alternate/index.html';

/**
 * The part of the map's test hook these tests call from inside the page. Longitude comes first in
 * the arguments and in `center`, and the nullable results have to be checked before use.
 */
interface MapHook {
  setView(lon: number, lat: number, zoom: number): boolean;
  viewState(): { zoom: number; center: [number, number] } | null;
  clientPoint(lon: number, lat: number): { x: number; y: number } | null;
  overlay(): string[];
}
/**
 * `landUseMap` is optional because the tests start asking for it while the screen may still be
 * loading. `openLandUse` polls with `?.`, and the code after it asserts the hook with `!`.
 */
type HookWindow = Window & { __app: { landUseMap?: MapHook } };

// Registered at file level, so the host's request log is emptied around each test here. The exact
// request counts below, and reading the first logged request as the test's own, depend on that.
clearHostAroundEachTest();

/**
 * Opens the land-use route and returns once the map can report a view, which `tapAt` and the other
 * uses of the hook need. A missing hook gives `undefined`, which would satisfy `not.toBeNull()` at
 * once, so `?? null` turns it into the value being waited out.
 */
async function openLandUse(page: Page): Promise<void> {
  await page.goto(`${APP}#/qhsdd`);
  await expect(page.getByText('Xem thông tin đất đai tại')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as HookWindow).__app.landUseMap?.viewState() ?? null),
    )
    .not.toBeNull();
}

/**
 * Centres the map on the point, asks where that point lies on the page, and taps there. Call it
 * after `openLandUse`, since it asserts that the hook exists.
 */
async function tapAt(page: Page, point: { lon: number; lat: number }, zoom: number): Promise<void> {
  const at = await page.evaluate(
    ({ lon, lat, zoom }) => {
      // Setting the view and reading the pixel happen in one evaluation, so the position is taken
      // from the view just set.
      const hook = (window as unknown as HookWindow).__app.landUseMap!;
      hook.setView(lon, lat, zoom);
      return hook.clientPoint(lon, lat);
    },
    { ...point, zoom },
  );
  // Stops with a clear failure when the map gives no pixel for the point, before the coordinates
  // are used.
  expect(at).not.toBeNull();
  await page.touchscreen.tap(at!.x, at!.y);
}

test('the home page lists the tiles of the list-form configuration and opens the land-use screen', async ({
  page,
}) => {
  await page.goto(`${APP}#/`);
  const tiles = page.locator('.contenthome a.home-tile');
  await expect(tiles).toHaveCount(8);
  await expect(tiles.first()).toHaveAttribute('href', '#/qhxd');
  await expect(page.getByText('Dùng chung tỉnh Sulmora')).toBeVisible();
  // The controller hides the title bar on its home page.
  await expect(page.locator('.app-shell > header, .title-bar').first()).toBeHidden();
  await expectNoSeriousA11yFindings(page);

  await page.getByRole('link', { name: 'Thông tin đất đai' }).click();
  await expect(page.getByText('Xem thông tin đất đai tại')).toBeVisible();
  // Polled because the heading can show before the host has logged the map definition's request.
  await expect.poll(async () => (await requestsTo(page.request, '/map/104')).length).toBe(1);
  // No host-page frame on this route in this build.
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('the route table has 14 routes: a route of the shipped module only shows nothing', async ({
  page,
}) => {
  await page.goto(`${APP}#/gioithieuduan`);
  await expect(page.locator('.app-content')).toBeEmpty();
});

test('a tap on the land-use map shows the parcel page with its four cards', async ({ page }) => {
  await openLandUse(page);
  await tapAt(page, P.insideParcel, 16);
  await expect(page.getByText('THÔNG TIN THỬA ĐẤT')).toBeVisible();
  await expect(page.getByText('Số tờ bản đồ: 11, Số thửa đất: 1')).toBeVisible();
  await expect(page.getByText('Lưu ý:')).toBeVisible();
  await expect(page.getByText('THÔNG TIN QUY HOẠCH')).toBeVisible();
  await expect(page.getByText('THÔNG TIN DỰ ÁN')).toBeVisible();
  await expect(page.locator('.parcel-page').getByText(/m2$/).first()).toBeVisible();
  // `requestsTo` lower-cases this text before looking for it in the logged paths, so its mixed
  // case does not matter.
  const sent = await requestsTo(page.request, 'QUYHOACHSDD/LayThongTinQuyHoachTheoViTri');
  expect(sent).toHaveLength(1);
  // A tap keeps the zoom and marks the tapped point; the parts are drawn.
  const view = await page.evaluate(() =>
    (window as unknown as HookWindow).__app.landUseMap!.viewState(),
  );
  // The zoom can be fractional, hence the rounding. 16 is the level `tapAt` set, so the tap itself
  // moved the map neither in nor out.
  expect(Math.round(view!.zoom)).toBe(16);
  const overlay = await page.evaluate(() =>
    (window as unknown as HookWindow).__app.landUseMap!.overlay(),
  );
  expect(overlay).toContain('feaMaker');
  expect(overlay.filter((k) => k === 'Polygon').length).toBeGreaterThan(1);
  await expectNoSeriousA11yFindings(page);

  // Between parcels: the answer has projects only, which show nothing but the toast.
  await tapAt(page, P.insideLot, 16);
  await expect(page.getByText(/Không tìm thấy thông tin thửa đất/)).toBeVisible();
  // The parcel from the first tap is still shown, so an answer without a parcel leaves the earlier
  // page in place.
  await expect(page.getByText('Số tờ bản đồ: 11, Số thửa đất: 1')).toBeVisible();
});

test('a parcel search fits the parcel and shows its page; an incomplete form sends nothing', async ({
  page,
}) => {
  await openLandUse(page);
  await page.getByRole('button', { name: 'Thửa đất', exact: true }).click();
  await page.getByRole('button', { name: 'Tìm kiếm' }).click();
  await expect(
    page.getByText('Bạn phải chọn mã xã, nhập số tờ, số thửa để tìm kiếm'),
  ).toBeVisible();
  // One read is enough here: the message is already on screen, so the form has been judged by the
  // time the log is fetched.
  expect(await requestsTo(page.request, 'LayThongTinQuyHoachTheoToThua')).toHaveLength(0);

  await page.getByRole('combobox', { name: 'Quận huyện' }).selectOption('901');
  // Choosing a district fills the ward list. An option count other than one is the sign that the
  // wards have arrived and one can be picked.
  await expect(page.getByRole('combobox', { name: 'Phường xã' }).locator('option')).not.toHaveCount(
    1,
  );
  await page.getByRole('combobox', { name: 'Phường xã' }).selectOption('90101');
  await page.getByRole('textbox', { name: 'Tờ bản đồ số' }).fill('11');
  await page.getByRole('textbox', { name: 'Tờ bản đồ số' }).press('Enter');
  await expect(page.getByRole('textbox', { name: 'Thửa đất số' })).toBeFocused();
  // `keyboard.type` writes into whatever has focus, so the focus check must pass first. Enter in
  // the sheet field moves on to the parcel field, and Enter there starts the search.
  await page.keyboard.type('1');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Số tờ bản đồ: 11, Số thửa đất: 1')).toBeVisible();
  await expect(page.getByText('Phường An Bình, Thành phố Velmora').first()).toBeVisible();
  const sent = await requestsTo(page.request, 'LayThongTinQuyHoachTheoToThua');
  // The base address only lets a logged relative URL be parsed. Comparing the whole string fixes
  // the names, the values and their order.
  expect(new URL(sent[0].url, 'http://h').searchParams.toString()).toBe(
    'maXa=90101&soTo=11&soThua=1',
  );
  // The view is fitted to the parcel (well above the start zoom).
  await expect
    .poll(
      async () =>
        (await page.evaluate(() =>
          (window as unknown as HookWindow).__app.landUseMap!.viewState(),
        ))!.zoom,
    )
    .toBeGreaterThan(13);
  // The map's search button brings the start page back.
  await page.getByRole('button', { name: 'Tìm kiếm' }).click();
  await expect(page.getByText('Xem thông tin đất đai tại')).toBeVisible();
});

test('an address picked from the suggestions shows the parcel there, zoomed in and marked', async ({
  page,
}) => {
  await openLandUse(page);
  // Starts well out, at zoom 10 and away from the address, so the later check for at least 13 can
  // pass only if picking the address moved the view in.
  await page.evaluate(() => {
    const map = (window as unknown as HookWindow).__app.landUseMap!;
    map.setView(105.7, 21.2, 10);
  });
  await page.getByRole('button', { name: 'Địa chỉ', exact: true }).click();
  const field = page.getByPlaceholder('Nhập địa chỉ bạn muốn tìm kiếm');
  await expect(field).toBeFocused();
  // The suggestions are attached once the Maps libraries have come.
  await expect(field).toHaveAttribute('autocomplete', 'off');
  // Sends key events for each character, as a person typing would, where `fill` would set the
  // whole value in one go.
  await field.pressSequentially('11/1 trần hưng');
  const rows = page.locator('.pac-item');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first()).toHaveClass(/needsclick/);
  await expectNoSeriousA11yFindings(page, '.qhsdd');
  await expectNoSeriousA11yFindings(page, '.pac-container');
  // The suggestions are held to the land-use entry's box.
  const [asked] = await requestsTo(page.request, '/place/autocomplete/json');
  // Typing can send several requests, and the first is the one checked. The box reads south, west,
  // north, east: latitudes 20.9 to 21.3 and longitudes 105.6 to 106.2.
  expect(new URL(asked.url, 'http://h').searchParams.get('bounds')).toBe('20.9,105.6,21.3,106.2');
  await rows.filter({ hasText: 'Phường An Bình' }).first().click();

  await expect(page.getByText('Số tờ bản đồ: 11, Số thửa đất: 1')).toBeVisible();
  await expect(page.locator('.divinfocsroll')).toBeHidden();
  const [lookup] = await requestsTo(page.request, 'QUYHOACHSDD/LayThongTinQuyHoachTheoViTri');
  const q = new URL(lookup.url, 'http://h').searchParams;
  // `x` carries the longitude and `y` the latitude. Comparing them as numbers ignores differences
  // in how they are written, such as trailing zeros.
  expect([Number(q.get('x')), Number(q.get('y'))]).toEqual([105.629989, 21.2666]);
  // Not a tap: the view comes in to the parcel, and the address is marked.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as HookWindow).__app.landUseMap!.viewState()!.zoom),
    )
    .toBeGreaterThanOrEqual(13);
  expect(
    await page.evaluate(() => (window as unknown as HookWindow).__app.landUseMap!.overlay()),
  ).toContain('feaMaker');
  // The screen keeps no address history.
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  await expectNoSeriousA11yFindings(page, '.qhsdd');
});

test('Enter geocodes the typed address; one not found is said in the blocking alert', async ({
  page,
}) => {
  await openLandUse(page);
  await page.getByRole('button', { name: 'Địa chỉ', exact: true }).click();
  const field = page.getByPlaceholder('Nhập địa chỉ bạn muốn tìm kiếm');
  await expect(field).toHaveAttribute('autocomplete', 'off');
  await field.fill('Số 11/1 Trần Hưng Đạo, Phường An Bình');
  await field.press('Enter');
  await expect(page.getByText('Số tờ bản đồ: 11, Số thửa đất: 1')).toBeVisible();

  await page.getByRole('button', { name: 'Tìm kiếm' }).click();
  await page.getByRole('button', { name: 'Địa chỉ', exact: true }).click();
  // The locator is resolved again on each use, so `field` still works if the form was rebuilt in
  // between. The address typed earlier must not come back.
  await expect(field).toHaveValue('');
  const alerts: string[] = [];
  // Attached before the failing search so the alert is caught. Once a listener exists, Playwright
  // no longer closes dialogs by itself, so each one has to be dismissed here or the page stays
  // blocked. Recording the type tells an alert from a confirm.
  page.on('dialog', (d) => {
    alerts.push(`${d.type()} ${d.message()}`);
    void d.dismiss();
  });
  await field.fill('Không có nơi này');
  await field.press('Enter');
  // The whole list is compared, so a second dialog recorded by then would fail the check too.
  await expect.poll(() => alerts).toEqual(['alert Không xác định được vị trí bạn muốn tìm']);
  // The one look-up belongs to the address found earlier; the address that was not found added
  // none.
  expect(await requestsTo(page.request, 'LayThongTinQuyHoachTheoViTri')).toHaveLength(1);
});

test('the planning feedback detail has no position map in this module', async ({ page }) => {
  await page.goto(`${APP}#/phananhxd`);
  // The selector leaves out the list's empty-state item, so the click waits for a real entry.
  const rows = page.locator('#dsGopYID > li:not(.fb-page__empty)');
  await rows.first().getByRole('button').click();
  const detail = page.getByRole('dialog', { name: 'Chi tiết phản ánh' });
  await expect(detail.getByRole('heading').first()).toBeVisible();
  await expect(detail.getByText('Thông tin phản hồi:')).toBeVisible();
  // A count of zero also holds before anything is drawn, so this check means something only after
  // the waits for the detail's heading and reply text.
  await expect(page.locator('#divMapViTri')).toHaveCount(0);
  expect(await requestsTo(page.request, 'LayChiTietYKienPhanHoiV4')).toHaveLength(1);
});

// Every way into the planning hierarchy besides a tap: my position, an
// address (suggestion or Enter), coordinates, a parcel and a project of the
// tree; then the card links up the hierarchy, Back, a highlighted land-use
// part and a located road boundary.
import { expect, test, type Page } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo, setFaults } from './support/host';
import { tapAt } from './support/planningMap';
import './support/app';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { PLANNING_SAMPLE_POINTS as P } from '../sample-host/fixture/planning';
import { openWithFirstFix } from './support/planning';

/**
 * Part of the request path, used as the filter for counting look-ups of a place.
 */
const IDENTIFY = 'laythongtinquyhoachtheovitriv4';

clearHostAroundEachTest();
// The first opening's look-up finds nothing here, so the start page shows.
test.use({ geolocation: { longitude: P.outsideAll.lon, latitude: P.outsideAll.lat } });

/** Query values of the identify requests after the first `since`. */
async function identifies(page: Page, since = 0): Promise<URLSearchParams[]> {
  // Requests keep the order in which they were listed, so a count taken earlier can be passed as
  // `since` to see just what came later: with 1 recorded before and 3 now, two remain.
  const all = await requestsTo(page.request, IDENTIFY);
  return all.slice(since).map((r) => new URL(r.url, 'http://host').searchParams);
}

/**
 * Opens the screen and returns how many identify requests have been made so far. Tests pass that
 * number to identifies() to leave out the opening's own look-up.
 */
async function openScreen(page: Page, lookUp = true): Promise<number> {
  if (lookUp) await openWithFirstFix(page);
  else await page.goto('/#/');
  // The view state is null until the map exists, and the optional chaining covers the time before
  // the hook does.
  await expect
    .poll(() => page.evaluate(() => window.__app?.planningMap?.viewState() ?? null))
    .not.toBeNull();
  // Without this wait the opening's look-up could be sent after the count was taken and be
  // mistaken for the request under test. With lookUp false no such request is expected, so waiting
  // would time out.
  if (lookUp) await expect.poll(async () => (await identifies(page)).length).toBeGreaterThan(0);
  await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toBeHidden();
  return (await identifies(page)).length;
}

const start = (page: Page, label: string) =>
  page.locator('.pagestart__way').filter({ hasText: label }).click();
/**
 * Matches on the heading inside the card and not on any text of it, because a card may mention
 * another level in its links.
 */
const card = (page: Page, title: string) =>
  page.locator('.planning-card').filter({ has: page.getByRole('heading', { name: title }) });
/** The first card of the result page, whatever level the place has. */
const firstResult = (page: Page) => page.locator('#tracuutrenbando .planning-card').first();
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * A key that was never written reads as an empty list, so tests can check "nothing kept" without a
 * special case.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) || '[]'), key) as Promise<
    Array<Record<string, unknown>>
  >;

test.describe('my position', () => {
  test('inside the box shows the planning there; outside, a message and no request', async ({
    page,
    context,
  }) => {
    const sent = await openScreen(page);
    await context.setGeolocation({
      longitude: P.insidePlanningCell.lon,
      latitude: P.insidePlanningCell.lat,
    });
    // A new geolocation reaches the app asynchronously. Pressing the button before the app's own
    // longitude has changed would look up the old position.
    await expect
      .poll(() => page.evaluate(() => window.__app!.globals.lon))
      .toBeCloseTo(P.insidePlanningCell.lon, 6);
    await start(page, 'Vị trí hiện thời');
    await expect(card(page, 'Ô QUY HOẠCH').first()).toBeVisible();
    // Skips the look-ups made at opening, so the first remaining request is the one the button
    // caused.
    const [asked] = await identifies(page, sent);
    expect(Number(asked.get('x'))).toBeCloseTo(P.insidePlanningCell.lon, 6);
    expect(asked.get('level')).toBe('5');
    // A look-up by position must not add an entry to the address history.
    await expect.poll(async () => (await stored(page, 'his_diadanhxd')).length).toBe(0);

    await card(page, 'Ô QUY HOẠCH').first().getByRole('button', { name: 'Đóng' }).click();
    await context.setGeolocation({ longitude: 105.6, latitude: 21.1 });
    // The outside position must have arrived as well, or the button would repeat the valid look-up
    // and no message would appear.
    await expect.poll(() => page.evaluate(() => window.__app!.globals.lon)).toBe(105.6);
    await start(page, 'Vị trí hiện thời');
    await expect(toast(page, 'Vị trí của bạn ngoài vùng giới hạn của ứng dụng')).toBeVisible();
    // The offset covers the opening's requests and the one successful look-up, so any further
    // request would show up here.
    expect(await identifies(page, sent + 1)).toHaveLength(0);
  });
});

test.describe('without a position fix', () => {
  // Replaces the granted permissions with none, so the app never receives a position. That is why
  // openScreen is called with lookUp false.
  test.use({ permissions: [] });
  test('my position says it has no fix yet', async ({ page }) => {
    await openScreen(page, false);
    await start(page, 'Vị trí hiện thời');
    await expect(toast(page, 'Chưa xác định được vị trí hiện tại của bạn').first()).toBeVisible();
    expect(await identifies(page)).toHaveLength(0);
  });
});

test('an address picked from the suggestions shows its planning, centred, and is kept', async ({
  page,
}) => {
  await openScreen(page);
  await start(page, 'Địa chỉ/Tọa độ');
  const field = page.getByPlaceholder('Nhập địa chỉ bạn muốn tìm kiếm');
  await expect(field).toBeFocused();
  // Types key by key so that the field sees input events as from a user; fill would set the whole
  // text at once.
  await field.pressSequentially('11/1 trần hưng');
  const rows = page.locator('.pac-item');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first()).toHaveClass(/needsclick/);
  // The form and the suggestion list are checked separately, each within its own container.
  await expectNoSeriousA11yFindings(page, '.qhxd');
  await expectNoSeriousA11yFindings(page, '.pac-container');
  await rows.filter({ hasText: 'Phường An Bình' }).first().click();

  await expect(firstResult(page)).toBeVisible();
  await expect(page.locator('.divinfocsroll')).toBeHidden();
  const view = await page.evaluate(() => window.__app!.planningMap!.viewState());
  // Five digits means a difference below 0.000005 degrees, so the map is centred on the
  // suggestion's own point and not merely near it.
  expect(view!.center[0]).toBeCloseTo(105.629989, 5);
  const history = await stored(page, 'his_diadanhxd');
  // The history keeps the full address of the chosen suggestion, not the fragment that was typed.
  expect(history.map((h) => h.textvalue)).toEqual([
    'Số 11/1 Trần Hưng Đạo, Phường An Bình, Thành phố Velmora, Tỉnh Velmora',
  ]);

  // The list button shows the kept place at the next opening.
  await firstResult(page).getByRole('button', { name: 'Đóng' }).click();
  await start(page, 'Địa chỉ/Tọa độ');
  await page.getByRole('button', { name: 'Tìm kiếm gần đây' }).click();
  // Passing an array also fixes the number of rows: exactly one, starting from the place kept
  // above.
  await expect(page.locator('.history__row')).toHaveText([/Số 11\/1 Trần Hưng Đạo/]);
});

test('Enter geocodes the typed address, inside or outside the box', async ({ page }) => {
  const sent = await openScreen(page);
  await start(page, 'Địa chỉ/Tọa độ');
  const field = page.getByPlaceholder('Nhập địa chỉ bạn muốn tìm kiếm');
  await field.fill('Số 12/1 Nguyễn Trãi, Phường An Bình');
  await field.press('Enter');
  await expect(firstResult(page)).toBeVisible();
  // The pattern is anchored at the start only, so the geocoder may complete the address with
  // district and province.
  expect((await stored(page, 'his_diadanhxd')).map((h) => h.textvalue)).toEqual([
    expect.stringMatching(/^Số 12\/1 Nguyễn Trãi, Phường An Bình/),
  ]);

  // Outside the box: found by the geocoder, no planning there, nothing kept.
  await firstResult(page).getByRole('button', { name: 'Đóng' }).click();
  await start(page, 'Địa chỉ/Tọa độ');
  await field.fill('Chợ Lạc Viên');
  await field.press('Enter');
  // Until a new request arrives, at(-1) is undefined and Number gives NaN, which is close to
  // nothing, so the poll goes on. Once it arrives, the longitude shows that the geocoded point was
  // really looked up.
  await expect
    .poll(async () => Number((await identifies(page, sent)).at(-1)?.get('x')))
    .toBeCloseTo(105.36, 6);
  await expect(toast(page, 'Vị trí hiện tại không có thông tin quy hoạch').first()).toBeVisible();
  await expect(page.locator('#pagestart')).toBeVisible();
  // Still the one entry from the first address: a place without planning is not added.
  expect(await stored(page, 'his_diadanhxd')).toHaveLength(1);

  await start(page, 'Địa chỉ/Tọa độ');
  // An address the geocoder cannot find gets a different message from one that is found but has no
  // planning.
  await field.fill('Không có nơi này');
  await field.press('Enter');
  await expect(toast(page, 'Không xác định được vị trí bạn muốn tìm')).toBeVisible();
});

test('a VN-2000 pair is transformed and kept; a WGS84 pair goes straight to identify', async ({
  page,
}) => {
  const sent = await openScreen(page);
  await start(page, 'Địa chỉ/Tọa độ');
  // The locator is resolved at each use, so it also serves after the form has been closed and
  // opened again further down.
  const system = page.getByLabel('Hệ quy chiếu');
  // The configuration preselects its system.
  await expect(system.locator('option:checked')).toHaveText('VN2000, 105°45, 3');
  // The planning-cell sample point in that zone (PROJ 9).
  await page.getByLabel('Tọa độ X').fill('488648.100');
  await page.getByLabel('Tọa độ Y').fill('2351741.264');
  await page.getByLabel('Tọa độ Y').press('Enter');
  await expect(card(page, 'Ô QUY HOẠCH').first()).toBeVisible();
  const [transform] = await requestsTo(page.request, '/location/info');
  // The request names the chosen system as the source and 4326, WGS84 longitude and latitude, as
  // the target. The same code 105453 is stored with the history entry below.
  expect(transform.url).toContain('in=105453&out=4326&address=true');
  // The pair travels as one string with the digits as typed, so the trailing zero of 488648.100
  // survives; a conversion to a number would lose it.
  expect(transform.body).toEqual(['488648.100,2351741.264']);
  const [asked] = await identifies(page, sent);
  // The identify request carries the transformed degrees and not the typed metres, within
  // 0.0000005 degrees of the sample point.
  expect(Number(asked.get('x'))).toBeCloseTo(P.insidePlanningCell.lon, 6);
  expect(Number(asked.get('y'))).toBeCloseTo(P.insidePlanningCell.lat, 6);
  // The history keeps the pair as entered along with its system, so the entry can be shown in its
  // original form.
  expect((await stored(page, 'his_toadoxd')).map((h) => [h.maHTD, h.x2000, h.tenHTD])).toEqual([
    ['105453', '488648.100', 'VN2000, 105°45, 3'],
  ]);

  await page.locator('.action-row').first().getByRole('button', { name: 'Tìm kiếm mới' }).click();
  await start(page, 'Địa chỉ/Tọa độ');
  await system.selectOption({ label: 'WGS84' });
  await page.getByLabel('Tọa độ X').fill(String(P.insideZone.lon));
  await page.getByLabel('Tọa độ Y').fill(String(P.insideZone.lat));
  // Without exact the name would match by substring and also find buttons such as "Tìm kiếm gần
  // đây".
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
  await expect(card(page, 'KHU QUY HOẠCH').first()).toBeVisible();
  // The count is still one, from the VN-2000 search: a WGS84 pair needs no transformation.
  expect(await requestsTo(page.request, '/location/info')).toHaveLength(1);
  // The history is unchanged too, so the WGS84 pair was not added to it.
  expect(await stored(page, 'his_toadoxd')).toHaveLength(1);
  await expectNoSeriousA11yFindings(page, '.qhxd');
});

test('a parcel by commune, sheet and number shows its page; a land-use part highlights', async ({
  page,
}) => {
  await openScreen(page);
  await start(page, 'Thửa đất');
  await page.getByLabel('Quận huyện').selectOption({ label: 'Thành phố Velmora' });
  // The communes depend on the district chosen before, and selectOption waits until the wanted
  // option has been loaded.
  await page.getByLabel('Phường xã').selectOption({ label: 'Phường An Bình' });
  // The number is filled in while the sheet is left empty, to show that an incomplete form is
  // answered with a message instead of a search.
  await page.getByLabel('Thửa đất số', { exact: true }).fill('1');
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
  await expect(toast(page, 'Bạn phải chọn mã xã, nhập số tờ, số thửa để tìm kiếm')).toBeVisible();
  await page.getByLabel('Tờ bản đồ số', { exact: true }).fill('11');
  // Enter in the sheet field moves on to the number field; Enter there starts the search. The
  // number 1 typed earlier is still in place, so nothing has to be entered again.
  await page.getByLabel('Tờ bản đồ số', { exact: true }).press('Enter');
  await expect(page.getByLabel('Thửa đất số', { exact: true })).toBeFocused();
  await page.getByLabel('Thửa đất số', { exact: true }).press('Enter');

  const parcel = card(page, 'THÔNG TIN THỬA ĐẤT');
  await expect(parcel).toBeVisible();
  await expect(parcel).toContainText('Phường An Bình, Thành phố Velmora');
  await expect(parcel).toContainText('Tờ bản đồ số: 11, thửa đất số: 1');
  expect((await stored(page, 'his_thuadatxd')).map((h) => h.textvalue)).toEqual(['90101111']);
  // The overlay must hold an outline and a point for the parcel; arrayContaining leaves room for
  // other features.
  expect(await page.evaluate(() => window.__app!.planningMap!.overlay())).toEqual(
    expect.arrayContaining(['Polygon', 'Point']),
  );

  await page.locator('.result-page__land-use').first().click();
  // Exactly one part is highlighted after the click, although the page may list several.
  await expect.poll(() => page.evaluate(() => window.__app!.planningMap!.highlighted())).toBe(1);

  // The history row under the form, at the next opening.
  await parcel.getByRole('button', { name: 'Đóng' }).click();
  await start(page, 'Thửa đất');
  await expect(page.locator('.history__row')).toHaveText([
    'Thửa đất số 1, tờ số 11, Phường An Bình, Thành phố Velmora',
  ]);
  // Reopening the form offers the earlier search as a history row but leaves the fields empty.
  await expect(page.getByLabel('Tờ bản đồ số', { exact: true })).toHaveValue('');
});

test('a district changed while communes load shows the last district’s communes only', async ({
  page,
}) => {
  await openScreen(page);
  // Just the first commune request is delayed, by 1500 ms. The second district's answer therefore
  // arrives first and the first district's answer last, which is the order that could overwrite
  // the right list.
  await setFaults(page.request, {
    path: 'layphuongxatheohuyen',
    mode: 'delay',
    ms: 1500,
    times: 1,
  });
  await start(page, 'Thửa đất');
  const district = page.getByLabel('Quận huyện');
  await district.selectOption({ label: 'Thành phố Velmora' });
  await district.selectOption({ label: 'Huyện Ánh Dương' });
  const communes = page.getByLabel('Phường xã').locator('option');
  // Ten options including the first one, which is not a commune and is left out of the name check
  // below.
  await expect(communes).toHaveCount(10);
  // Waits past the 1500 ms delay, so the late answer has had time to arrive. Checking sooner would
  // pass even if it replaced the list afterwards.
  await page.waitForTimeout(1800);
  await expect(communes.nth(1)).toHaveText(/^\s*\S/);
  const names = await communes.allTextContents();
  expect(
    names.slice(1).every((n) => !['Phường An Bình', 'Phường Hòa Lạc'].includes(n.trim())),
  ).toBe(true);
  // Both requests went out, so the two answers really competed; with one request the test would
  // prove nothing.
  expect(await requestsTo(page.request, 'layphuongxatheohuyen')).toHaveLength(2);
});

test('a project chosen in the tree is outlined and listed', async ({ page }) => {
  await openScreen(page);
  await start(page, 'Địa bàn');
  const tree = page.getByRole('tree', { name: 'Cây quy hoạch' });
  await expect(page.getByRole('heading', { name: 'QUY HOẠCH THEO ĐỊA BÀN' })).toBeVisible();
  await tree.getByRole('button', { name: 'Mở rộng' }).first().click();
  await tree.getByRole('button', { name: 'Thành phố Velmora' }).click();
  // The view moves after the click, so the zoom is polled until it settles at 10.
  await expect
    .poll(() => page.evaluate(() => window.__app!.planningMap!.viewState()!.zoom))
    .toBe(10);
  await expectNoSeriousA11yFindings(page, '.qhxd');

  // Filtering by text can also match an outer tree item that contains the district, so first()
  // takes the earliest remaining expand button in document order.
  await tree
    .getByRole('treeitem')
    .filter({ hasText: 'Thành phố Velmora' })
    .getByRole('button', { name: 'Mở rộng' })
    .first()
    .click();
  await tree
    .getByRole('button', { name: /Quy hoạch phân khu đô thị trung tâm Velmora/ })
    .first()
    .click();
  await expect(page.locator('.project-list .planning-card').first()).toContainText('1520/QĐ-UBND');
  await expect(page.locator('.divinfocsroll')).toBeHidden();
  // An exact comparison: one outline and one marker, in that order, with nothing left over from
  // the district chosen before.
  expect(await page.evaluate(() => window.__app!.planningMap!.overlay())).toEqual([
    'Polygon',
    'feaMaker',
  ]);
});

test('a link up from a planning cell opens its zone; Back returns to the cell', async ({
  page,
}) => {
  await openScreen(page);
  await tapAt(page, P.insidePlanningCell, 14);
  const cell = card(page, 'Ô QUY HOẠCH').first();
  await expect(cell).toBeVisible();
  // Nothing has been followed yet, so there is no earlier card to go back to.
  await expect(cell.getByRole('button', { name: 'Quay lại' })).toHaveCount(0);
  await cell.getByRole('button', { name: /Khu A1/ }).click();

  const zone = card(page, 'KHU QUY HOẠCH').first();
  await expect(zone).toBeVisible();
  await expect(zone).toContainText('A1');
  // The zone replaces the cell's card and is not added beneath it.
  await expect(card(page, 'Ô QUY HOẠCH')).toHaveCount(0);
  await zone.getByRole('button', { name: 'Quay lại' }).click();
  await expect(card(page, 'Ô QUY HOẠCH').first()).toBeVisible();
  // Going back uses up the step that the link added, so the cell is again the first page and
  // offers no Back.
  await expect(
    card(page, 'Ô QUY HOẠCH').first().getByRole('button', { name: 'Quay lại' }),
  ).toHaveCount(0);
});

test('a road boundary of a lot is located on the map, the view staying', async ({ page }) => {
  await openScreen(page);
  await tapAt(page, P.insideLot, 16);
  const roads = card(page, 'THÔNG TIN LỘ GIỚI');
  await expect(roads).toBeVisible();
  // The view is recorded once the lot's result is shown, so movement caused by the tap itself is
  // less likely to be taken for movement caused by the button.
  const before = await page.evaluate(() => window.__app!.planningMap!.viewState());
  await roads.getByRole('button', { name: 'Định vị lộ giới' }).first().click();
  await expect
    .poll(() => page.evaluate(() => window.__app!.planningMap!.overlay()))
    .toContain('feaLoGioi');
  // Read after the boundary has appeared on the overlay, so the comparison covers the finished
  // action: the feature is added while centre and zoom stay the same.
  expect(await page.evaluate(() => window.__app!.planningMap!.viewState())).toEqual(before);
});

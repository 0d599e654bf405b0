/*
 * Drives the asset page through class searches, place searches, taps on the map and the GPS
 * button. The tests read the lists and tabs from the document, the drawn shapes and the view
 * through window.__asset, and the requests from what the host recorded. Each test opens the page
 * first, acts, and waits for visible text or polls where an answer takes time. Plain reads of
 * features or requests are single snapshots, so they must come after such a wait.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo } from './support/host';
import { expectNoSeriousA11yFindings } from './support/a11y';
import {
  chooseClass,
  features,
  openAssetPage,
  resultRows,
  scrollResultsToEnd,
} from './support/asset';

// The tests compare whole request counts and positions in the list, so each one depends on
// starting with an empty record.
clearHostAroundEachTest();

/** Taps a ring of degree points on the map and its first point again to end the polygon. */
async function drawPolygon(page: Page, ring: Array<[number, number]>): Promise<void> {
  // A ring of four corners gives five clicks, the fifth on the first corner. The caller therefore
  // passes the ring open, without repeating its first point.
  for (const [lon, lat] of [...ring, ring[0]]) {
    // Converts each point just before its click, so the map must be at rest and the point within
    // view and not covered by a panel.
    const p = await page.evaluate(([x, y]) => window.__asset.clientPoint(x, y), [lon, lat]);
    await page.mouse.click(p.x, p.y);
    // Keeps the clicks far enough apart that two of them are not taken as a double click.
    await page.waitForTimeout(350);
  }
}

test('a class search in a drawn polygon with a text and a number condition pages its results', async ({
  page,
  request,
}) => {
  await openAssetPage(page);
  await chooseClass(page, 'Cột điện');
  const dialog = page.getByRole('dialog', { name: 'Tìm kiếm không gian' });
  await dialog.getByLabel('Tên đối tượng').fill("Cột 'điện'");
  // fill replaces the whole value, so the quoted text from the line before must leave no trace in
  // the clause checked below.
  await dialog.getByLabel('Tên đối tượng').fill('Cột');
  await dialog.getByLabel('Số pha').fill('1');
  await dialog.getByRole('checkbox', { name: 'Vẽ trên bản đồ' }).click();
  await dialog.getByRole('button', { name: 'Chấp nhận' }).click();
  const area = page.getByRole('button', { name: 'VẼ BẢN ĐỒ VÀ NHẤN TÌM KIẾM' });
  await expect(area).toBeVisible();
  // The first search has no polygon yet: every pole of one phase (12).
  await expect(page.locator('#liKetQuaTimKiem')).toHaveText('Kết quả tìm: Cột điện (12)');
  // Collapse the panel so that the drawing has the map to itself.
  await page.getByRole('button', { name: 'Thu gọn' }).click();
  // This is the middle of the ring drawn next: longitudes 105.55 to 106.25 and latitudes 20.85 to
  // 21.35 centre on 105.9, 21.1. Its corners thus lie evenly around the middle of the map.
  await page.evaluate(() => window.__asset.setView(105.9, 21.1, 9));
  await page.waitForTimeout(300);
  await drawPolygon(page, [
    [105.55, 20.85],
    [106.25, 20.85],
    [106.25, 21.35],
    [105.55, 21.35],
  ]);
  expect(await features(page, 'VECTER_DRAW')).toHaveLength(1);
  // Starts the second search, now with the polygon. The panel is opened again only afterwards, to
  // reach the rows.
  await area.click();
  await page.getByRole('button', { name: 'Mở rộng' }).click();
  // A page holds 10 rows; scrolling to the end fetches the remaining 2 and appends them, which
  // makes 12.
  await expect(resultRows(page)).toHaveCount(10);
  await scrollResultsToEnd(page);
  await expect(resultRows(page)).toHaveCount(12);
  const searches = await requestsTo(request, '/search/advance');
  // The list is in order of arrival: 0 is the search without a polygon, 1 the first page within
  // it, 2 its next page. The host x only completes a relative address so that URL can parse it.
  const clause = new URL(searches[1].url, 'http://x').searchParams.get('filter')!;
  // Longitude comes before latitude. The corner 105.55 20.85 was clicked on a whole screen
  // position and comes back slightly off, so only its leading digits are fixed.
  expect(clause).toMatch(
    /^1=1 +and TenDoiTuong like N'%Cột%' and SoPha=1 and geom\.STIntersects \(geometry::STGeomFromText\('POLYGON\(\(105\.5\d+ 20\.8\d+,/,
  );
  // The next page starts after the 10 rows already shown.
  expect(new URL(searches[2].url, 'http://x').searchParams.get('start')).toBe('10');

  // A smaller polygon replaces the first one.
  await page.getByRole('button', { name: 'Thu gọn' }).click();
  await drawPolygon(page, [
    [105.6, 20.9],
    [105.75, 20.9],
    [105.75, 21.05],
    [105.6, 21.05],
  ]);
  const drawn = await features(page, 'VECTER_DRAW');
  expect(drawn).toHaveLength(1);
  // extent[2] is the largest longitude: about 105.75 for the new ring and 106.25 for the old one.
  // A value under 105.8 shows which of them was kept.
  expect(drawn[0].extent[2]).toBeLessThan(105.8);
});

test('a result opens its details with its pin, and the map centre sits above the panel', async ({
  page,
  request,
}) => {
  // The list is kept for the whole test and compared at its very end, so errors from any step
  // count.
  const errors = await openAssetPage(page);
  await chooseClass(page, 'Cột điện');
  await page.getByRole('button', { name: 'Chấp nhận' }).click();
  await expect(resultRows(page)).toHaveCount(10);
  await resultRows(page).first().click();
  await expect(page.locator('#liThongTinTaiSan')).toHaveText('Cột điện');
  await expect(page.locator('#liThongTinTaiSan')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#liKetQuaTimKiem')).toBeVisible();
  const info = page.locator('#tabThongTinTaiSan li');
  await expect(info.first()).toHaveText('Tên đối tượng: Cột điện 1');
  // Given as an array, the patterns fix the number of rows and their order as well as their texts,
  // so an extra field in the list would fail here.
  await expect(info).toHaveText([
    /^Tên đối tượng: /,
    /^Chiều cao \(m\): /,
    /^Số pha: /,
    /^Tình trạng: /,
    /^Ngày lắp đặt: \d\d\/\d\d\/\d{4} \d\d:\d\d$/,
    /^Mã đối tượng: CD0001$/,
  ]);
  // The hidden field is kept in the record.
  const rec = await page.evaluate(() => window.__asset.page.state.obj_INFO_TAISAN);
  expect(rec).toHaveProperty('ghichu');
  const pin = await features(page, 'markerActive');
  expect(pin).toHaveLength(1);
  // The extent of a point has equal minimum and maximum, so its first two numbers are the pin's
  // longitude and latitude.
  const [lon, lat] = [pin[0].extent[0], pin[0].extent[1]];
  // Lets the map finish moving; the view is read just once after this.
  await page.waitForTimeout(800);
  const v = await page.evaluate(() => window.__asset.view());
  // spanLat / mapPx is the number of degrees per pixel, and the offset is half of 250 pixels in
  // degrees. With a span of 0.02 over 800 pixels it is 0.003125. The centre lies that far south of
  // the pin, which puts the pin 125 pixels above the middle; a tenth of the offset is allowed as
  // error.
  const offset = (250 * v.spanLat) / (2 * v.mapPx);
  expect(v.lon).toBeCloseTo(lon, 4);
  expect(Math.abs(v.lat - (lat - offset))).toBeLessThan(offset / 10);
  await expect(page.locator('#tabKetQuaTimKiemTS li.as-card-marked')).toHaveCount(1);
  const asked = await requestsTo(request, '/geodatas/tesk_data/TS_CotDien/CD0001');
  expect(asked[0].url).toContain('outFormat=propertyjson&relation=true');
  await expectNoSeriousA11yFindings(page);

  // A park is highlighted as its shape; the close button takes pin and shape away.
  await page.getByRole('button', { name: 'Công cụ bản đồ' }).click();
  await page.getByRole('button', { name: 'Tìm kiếm không gian' }).click();
  await page
    .getByRole('dialog', { name: 'Tìm kiếm không gian' })
    .getByRole('button', { name: /Tài sản/ })
    .click();
  await page
    .getByRole('dialog', { name: 'Chọn lớp tài sản' })
    .getByRole('button', { name: 'Công viên' })
    .click();
  await page.getByRole('button', { name: 'Chấp nhận' }).click();
  // The layer's own filter leaves out the green area of another kind.
  await expect(page.locator('#liKetQuaTimKiem')).toHaveText('Kết quả tìm: Công viên (3)');
  await resultRows(page).first().click();
  // The shape can be drawn after the row click has returned, so its count is polled before the
  // type is read.
  await expect.poll(async () => (await features(page, 'hightlightActive')).length).toBe(1);
  expect((await features(page, 'hightlightActive'))[0].type).toBe('Polygon');
  await page.getByRole('button', { name: 'Đóng bảng thông tin' }).click();
  // Read once without polling: the pin and the shape must be gone as soon as the click has been
  // handled.
  expect(await features(page, 'hightlightActive')).toHaveLength(0);
  expect(await features(page, 'markerActive')).toHaveLength(0);
  expect(errors).toEqual([]);
});

test('a tap on an asset of the map opens its details without a pin', async ({ page }) => {
  await openAssetPage(page);
  // Centres the map on the park so that the tap falls in the middle of the map.
  await page.evaluate(() => window.__asset.setView(105.91, 21.1075, 15));
  await page.waitForTimeout(800);
  const p = await page.evaluate(() => window.__asset.clientPoint(105.91, 21.1075));
  await page.mouse.click(p.x, p.y);
  await expect(page.locator('#liThongTinTaiSan')).toHaveText('Công viên');
  await expect(page.locator('#tabThongTinTaiSan li').first()).toHaveText(
    'Tên đối tượng: Công viên 2',
  );
  expect(await features(page, 'markerActive')).toHaveLength(0);
  // No search was made, so there is no result tab to go back to.
  await expect(page.locator('#liKetQuaTimKiem')).toBeHidden();
});

test('a place search lists places as text and pins the tapped one', async ({ page, request }) => {
  await openAssetPage(page);
  const box = page.getByRole('searchbox', { name: 'Tìm kiếm theo địa điểm' });
  await box.fill('chợ');
  await box.press('Enter');
  await expect(page.locator('#liKetQuaTimKiem')).toHaveText('Kết quả tìm (1)');
  // The angle brackets and the ampersand must appear as typed. If the answer were inserted as
  // markup, <b> would become an element and vanish from the text.
  await expect(resultRows(page).first()).toContainText('Chợ <Trung tâm> & Bến xe');
  await expect(resultRows(page).first()).toContainText('Số 1 <b>Lê Lợi</b>');
  await resultRows(page).first().click();
  await expect.poll(async () => (await features(page, 'markerActive')).length).toBe(1);
  const pin = (await features(page, 'markerActive'))[0].extent;
  expect(pin[0]).toBeCloseTo(105.76, 5);
  expect(pin[1]).toBeCloseTo(21.06, 5);
  await expectNoSeriousA11yFindings(page);
  // Enter searched at once; no second search follows it.
  await page.waitForTimeout(3300);
  // The 3.3 s wait is longer than the 3 s delay after typing, so a timer that Enter had left
  // running would have added a second request.
  expect(await requestsTo(request, '/googleservices/')).toHaveLength(1);

  // Twenty places at most.
  await box.fill('xã');
  await box.press('Enter');
  await expect(page.locator('#liKetQuaTimKiem')).toHaveText('Kết quả tìm (20)');
  await expect(resultRows(page)).toHaveCount(20);
  const q = (await requestsTo(request, '/googleservices/')).map((r) =>
    new URL(r.url, 'http://x').searchParams.get('q'),
  );
  expect(q).toEqual(['chợ', 'xã']);
});

test('the search runs 3 s after the last key; a clear before it sends nothing', async ({
  page,
  request,
}) => {
  await openAssetPage(page);
  const box = page.getByRole('searchbox', { name: 'Tìm kiếm theo địa điểm' });
  // Sends the keys one by one, as the delay counts from the last key; the clear button is then
  // pressed before 3 s have passed.
  await box.pressSequentially('An B', { delay: 200 });
  await expect(page.getByRole('button', { name: 'Xóa tìm kiếm' })).toBeVisible();
  await page.getByRole('button', { name: 'Xóa tìm kiếm' }).click();
  await expect(box).toHaveValue('');
  await page.waitForTimeout(3500);
  expect(await requestsTo(request, '/googleservices/')).toHaveLength(0);
  await expect(page.locator('#liKetQuaTimKiem')).toBeHidden();

  // Typing 7 characters takes about 0.9 s, and 2.5 s more makes 3.4 s since the first key. No
  // request by then shows that each key restarts the delay. The search follows about half a second
  // later.
  await box.pressSequentially('Hòa Lạc', { delay: 150 });
  await page.waitForTimeout(2500);
  expect(await requestsTo(request, '/googleservices/')).toHaveLength(0);
  await expect(page.locator('#liKetQuaTimKiem')).toHaveText('Kết quả tìm (6)', { timeout: 3000 });
  expect(await requestsTo(request, '/googleservices/')).toHaveLength(1);
});

test('a failed place search alerts once and leaves the panel as it was', async ({
  page,
  request,
}) => {
  await openAssetPage(page);
  // The fault has to be set before the search, since it acts on the host's next answer for this
  // path.
  await request.post('/__test/faults', { data: { path: '/googleservices/', mode: 'fail' } });
  const dialogs: string[] = [];
  // Once a listener is registered Playwright no longer closes dialogs itself, and an open alert
  // blocks the page, so the handler must dismiss it.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const box = page.getByRole('searchbox', { name: 'Tìm kiếm theo địa điểm' });
  await box.fill('An Bình');
  await box.press('Enter');
  await expect.poll(() => dialogs).toEqual(['Có lỗi xảy ra khi kết nối tới máy chủ !']);
  await expect(page.locator('.as-loading')).toHaveCount(0);
  await expect(page.locator('#_div-panelInfo')).toBeHidden();
  // The failed request is not repeated.
  expect(await requestsTo(request, '/googleservices/')).toHaveLength(1);
});

test('the GPS button alerts before the first fix, then draws one dot', async ({ page }) => {
  await openAssetPage(page);
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.getByRole('button', { name: 'Vị trí của tôi' }).click();
  await expect
    .poll(() => dialogs)
    .toEqual(['Không xác định được vị trí. Vui lòng bật GPS ở độ chính xác cáo và thử lại !']);
  // Polls the page's own field until a fix has filled it; pressing the button earlier would only
  // alert again.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window.__asset.page as unknown as { latLocate_OP: number | null }).latLocate_OP,
      ),
    )
    .not.toBeNull();
  // Pressed twice on purpose: the second press must not add another dot. The dialog count stays at
  // 1, left from the press before the fix.
  await page.getByRole('button', { name: 'Vị trí của tôi' }).click();
  await page.getByRole('button', { name: 'Vị trí của tôi' }).click();
  expect(await features(page, 'marker_GPS')).toHaveLength(1);
  expect(dialogs).toHaveLength(1);
});

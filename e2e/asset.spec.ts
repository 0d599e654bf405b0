import { expect, test } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo, setFaults } from './support/host';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { chooseClass, openAssetPage, resultRows, scrollResultsToEnd } from './support/asset';

clearHostAroundEachTest();

test('the shell frames the asset page with its map id; tree, base maps and legend follow', async ({
  page,
  request,
}) => {
  await page.goto('index.html#/bando?mapid=103');
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('#mapThongTin_dghc .ol-viewport')).toHaveCount(1, { timeout: 10_000 });
  await frame.getByRole('button', { name: 'Lớp bản đồ' }).first().click();
  const panel = frame.locator('#panel_MenuLayerMap');
  await expect(panel.locator('#bandonen .li_mapbase')).toHaveText(
    ['Hành chính', 'Giao thông', 'Google', 'Vệ tinh'],
    { timeout: 6000 },
  );
  await expect(panel.locator('.li_mapbase.selected')).toHaveText(['Giao thông']);
  // Sections: data layers (last first), then groups from last to first.
  await expect(panel.locator('#service .as-section-head')).toHaveText([
    / Lớp dữ liệu/,
    /Nhóm chưa có lớp/,
    /Hệ thống cấp nước/,
  ]);
  await expect(panel.locator('#nhommacdinh .as-tree-row')).toHaveText([/Công viên/, /Cột điện/]);
  await expect(panel.locator('#TS_NHOM_CAPNUOC .as-tree-row')).toHaveText([
    /Trạm bơm/,
    /Đường ống cấp nước/,
  ]);
  await expect(panel.locator('#service').getByText('Đèn chiếu sáng')).toHaveCount(0);
  await panel.getByRole('tab', { name: 'Chú giải' }).click();
  await expect(panel.locator('.mv-legend-title')).toHaveText([
    'Đèn chiếu sáng',
    'Trạm bơm',
    'Đường ống cấp nước',
    'Công viên',
    'Cột điện',
  ]);
  const asked = await requestsTo(request, '/kalvos/rest/vectormaps/tesk_system/map/');
  expect(asked.map((r) => r.path)).toEqual(['/kalvos/rest/vectormaps/tesk_system/map/103']);
});

test('a base tile and a tree row switch their layers', async ({ page }) => {
  const errors = await openAssetPage(page);
  await page.getByRole('button', { name: 'Lớp bản đồ' }).first().click();
  await page.locator('.li_mapbase', { hasText: 'Vệ tinh' }).click();
  await expect(page.locator('.li_mapbase.selected')).toHaveText(['Vệ tinh']);
  const visibleBases = () =>
    page.evaluate(() =>
      (
        window.__asset.page as unknown as {
          mapOL: { getBaseLayers(): Array<{ getVisible(): boolean; get(k: string): string }> };
        }
      ).mapOL
        .getBaseLayers()
        .filter((l) => l.getVisible())
        .map((l) => l.get('maDichVu')),
    );
  expect(await visibleBases()).toEqual(['googlesat']);
  const row = page.getByRole('checkbox', { name: 'Cột điện' });
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'false');
  await expectNoSeriousA11yFindings(page);
  expect(errors).toEqual([]);
});

test('a class search in the view lists ten rows and pages at the end of the list', async ({
  page,
  request,
}) => {
  await openAssetPage(page);
  await chooseClass(page, 'Cột điện');
  const dialog = page.getByRole('dialog', { name: 'Tìm kiếm không gian' });
  await expect(dialog.getByLabel('Chiều cao (m)')).toHaveAttribute('type', 'number');
  await dialog.getByRole('checkbox', { name: 'Khu vực bản đồ' }).click();
  await expectNoSeriousA11yFindings(page);
  await dialog.getByRole('button', { name: 'Chấp nhận' }).click();
  await expect(page.getByRole('button', { name: 'TÌM KIẾM TRONG VÙNG NÀY' })).toBeVisible();
  await expect(page.locator('#liKetQuaTimKiem')).toHaveText(/Kết quả tìm: Cột điện \(36\)/);
  await expect(resultRows(page)).toHaveCount(10);
  await expect(resultRows(page).first()).toContainText('Chiều cao (m): ');
  await scrollResultsToEnd(page);
  await expect(resultRows(page)).toHaveCount(20);
  await scrollResultsToEnd(page);
  await expect(resultRows(page)).toHaveCount(30);
  const asked = await requestsTo(request, '/search/advance');
  expect(asked.map((r) => new URL(r.url, 'http://x').searchParams.get('start'))).toEqual([
    '0',
    '10',
    '20',
  ]);
  const filter = new URL(asked[0].url, 'http://x').searchParams.get('filter')!;
  expect(filter).toMatch(/^1=1 +and geom\.STIntersects \(geometry::STGeomFromText\('POLYGON/);
  await expectNoSeriousA11yFindings(page);
});

test('a failing page of results does not stop paging; a stale page is not drawn', async ({
  page,
  request,
}) => {
  await openAssetPage(page);
  await chooseClass(page, 'Cột điện');
  await page.getByRole('button', { name: 'Chấp nhận' }).click();
  await expect(resultRows(page)).toHaveCount(10);
  await setFaults(request, { path: '/search/advance', mode: 'fail', times: 1 });
  await scrollResultsToEnd(page);
  await expect
    .poll(async () => (await requestsTo(request, '/search/advance')).length)
    .toBeGreaterThanOrEqual(2);
  await expect(page.locator('.as-loading-row')).toHaveCount(0);
  // The failed page is asked again at the next end of the list. The list may
  // already stand at its end again once the loading row has gone, and then
  // asks by itself: a scroll to the end is made only when it has not (made
  // after the next page is in, it would ask for the page after).
  const askedAgain = async () => (await requestsTo(request, '/search/advance')).length >= 3;
  const byItself = await expect
    .poll(askedAgain, { timeout: 2000 })
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
  if (!byItself) await scrollResultsToEnd(page);
  await expect(resultRows(page)).toHaveCount(20);
  const starts = (await requestsTo(request, '/search/advance')).map((r) =>
    new URL(r.url, 'http://x').searchParams.get('start'),
  );
  expect(starts).toEqual(['0', '10', '10']);

  // A page that answers after a newer search is dropped.
  await setFaults(request, { path: '/search/advance', mode: 'delay', ms: 1500, times: 1 });
  await scrollResultsToEnd(page);
  await page.getByRole('button', { name: 'Công cụ bản đồ' }).click();
  await page.getByRole('button', { name: 'Tìm kiếm không gian' }).click();
  await page.getByRole('button', { name: 'Chấp nhận' }).click();
  await expect(resultRows(page)).toHaveCount(10);
  await page.waitForTimeout(2000);
  await expect(resultRows(page)).toHaveCount(10);
  await expect(resultRows(page).first()).toContainText('Cột điện 1');
  const pages = (await requestsTo(request, '/search/advance')).map((r) =>
    new URL(r.url, 'http://x').searchParams.get('page'),
  );
  expect(pages.slice(3)).toEqual(['3', '1']);
});

test('with a wrong key the GIS server refuses and the page says so', async ({ page, request }) => {
  let rewritten = 0;
  await page.route('**/kalvos/rest/**', async (route) => {
    const headers = route.request().headers();
    if (headers['kessauthenticationkey']) {
      rewritten++;
      headers['kessauthenticationkey'] = 'ABC';
    }
    await route.continue({ headers });
  });
  const dialog = page.waitForEvent('dialog');
  await page.goto('asset.html?mapid=103');
  const d = await dialog;
  expect(d.message()).toBe('Máy chủ bản đồ từ chối khóa truy cập của trang !');
  await d.dismiss();
  expect(rewritten).toBeGreaterThan(0);
  await expect(page.locator('.as-loading')).toHaveCount(0);
  expect(await requestsTo(request, '/map/103')).toHaveLength(1);
});

test('the key goes only to the GIS server, not to the place search nor the map layers', async ({
  page,
}) => {
  const keyed: string[] = [];
  const plain: string[] = [];
  page.on('request', (r) => {
    (r.headers()['kessauthenticationkey'] ? keyed : plain).push(new URL(r.url()).pathname);
  });
  await openAssetPage(page);
  await page.getByRole('searchbox', { name: 'Tìm kiếm theo địa điểm' }).fill('An Bình');
  await page.getByRole('searchbox', { name: 'Tìm kiếm theo địa điểm' }).press('Enter');
  await expect(resultRows(page).first()).toBeVisible();
  expect(keyed).toEqual(['/kalvos/rest/vectormaps/tesk_system/map/103']);
  expect(plain.some((p) => p.startsWith('/googleservices/'))).toBe(true);
  expect(plain.some((p) => p.includes('/layer/'))).toBe(true);
});

test('the class pop-up\'s "Bỏ chọn", the area options and "Chấp nhận" without a class', async ({
  page,
}) => {
  await openAssetPage(page);
  await chooseClass(page, 'Cột điện');
  const dialog = page.getByRole('dialog', { name: 'Tìm kiếm không gian' });
  await expect(dialog.getByLabel('Số pha')).toBeVisible();
  await dialog.getByRole('button', { name: /Tài sản/ }).click();
  const classes = page.getByRole('dialog', { name: 'Chọn lớp tài sản' });
  await expect(classes.getByRole('button', { name: 'Cột điện', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await classes.getByRole('searchbox', { name: 'Tìm kiếm' }).fill('cong vien');
  await expect(classes.locator('.as-popup-row')).toHaveText([/Công viên/]);
  await classes.getByRole('button', { name: 'Bỏ chọn' }).click();
  await expect(classes).toHaveCount(0);
  await expect(dialog.locator('#TS_LoaiTaiSan')).toHaveText('Chọn lớp tài sản');
  await expect(dialog.getByLabel('Số pha')).toHaveCount(0);

  const near = dialog.getByRole('checkbox', { name: 'Khu vực bản đồ' });
  const drawn = dialog.getByRole('checkbox', { name: 'Vẽ trên bản đồ' });
  await near.click();
  await near.click();
  await expect(near).toHaveAttribute('aria-checked', 'false');
  await near.click();
  await drawn.click();
  await expect(near).toHaveAttribute('aria-checked', 'false');
  await expect(drawn).toHaveAttribute('aria-checked', 'true');

  const alerts: string[] = [];
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.dismiss();
  });
  await dialog.getByRole('button', { name: 'Chấp nhận' }).click();
  await expect.poll(() => alerts).toEqual(['Bạn phải chọn lớp tài sản !']);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Hủy bỏ' }).click();
  await expect(dialog).toHaveCount(0);
  // The area kind stays for the next opening.
  await page.getByRole('button', { name: 'Công cụ bản đồ' }).click();
  await page.getByRole('button', { name: 'Tìm kiếm không gian' }).click();
  await expect(drawn).toHaveAttribute('aria-checked', 'true');
});

// A walk through the investment screen: opening it, the summary and its
// lists with their filters, a zone with its plots, a plot to its projects
// and back, taps on the map, a saved place opened again, nearby
// infrastructure with a facility's detail, and feedback about a project.
import { expect, test, type Page } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo } from './support/host';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { blurActive } from './support/focus';
import { CHANNELS, fillForm, nextAlert, sendButton } from './support/feedback';
import {
  CALLING,
  OPERATING,
  generateInvestment,
  investmentSamplePoints,
} from '../sample-host/fixture/investment';

clearHostAroundEachTest();

const DATA = generateInvestment();
const P = investmentSamplePoints(DATA);
const ROOT = CHANNELS[1].root;

interface MapHook {
  setView(lon: number, lat: number, zoom: number): boolean;
  viewState(): { zoom: number; center: [number, number] } | null;
  clientPoint(lon: number, lat: number): { x: number; y: number } | null;
  overlay(): string[];
}
type HookWindow = Window & {
  __app: {
    investmentMap?: MapHook;
    investment?: { ops?: Record<string, () => unknown> };
  };
};

/** Runs an operation of the open screen that no control reaches. */
async function runOp(page: Page, name: string): Promise<void> {
  const ran = await page.evaluate((n) => {
    const op = (window as unknown as HookWindow).__app.investment?.ops?.[n];
    if (!op) return false;
    void op();
    return true;
  }, name);
  expect(ran).toBe(true);
}

const sheet = (page: Page) => page.locator('#divInfoDetail');
const panel = (page: Page) => page.locator('.divinfocsrollDADT');

async function openScreen(page: Page): Promise<void> {
  await page.goto('/#/duandautu');
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as HookWindow).__app?.investmentMap?.viewState() ?? null,
      ),
    )
    .not.toBeNull();
  await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toBeHidden();
}

async function tapAt(page: Page, point: { lon: number; lat: number }, zoom: number): Promise<void> {
  const at = await page.evaluate(
    ({ lon, lat, zoom }) => {
      const hook = (window as unknown as HookWindow).__app.investmentMap!;
      hook.setView(lon, lat, zoom);
      return hook.clientPoint(lon, lat);
    },
    { ...point, zoom },
  );
  expect(at).not.toBeNull();
  await page.touchscreen.tap(at!.x, at!.y);
}

function count<T>(list: T[], f: (x: T) => boolean): number {
  return list.filter(f).length;
}

test('opened directly and from another screen it shows its title bar and the summary', async ({
  page,
}) => {
  await openScreen(page);
  const bar = page.getByRole('banner');
  await expect(bar).toContainText('THÔNG TIN DỰ ÁN ĐẦU TƯ');
  const zones = DATA.zones.map((z) => z.record);
  const summary = page.locator('#pagestart');
  await expect(summary.getByRole('button', { name: /chưa lấp đầy/ })).toContainText(
    String(count(zones, (z) => Number(z.tylelapday) < 100)),
  );
  await expect(summary.getByRole('button', { name: /đang kêu gọi/ })).toContainText(
    String(count(DATA.projects, (p) => p.record.tinhtrangduan === CALLING)),
  );
  await expect(summary.getByRole('button', { name: /đang hoạt động/ })).toContainText(
    String(count(DATA.projects, (p) => p.record.tinhtrangduan === OPERATING)),
  );
  await expectNoSeriousA11yFindings(page);

  await page.goto('/#/');
  await expect(page.locator('.qhxd')).toBeVisible();
  await page.evaluate(() => {
    location.hash = '#/duandautu';
  });
  await expect(page.locator('#pagestart')).toBeVisible();
  await expect(bar).toContainText('THÔNG TIN DỰ ÁN ĐẦU TƯ');
});

test('the summary opens each list, a filter narrows it, a zone leads to its plots and a plot to its projects and back', async ({
  page,
}) => {
  await openScreen(page);
  const cards = panel(page).locator('.inv-card:not(.inv-empty)');

  await page.getByRole('button', { name: /chưa lấp đầy/ }).click();
  await expect(cards).toHaveCount(2);
  const filter = page.getByRole('searchbox', { name: 'Nhập tên khu/cụm công nghiệp' });
  await filter.fill('PHÚ MỸ');
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('Cụm công nghiệp Phú Mỹ');
  // Diacritics count: "phu my" finds nothing.
  await filter.fill('phu my');
  await expect(cards).toHaveCount(0);
  await filter.fill('');
  await expect(cards).toHaveCount(2);
  await expectNoSeriousA11yFindings(page);

  await page.getByRole('button', { name: 'SL tổng hợp' }).click();
  await page.getByRole('button', { name: /đã lấp đầy/ }).click();
  // Both lists hold two zones: the second list is in once its own zone shows.
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: 'Đồng Tiến (mở rộng)' })).toHaveCount(1);
  // The filter keeps its text and takes effect at the next edit: "(" is literal.
  await filter.fill('(');
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('Đồng Tiến (mở rộng)');
  await filter.fill('');

  await page.getByRole('button', { name: 'SL tổng hợp' }).click();
  await page.getByRole('button', { name: /đang hoạt động/ }).click();
  const operating = DATA.projects.filter((p) => p.record.tinhtrangduan === OPERATING);
  await expect(cards).toHaveCount(operating.length);
  await page.getByRole('button', { name: 'Tìm kiếm nâng cao' }).click();
  await page.getByRole('combobox', { name: 'Hình thức đầu tư' }).selectOption('BOT');
  await expect(cards).toHaveCount(count(operating, (p) => p.record.hinhthucdautu === 'BOT'));

  await page.getByRole('button', { name: 'SL tổng hợp' }).click();
  await page.getByRole('button', { name: /đang kêu gọi/ }).click();
  // A new list shows the whole answer; the kept choice applies at the next change.
  const calling = DATA.projects.filter((p) => p.record.tinhtrangduan === CALLING);
  await expect(cards).toHaveCount(calling.length);
  await page.getByRole('combobox', { name: 'Hình thức đầu tư' }).selectOption('PPP');
  await expect(cards).toHaveCount(count(calling, (p) => p.record.hinhthucdautu === 'PPP'));

  // A zone's let plots, then a plot's projects and back.
  await page.getByRole('button', { name: 'SL tổng hợp' }).click();
  await page.getByRole('button', { name: /chưa lấp đầy/ }).click();
  const zoneCard = cards.filter({ hasText: P.zone.name });
  await zoneCard.getByRole('link', { name: /lô -/ }).nth(1).click();
  await expect(panel(page).locator('#thongtinodat')).toBeVisible();
  const [plotsReq] = await requestsTo(page.request, 'LayThongODat');
  const q = new URL(plotsReq.url, 'http://h').searchParams;
  expect(q.get('tinhtrangchothue')).toBe('Đã cho thuê');
  expect(q.get('maduan')).toBe('KCN_AD');
  const plotCards = panel(page).locator('#thongtinodat .inv-card');
  await expect(plotCards).toHaveCount(2);
  // A let plot shows no rent row in the list.
  await expect(plotCards.first()).not.toContainText('Giá thuê đất');

  await plotCards
    .filter({ hasText: P.plot.name })
    .getByRole('link', { name: '>>Xem thêm' })
    .click();
  const detail = sheet(page).locator('#chitietodat');
  await expect(detail).toContainText('Ô đât: ' + P.plot.name);
  await expect(detail).toContainText('Giá thuê đất:');
  await expect(panel(page)).toBeHidden();
  await expect(detail).toContainText('Danh sách dự án thuộc ô đất');
  await detail
    .locator('.inv-card')
    .filter({ hasText: P.project.name })
    .getByRole('link', { name: '>>Xem thêm' })
    .click();
  const project = sheet(page).locator('#chitietduandanghoatdong');
  await expect(project).toContainText(P.project.name);
  await expect(project).not.toContainText('Danh sách ô đất của dự án');
  await expectNoSeriousA11yFindings(page, '#divInfoDetail');
  await project.getByRole('button', { name: 'TT Ô đất' }).click();
  await expect(detail).toContainText('Ô đât: ' + P.plot.name);
  await detail.getByRole('button', { name: 'DS Ô đất' }).click();
  await expect(panel(page).locator('#thongtinodat')).toBeVisible();
  await page.getByRole('button', { name: 'DS Khu/Cụm CN' }).click();
  await expect(cards).toHaveCount(2);

  // The zone's detail, and its way back to the list.
  await zoneCard.getByRole('link', { name: '>>Xem thêm' }).click();
  const zone = sheet(page).locator('#chitietkhucumcn');
  await expect(zone).toContainText(P.zone.name);
  await expect(zone).toContainText('Lợi thế và tiềm năng đầu tư');
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as HookWindow).__app.investmentMap!.overlay()),
    )
    .toEqual(['feaMaker', 'Polygon']);
  await page.screenshot({ path: '/tmp/inv/zone-detail.png' });
  await zone.getByRole('button', { name: 'DS Khu/Cụm CN' }).click();
  await expect(cards).toHaveCount(2);
});

test('a tap on the map opens the zone far out, the project or plot close in, and says when nothing is there', async ({
  page,
}) => {
  await openScreen(page);
  await tapAt(page, P.zone, 10);
  const zone = sheet(page).locator('#chitietkhucumcn');
  await expect(zone).toContainText(P.zone.name);
  await expect(zone.getByRole('button', { name: 'SL tổng hợp' })).toBeVisible();
  const levels = async () =>
    (await requestsTo(page.request, 'LayThongTinDuAnDauTuTheoViTri')).map((r) =>
      new URL(r.url, 'http://h').searchParams.get('level'),
    );
  expect(await levels()).toEqual(['10']);
  // A tap never moves the view.
  const view = await page.evaluate(() =>
    (window as unknown as HookWindow).__app.investmentMap!.viewState(),
  );
  expect(view!.zoom).toBe(10);

  await tapAt(page, P.project, 15);
  await expect(sheet(page).locator('#chitietduandanghoatdong')).toContainText(P.project.name);
  await expect(page.getByRole('button', { name: 'Dự án & hạ tầng lân cận (3 km)' })).toBeVisible();

  await tapAt(page, P.plot, 15);
  await expect(sheet(page).locator('#chitietodat')).toContainText('Ô đât: ' + P.plot.name);

  await tapAt(page, P.nothing, 11);
  await expect(page.getByText('Vị trí hiện tại không có thông tin dự án, ô đất')).toBeVisible();
  await expect(page.locator('#pagestart')).toBeVisible();
  await page.screenshot({ path: '/tmp/inv/tap-nothing.png' });
});

test('a saved place is listed and opens again at its zoom', async ({ page }) => {
  await openScreen(page);
  await tapAt(page, P.project, 15);
  const project = sheet(page).locator('#chitietduandanghoatdong');
  await expect(project).toContainText(P.project.name);
  await project.getByRole('button', { name: 'Lưu', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Lưu thông tin dự án' });
  await expect(dialog.getByRole('textbox', { name: 'Tên ghi nhớ' })).toBeFocused();
  await expectNoSeriousA11yFindings(page, '.dialog');
  await dialog.getByRole('button', { name: 'Lưu', exact: true }).click();
  await expect(page.getByText('Phải nhập tên ghi nhớ để lưu')).toBeVisible();
  await blurActive(page);
  await project.getByRole('button', { name: 'Lưu', exact: true }).click();
  await expect(dialog.getByRole('textbox', { name: 'Tên ghi nhớ' })).toBeFocused();
  await dialog.getByRole('textbox', { name: 'Tên ghi nhớ' }).fill('Nhà máy gần cầu');
  await dialog.getByRole('button', { name: 'Lưu', exact: true }).click();
  await expect(page.getByText('Lưu thành công')).toBeVisible();
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('bookmark_DADT') ?? '[]'),
  );
  expect(stored).toHaveLength(1);
  expect(Object.keys(stored[0])).toEqual(['text', 'lon', 'lat', 'zoomcurrent', 'key']);

  // Somewhere else at another zoom, then the saved list (the toasts gone first).
  await expect(page.getByText('Lưu thành công')).toBeHidden({ timeout: 10_000 });
  await tapAt(page, P.zone, 9);
  const zone = sheet(page).locator('#chitietkhucumcn');
  await expect(zone).toContainText(P.zone.name);
  await zone.getByRole('button', { name: 'Lưu', exact: true }).click();
  await dialog.getByRole('button', { name: 'Danh sách đã lưu' }).click();
  const saved = panel(page).locator('.saved-list');
  await expect(saved).toContainText('DANH SÁCH ĐÃ LƯU');
  // The panel covers the window even after the sheet's lower rows were brought into view.
  await expect
    .poll(() => panel(page).evaluate((e) => Math.round(e.getBoundingClientRect().top)))
    .toBeGreaterThanOrEqual(0);
  const before = (await requestsTo(page.request, 'LayThongTinDuAnDauTuTheoViTri')).length;
  await saved.getByRole('button', { name: 'Nhà máy gần cầu' }).click();
  await expect(project).toContainText(P.project.name);
  await expect(project.getByRole('button', { name: 'SL tổng hợp' })).toBeVisible();
  await expect(panel(page)).toBeHidden();
  const after = await requestsTo(page.request, 'LayThongTinDuAnDauTuTheoViTri');
  expect(after).toHaveLength(before + 1);
  expect(new URL(after[before].url, 'http://h').searchParams.get('level')).toBe('15');

  // Deleting after confirmation empties the list.
  await project.getByRole('button', { name: 'Lưu', exact: true }).click();
  await dialog.getByRole('button', { name: 'Danh sách đã lưu' }).click();
  page.once('dialog', (d) => void d.accept());
  await saved.getByRole('button', { name: 'Xóa' }).click();
  await expect(saved).toContainText('Không có bản ghi nào');
});

test('nearby infrastructure lists facilities by distance and group and opens a facility', async ({
  page,
}) => {
  await openScreen(page);
  await tapAt(page, P.project, 15);
  await expect(sheet(page).locator('#chitietduandanghoatdong')).toBeVisible();
  await page.getByRole('button', { name: 'Dự án & hạ tầng lân cận (3 km)' }).click();
  const result = sheet(page).locator('#cosohatang');
  await expect(result.getByRole('tab', { name: 'Khoảng cách (3 km)' })).toBeVisible();
  const [req] = await requestsTo(page.request, 'laycosohatang');
  const q = new URL(req.url, 'http://h').searchParams;
  expect(q.get('distance')).toBe('3000');
  expect(q.get('orderphannhom')).toBe('');
  const rows = result.locator('tbody tr');
  await expect(rows.first()).toContainText(' m');
  const n = await rows.count();
  expect(n).toBeGreaterThan(1);
  await expect
    .poll(
      async () =>
        (
          await page.evaluate(() =>
            (window as unknown as HookWindow).__app.investmentMap!.overlay(),
          )
        ).filter((k) => k === 'feaCSHT').length,
    )
    .toBe(n);
  await expectNoSeriousA11yFindings(page, '#divInfoDetail');
  await page.screenshot({ path: '/tmp/inv/csht.png' });

  // A school: its detail from the service's field list.
  await rows.filter({ hasText: 'Giáo dục' }).first().click();
  const detail = sheet(page).locator('#cosohatangdetail');
  await expect(detail).toContainText('Tên đầy đủ:');
  await expect(detail).not.toContainText('Tên trường:');
  await expect(detail).toContainText('Địa chỉ:');
  await page.screenshot({ path: '/tmp/inv/csht-detail.png' });
  await detail.getByRole('button', { name: 'Đóng' }).click();
  await expect(result).toBeVisible();

  // The groups, then one group's facilities only.
  await result.getByRole('tab', { name: 'Phân nhóm' }).click();
  const tile = result.getByRole('button', { name: /^Giáo dục \(\d+\)$/ });
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(result.getByRole('tab', { name: /Khoảng cách/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Giáo dục');
  expect(n).toBeGreaterThan(1);
});

test('feedback on a project reaches the host with the project as its target', async ({ page }) => {
  await openScreen(page);
  await tapAt(page, P.project, 15);
  const project = sheet(page).locator('#chitietduandanghoatdong');
  await expect(project).toContainText(P.project.name);
  await project.getByRole('button', { name: 'Phản ánh' }).click();
  const dialog = page.getByRole('dialog', { name: 'Phản ánh quy hoạch' });
  await expect(dialog).toBeVisible();
  await fillForm(page, {
    tieude: 'Nhà máy xả khói',
    noidung: 'Đề nghị kiểm tra',
    hoten: 'Trần Thị Mai',
    email: 'mai@example.vn',
    sodienthoai: '0912345678',
  });
  const alert = nextAlert(page);
  await sendButton(page).click();
  expect(await alert).toBe('Gửi góp ý thành công!');
  const rec = DATA.projects.find((p) => p.record.tendoituong === P.project.name)!.record;
  const [sent] = await requestsTo(page.request, `${ROOT}/ThemPhanAnh`);
  expect(sent.body).toMatchObject({
    maDoiTuongQuyHoach: rec.madoituong,
    loaiDoiTuongQuyHoach: 'velmora_DuAnDauTu',
    geom: rec.geom,
  });
});

test('the address search opens what lies at a chosen suggestion and keeps the address', async ({
  page,
}) => {
  await openScreen(page);
  await page.evaluate(() =>
    (window as unknown as HookWindow).__app.investmentMap!.setView(105.9, 21.1, 10),
  );
  await runOp(page, 'onDiaDanh');
  const block = panel(page).locator('#tracuuduan');
  await expect(block.getByRole('heading', { name: 'TRA CỨU THEO ĐỊA CHỈ' })).toBeVisible();
  const field = page.getByPlaceholder('Nhập địa chỉ bạn muốn tìm kiếm');
  await expect(field).toBeFocused();
  await field.pressSequentially('12/2 nguyễn đồng tiến');
  const rows = page.locator('.pac-item');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first()).toHaveClass(/needsclick/);
  await expectNoSeriousA11yFindings(page, '.duandautu');
  await expectNoSeriousA11yFindings(page, '.pac-container');
  await page.screenshot({ path: '/tmp/inv/address-suggestions.png' });
  await rows.filter({ hasText: 'Phường Hòa Lạc, Thị xã Đồng Tiến' }).first().click();

  // The zone there opens; its outline fits the view; the panel closes.
  const zone = sheet(page).locator('#chitietkhucumcn');
  await expect(zone).toContainText(P.zone.name);
  await expect(panel(page)).toBeHidden();
  const [asked] = await requestsTo(page.request, 'LayThongTinDuAnDauTuTheoViTri');
  const q = new URL(asked.url, 'http://h').searchParams;
  expect([Number(q.get('x')), Number(q.get('y')), q.get('level')]).toEqual([
    105.724995,
    21.0738,
    '10',
  ]);
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as HookWindow).__app.investmentMap!.overlay()),
    )
    .toEqual(['feaMaker', 'Polygon']);
  const view = await page.evaluate(() =>
    (window as unknown as HookWindow).__app.investmentMap!.viewState(),
  );
  expect(view!.center[0]).toBeGreaterThan(105.7);
  expect(view!.center[0]).toBeLessThan(105.74);
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('his_diadanhxd') ?? '[]'));
  expect(kept.map((h: { textvalue: string }) => h.textvalue)).toEqual([
    'Số 12/2 Nguyễn Trãi, Phường Hòa Lạc, Thị xã Đồng Tiến, Tỉnh Velmora',
  ]);
  await page.screenshot({ path: '/tmp/inv/address-found.png' });

  // The next opening lists it; a tap identifies there again.
  await runOp(page, 'onDiaDanh');
  const recent = block.locator('.history__row');
  await expect(recent).toHaveText([/Số 12\/2 Nguyễn Trãi/]);
  await expectNoSeriousA11yFindings(page, '.duandautu');
  await page.screenshot({ path: '/tmp/inv/address-recent.png' });
  // Far out again, so that the zone is what lies there.
  await page.evaluate(() =>
    (window as unknown as HookWindow).__app.investmentMap!.setView(105.9, 21.1, 10),
  );
  await recent.first().click();
  await expect(zone).toContainText(P.zone.name);
  await expect(panel(page)).toBeHidden();
  expect(await requestsTo(page.request, 'LayThongTinDuAnDauTuTheoViTri')).toHaveLength(2);
});

test('the earlier project lookup lists every project, filters it and marks the one chosen', async ({
  page,
}) => {
  await openScreen(page);
  await runOp(page, 'onDuAnDauTu');
  const block = panel(page).locator('#tracuuduan');
  await expect(block.getByRole('heading', { name: 'TRA CỨU THEO DỰ ÁN' })).toBeVisible();
  const rows = block.locator('.history__row');
  await expect(rows).toHaveCount(DATA.projects.length);
  // The filter ignores case; every row left holds the text.
  await block
    .getByRole('searchbox', { name: 'Nhập để lọc dự án' })
    .fill(P.project.name.toUpperCase());
  const shown = DATA.projects
    .map((p) => String(p.record.tendoituong))
    .filter((n) => n.toUpperCase().includes(P.project.name.toUpperCase()));
  await expect(rows).toHaveText(shown);
  await expectNoSeriousA11yFindings(page, '.duandautu');
  await page.screenshot({ path: '/tmp/inv/project-lookup.png' });
  await rows.getByText(P.project.name, { exact: true }).click();

  await expect(panel(page)).toBeHidden();
  await expect(page.getByRole('button', { name: /Dự án & hạ tầng lân cận/ })).toBeVisible();
  await expect.poll(async () => (await requestsTo(page.request, 'laychitietduan')).length).toBe(1);
  const [byId] = await requestsTo(page.request, 'LayThongTinDuAnDauTuTheoMa');
  const project = DATA.projects.find((p) => p.record.tendoituong === P.project.name)!;
  expect(new URL(byId.url, 'http://h').searchParams.get('ma')).toBe(project.record.madoituong);
  const [cards] = await requestsTo(page.request, 'laychitietduan');
  expect(new URL(cards.url, 'http://h').searchParams.get('ma')).toBe(project.record.malienket);
  expect(
    await page.evaluate(() => (window as unknown as HookWindow).__app.investmentMap!.overlay()),
  ).toEqual(['feaMaker']);
});

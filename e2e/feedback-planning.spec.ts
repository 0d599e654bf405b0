// A feedback with two photos sent from the planning screen about the
// planning cell on show arrives at the host with its target keys and both
// photos in its folder.
import { expect, test, type Page } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo } from './support/host';
import './support/app';
import { expectNoSeriousA11yFindings } from './support/a11y';
import {
  CHANNELS,
  clearUploads,
  expectThumbnails,
  field,
  fillForm,
  nextAlert,
  pickPicture,
  picture,
  sendButton,
  uploads,
} from './support/feedback';
import { openPlanningScreen } from './support/planning';
import { PLANNING_SAMPLE_POINTS as P, generatePlanning } from '../sample-host/fixture/planning';

clearHostAroundEachTest();
test.beforeEach(async ({ request }) => clearUploads(request));

async function tapPlanningCell(page: Page): Promise<void> {
  // The map and the opening's look-up at the position fix come first.
  await openPlanningScreen(page);
  const at = await page.evaluate(({ lon, lat }) => {
    const hook = window.__app!.planningMap!;
    hook.setView(lon, lat, 14);
    return hook.clientPoint(lon, lat);
  }, P.insidePlanningCell);
  await page.touchscreen.tap(at!.x, at!.y);
  await expect(
    page.locator('.planning-card').filter({ hasText: 'Ô QUY HOẠCH' }).first(),
  ).toBeVisible();
}

test('a feedback with two photos about the planning cell on show arrives with its target', async ({
  page,
}) => {
  await tapPlanningCell(page);
  await page.getByRole('button', { name: 'Phản ánh' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Phản ánh quy hoạch' });
  await expect(dialog).toBeVisible();
  await fillForm(page, {
    tieude: 'Ô quy hoạch chưa công khai',
    noidung: 'Đề nghị công bố',
    hoten: 'Lê Văn Tâm',
    email: 'tam@example.vn',
    sodienthoai: '0987654321',
  });
  await pickPicture(page, picture('IMG_1.JPG', 900, 1200, [10, 120, 10]));
  await pickPicture(page, picture('IMG_2.jpeg', 640, 480, [120, 10, 10]));
  await expectThumbnails(page, 2);
  await expectNoSeriousA11yFindings(page, '#modalThemGopY');
  const alert = nextAlert(page);
  await sendButton(page).click();
  expect(await alert).toBe('Gửi góp ý thành công!');

  const cell = generatePlanning().oquyhoach.find((e) => e.record.madoituong === '2101')!.record;
  const [sent] = await requestsTo(page.request, `${CHANNELS[0].root}/ThemPhanAnh`);
  const body = sent.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'tieuDe',
    'tenNguoiDan',
    'email',
    'trangThaiXuLy',
    'noiDung',
    'soDienThoai',
    'fileDinhKem',
    'maDoiTuongQuyHoach',
    'loaiDoiTuongQuyHoach',
    'geom',
  ]);
  expect(body).toMatchObject({
    maDoiTuongQuyHoach: '2101',
    loaiDoiTuongQuyHoach: 'velmora_OQuyHoach',
    geom: cell.geom,
  });
  const folder = `velmora_ykienphanhoi/anhykien/${body.fileDinhKem as string}`;
  await expect
    .poll(async () => (await uploads(page.request)).map((u) => u.folder))
    .toEqual([folder, folder]);

  // The model is made anew: the next opening starts empty.
  await page.getByRole('button', { name: 'Phản ánh' }).first().click();
  await expect(field(page, 'tieude')).toHaveValue('');
  await expect(field(page, 'sodienthoai')).toHaveValue('');
  await expectThumbnails(page, 0);
});

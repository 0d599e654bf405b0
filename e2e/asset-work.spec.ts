/*
 * Follows field work on an asset from the button to what the host stores: inspections, the
 * dashboard, the full detail and the work order. The first tests use a small test page that shows
 * a fixed asset; the last group repeats the inspection and the dashboard on the asset page,
 * through its test hook. Tests that need a user sign in first and wait for the index page before
 * going elsewhere. They check the screen, then the requests and records kept by the host. The
 * screenshots are only written, not compared.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo } from './support/host';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { recordDialogs, signIn } from './support/login';
import { openAssetPage } from './support/asset';

clearHostAroundEachTest();

/**
 * Kept as text so that the upload needs no picture file on disk; Buffer.from turns it into bytes
 * where it is attached.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Waiting for the asset's name makes sure that the buttons pressed next have an asset to work on.
 */
async function openWorkPage(page: Page): Promise<void> {
  await page.goto('test-pages/assetwork.html');
  await expect(page.locator('#tw-asset')).toHaveText('VM-001 - Van mạng Hồ Tây');
}

test('an inspection saved for an asset arrives as its rows, with its notification', async ({
  page,
  request,
}) => {
  // Signing in also starts the recording of dialogs; the list returned here fills up as alerts
  // appear during the test.
  const dialogs = await signIn(page);
  // Leaving before the sign-in has reached its index page could cut it short, and the saved rows
  // need the user.
  await expect(page).toHaveURL(/#\/index$/);
  await openWorkPage(page);
  await page.getByRole('button', { name: 'Tạo kiểm tra' }).click();
  const list = page.getByRole('dialog', { name: 'Chọn biểu mẫu kiểm tra' });
  await expect(list.locator('.aw-row')).toHaveText([
    /Kiểm tra van mạng định kỳ/,
    /Kiểm tra sau sự cố/,
  ]);
  await expectNoSeriousA11yFindings(page);
  await list.getByRole('button', { name: /Kiểm tra van mạng định kỳ/ }).click();
  const form = page.locator('#frm_KiemTraTaiSan');
  // Prefilled from the asset shown, and the mapping's default for a missing source.
  await expect(form.getByLabel('Mã tài sản')).toHaveValue('VM-001');
  await expect(form.getByLabel('Tên tài sản')).toHaveValue('Van mạng Hồ Tây');
  await expect(form.getByLabel('Tình trạng')).toHaveValue('tot');
  // Moves away from the prefilled value, so the saved row can only come from this choice.
  await form.getByLabel('Tình trạng').selectOption('baoduong');
  await form.getByLabel('Ngày bảo dưỡng tiếp').fill('05/03/2027');
  await form.getByLabel('Ghi chú').fill('Van rít, cần tra dầu');
  await form.getByLabel('Hình ảnh').setInputFiles({
    name: 'van.png',
    mimeType: 'image/png',
    buffer: Buffer.from(PNG_1PX, 'base64'),
  });
  await expect(form.getByText('1 ảnh')).toBeVisible();
  await page.screenshot({ path: '/tmp/w16-form.png' });
  await expectNoSeriousA11yFindings(page);
  // More than one button matches the name, and Playwright refuses to click an ambiguous locator,
  // hence first().
  await form.getByRole('button', { name: 'Lưu' }).first().click();
  await expect.poll(() => dialogs).toEqual(['Lưu thành công !']);
  await expect(form).toBeHidden();

  const saved = await requestsTo(
    request,
    '/kalvos/rest/geodatas/tesk_data/table/velmora_kt_vanmang',
  );
  // One press must store one inspection; a double save would show here.
  expect(saved).toHaveLength(1);
  const rows = saved[0].body as Array<{ key: string; table: string; value: unknown }>;
  // The body holds one row per field, each with its key, table and value. Folding the rows into
  // one object lets the fields be checked by name, whatever their order.
  const byKey = Object.fromEntries(rows.map((r) => [r.key, r.value]));
  expect(rows.every((r) => r.table === 'velmora_kt_vanmang')).toBe(true);
  // Fields not listed may be present too. The status travels as an array although a single choice
  // was made, the point gives longitude before latitude, and the inspector is the signed-in user.
  expect(byKey).toMatchObject({
    mataisan: 'VM-001',
    tinhtrang: ['baoduong'],
    ghichu: 'Van rít, cần tra dầu',
    geom: 'POINT (105.812 21.061)',
    nguoikiemtra: 'kiemtra@velmora.example',
    trangthaikiemtra: 1,
  });
  // The date is typed day first and sent month first, so 05/03 goes out as 03/05. Both readings
  // are valid dates, so a missed swap would raise no error anywhere else. The time is left open,
  // with one or two digits per part.
  expect(String(byKey.ngaybaoduongtiep)).toMatch(/^03\/05\/2027 \d{1,2}:\d{1,2}:\d{1,2}$/);
  // The notification can reach the host after the success alert, so its count is polled, not read
  // once.
  await expect.poll(async () => (await requestsTo(request, '/notifysabletkt')).length).toBe(1);
  const note = (await requestsTo(request, '/notifysabletkt'))[0];
  const q = new URL(note.url, 'http://x').searchParams;
  expect(q.get('tablename')).toBe('velmora_kt_vanmang');
  expect(q.get('userlogin')).toBe('kiemtra@velmora.example');
  const store = (await (await request.get('/__test/asset-work')).json()) as {
    records: Array<{ id: number }>;
    notifications: Array<{ InsertedID: number }>;
  };
  // The record saved last is this test's own. Its id must be the one notified, which ties the
  // notification to the stored row.
  const id = store.records.at(-1)!.id;
  expect(store.notifications.map((n) => n.InsertedID)).toContain(id);
  // The picture goes up against the new record, in the table's folder without the organisation.
  await expect
    .poll(async () => {
      const all = (await (await request.get('/__test/uploads')).json()) as Array<{
        folder: string;
        head: string;
      }>;
      // Keeps only the uploads of this record. Comparing with a list of one element also proves
      // that the picture was sent once.
      return all.filter((u) => u.folder.startsWith(`kt_vanmang/${id}/`));
    })
    .toEqual([expect.objectContaining({ folder: `kt_vanmang/${id}/hinhAnh`, head: '89504e47' })]);
});

test('the dashboard shows its markup and runs none of its scripts', async ({ page, request }) => {
  await signIn(page);
  await expect(page).toHaveURL(/#\/index$/);
  await openWorkPage(page);
  await page.getByRole('button', { name: 'Bảng điều khiển' }).click();
  const box = page.locator('#listDashboard_Content');
  // Must come before the checks for zero scripts, which an empty box would pass as well.
  await expect(box.getByRole('heading', { name: 'Tổng hợp tài sản' })).toBeVisible();
  await expect(box.locator('tr', { hasText: 'Tổng số van mạng' }).locator('td')).toHaveText('3');
  await expect(box.locator('script')).toHaveCount(0);
  await expect(box.locator('[onerror]')).toHaveCount(0);
  // Clicks an element inside the loaded markup, so that a handler left on it would get its chance
  // to run within the pause below.
  await box.getByText('Chi tiết').click();
  await page.waitForTimeout(300);
  // The flag stays undefined as long as nothing in the markup has set it.
  expect(
    await page.evaluate(() => (window as { __dashboardScriptRan?: boolean }).__dashboardScriptRan),
  ).toBeUndefined();
  expect(await requestsTo(request, '/laydashboardtheocauhinh_mobile')).toHaveLength(1);
  await page.screenshot({ path: '/tmp/w16-dashboard.png' });
  await expectNoSeriousA11yFindings(page);
});

test('without a signed-in user an alert shows and nothing is sent', async ({ page, request }) => {
  // Used in place of signing in: alerts are recorded, but there is no user.
  const dialogs = recordDialogs(page);
  await openWorkPage(page);
  await page.getByRole('button', { name: 'Tạo kiểm tra' }).click();
  await page.getByRole('button', { name: 'Bảng điều khiển' }).click();
  // Each of the two buttons raises the same alert, so the text is expected twice.
  await expect
    .poll(() => dialogs)
    .toEqual([
      'Bạn cần đăng nhập để sử dụng chức năng này',
      'Bạn cần đăng nhập để sử dụng chức năng này',
    ]);
  expect(await requestsTo(request, '/forms')).toHaveLength(0);
  expect(await requestsTo(request, '/dashboard/')).toHaveLength(0);
});

test('the full detail shows the ordered fields and the photos', async ({ page }) => {
  await openWorkPage(page);
  await page.getByRole('button', { name: 'Chi tiết tài sản' }).click();
  const detail = page.locator('#chiTietTaiSan');
  await expect(detail.getByRole('heading', { name: 'Chi tiết thông tin tài sản' })).toBeVisible();
  // Checks the number and order of the fields too. The hour is left open because it depends on the
  // time zone, and a field without a value still shows its label.
  await expect(detail.locator('#thongtinchung p')).toHaveText([
    'Mã tài sản: VM-001',
    'Tên tài sản: Van mạng Hồ Tây',
    'Địa chỉ: Số 12 đường Lạc Long',
    /^Ngày lắp đặt: 14\/05\/2019 \d\d:30$/,
    'Đường kính (mm): 200',
    'Số sự cố:',
  ]);
  // Three image elements alone do not prove three pictures: naturalWidth stays 0 until an image
  // has loaded, so the poll below waits for real content in all of them.
  await expect(detail.locator('#chitiettaisan_1 img')).toHaveCount(3);
  await expect
    .poll(() =>
      detail
        .locator('#chitiettaisan_1 img')
        .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBe(3);
  await page.screenshot({ path: '/tmp/w16-detail.png' });
  await expectNoSeriousA11yFindings(page);
});

test('the work order opens prefilled with the asset and the user’s department', async ({
  page,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(/#\/index$/);
  await openWorkPage(page);
  await page.getByRole('button', { name: 'Tạo công việc' }).click();
  const order = page.locator('#addDispatchApp_V2');
  await expect(order.getByText('Phòng ban:')).toContainText('Phòng Kỹ thuật');
  // One line joins the asset's fields as label and value pairs separated by dashes, so a missing
  // or reordered field changes the text.
  await expect(order.locator('[data-mark="bdts_taisanlienquan1"]')).toHaveText(
    'Loại tài sản: Van mạng - Mã tài sản: VM-001 - Tên tài sản: Van mạng Hồ Tây - Địa chỉ: Số 12 đường Lạc Long',
  );
  await expect(order.getByText('Thời gian:')).toContainText('08:00');
  await page.screenshot({ path: '/tmp/w16-order.png' });
  await expectNoSeriousA11yFindings(page);
});

test.describe('on the asset page', () => {
  /** The page's field work, installed through the test build's hook, with an asset shown. */
  async function fieldWork(page: Page): Promise<void> {
    await openAssetPage(page);
    await page.evaluate(async () => {
      const hook = window.__asset as unknown as {
        work(): Promise<unknown>;
        page: { state: { obj_INFO_TAISAN: Record<string, unknown> | null } };
      };
      // Waits until the field work is installed before the asset is put in place.
      await hook.work();
      // Written straight into the page's state, which spares a search or a tap. The values differ
      // from the test page's VM-001, so a result cannot be mistaken for that asset's.
      hook.page.state.obj_INFO_TAISAN = {
        mataisan: 'VM-002',
        tendoituong: 'Van mạng Cầu Đông',
        diachi: 'Ngõ 4 phố Cầu Đông',
        xdaidien: 105.846,
        ydaidien: 21.034,
      };
    });
  }

  // Calls a method of the field work by its name. The object lives in the page and its functions
  // cannot be passed out to the test, so both the lookup and the call happen inside evaluate.
  async function run(page: Page, op: string, ...args: unknown[]): Promise<void> {
    await page.evaluate(
      async ([name, rest]) => {
        const w = (await (
          window.__asset as unknown as { work(): Promise<unknown> }
        ).work()) as Record<string, (...a: unknown[]) => Promise<unknown>>;
        // Awaited, so an error thrown by the method fails the test at this call.
        await w[name as string](...(rest as unknown[]));
      },
      [op, args] as const,
    );
  }

  test('an inspection saved for the asset shown arrives as its rows, with its notification', async ({
    page,
    request,
  }) => {
    const dialogs = await signIn(page);
    await expect(page).toHaveURL(/#\/index$/);
    await fieldWork(page);
    // Goes through the hook because no button is pressed here; from the dialog on, the steps are
    // the user's own.
    await run(page, 'onClick_TaoKiemTraTaiSan', 'ts_vanmang', 2);
    const list = page.getByRole('dialog', { name: 'Chọn biểu mẫu kiểm tra' });
    await list.getByRole('button', { name: /Kiểm tra van mạng định kỳ/ }).click();
    const form = page.locator('#frm_KiemTraTaiSan');
    await expect(form.getByLabel('Mã tài sản')).toHaveValue('VM-002');
    await form.getByLabel('Ghi chú').fill('Kiểm tra trên bản đồ tài sản');
    await expectNoSeriousA11yFindings(page);
    await form.getByRole('button', { name: 'Lưu' }).first().click();
    await expect.poll(() => dialogs).toEqual(['Lưu thành công !']);
    const saved = await requestsTo(request, '/table/velmora_kt_vanmang');
    expect(saved).toHaveLength(1);
    const byKey = Object.fromEntries(
      (saved[0].body as Array<{ key: string; value: unknown }>).map((r) => [r.key, r.value]),
    );
    // The point is built from xdaidien 105.846 and ydaidien 21.034 of the asset set above, in that
    // order.
    expect(byKey).toMatchObject({
      mataisan: 'VM-002',
      ghichu: 'Kiểm tra trên bản đồ tài sản',
      geom: 'POINT (105.846 21.034)',
      nguoikiemtra: 'kiemtra@velmora.example',
    });
    await expect.poll(async () => (await requestsTo(request, '/notifysabletkt')).length).toBe(1);
  });

  test('the dashboard shows its markup and runs none of its scripts', async ({ page }) => {
    await signIn(page);
    await expect(page).toHaveURL(/#\/index$/);
    await fieldWork(page);
    await run(page, 'On_LoadDashboard');
    const box = page.locator('#listDashboard_Content');
    // The filled cell shows that the markup has arrived, which gives the script count after it a
    // meaning.
    await expect(box.locator('tr', { hasText: 'Tổng số van mạng' }).locator('td')).toHaveText('3');
    await expect(box.locator('script')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(
        () => (window as { __dashboardScriptRan?: boolean }).__dashboardScriptRan,
      ),
    ).toBeUndefined();
    await page.screenshot({ path: '/tmp/w16-asset-dashboard.png' });
    await expectNoSeriousA11yFindings(page);
  });
});

// The feedback form: a feedback with photos sent from each channel's
// feedback screen arrives at the host with its photos in its folder; the
// send button follows the field rules; a refused or unreadable send keeps
// the form as typed; a failed photo upload is told.
import { expect, test, type Page } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo, setFaults } from './support/host';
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
  type FormValues,
} from './support/feedback';

clearHostAroundEachTest();
// The upload checks count everything the host holds, so photos from an earlier test would spoil
// them.
test.beforeEach(async ({ request }) => clearUploads(request));

/**
 * A set of values the form accepts. The e-mail has no @ on purpose: the form asks only that it is
 * not empty. Required makes the type checker insist on all six fields, which the loop over FULL
 * further down relies on.
 */
const FULL: Required<FormValues> = {
  tieude: 'Đèn đường hỏng',
  noidung: 'Ba cột đèn không sáng',
  vitri: 'Ngõ 12',
  hoten: 'Nguyễn Thị Hoa',
  email: 'hoa-khong-co-a-cong',
  sodienthoai: '0912345678',
};

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Phản ánh quy hoạch' });

async function openForm(page: Page, route: string): Promise<void> {
  await page.goto(route);
  // Waits for the list's first row, so the form is opened on a screen that has finished its first
  // load.
  await expect(page.locator('#dsGopYID > li').first()).toBeVisible();
  await page.getByRole('button', { name: 'Gửi phản ánh' }).click();
  await expect(dialog(page)).toBeVisible();
}

async function sentBodies(page: Page, root: string): Promise<Record<string, unknown>[]> {
  const all = await requestsTo(page.request, `${root}/ThemPhanAnh`);
  return all.map((r) => r.body as Record<string, unknown>);
}

for (const channel of CHANNELS) {
  test(`a feedback with two photos sent from the ${channel.name} screen arrives with its photos`, async ({
    page,
  }) => {
    await openForm(page, channel.route);
    // The time makes the title unique, so the check of the first row cannot match a feedback sent
    // by an earlier run.
    const title = `${FULL.tieude} ${channel.tag} ${Date.now()}`;
    // The blanks around the title must be gone in the body the host receives, which is compared
    // with the bare title.
    await fillForm(page, { ...FULL, tieude: `  ${title} ` });
    await pickPicture(page, picture('IMG_0042.JPG', 1600, 1200, [200, 40, 40]));
    await pickPicture(page, picture('hinh.png', 300, 500, [40, 40, 200]));
    await pickPicture(page, picture('bo-di.png', 100, 100, [40, 200, 40]));
    await expectThumbnails(page, 3);
    await expectNoSeriousA11yFindings(page, '#modalThemGopY');
    // A tap on a thumbnail removes it: that photo is not sent.
    await page.getByRole('button', { name: 'Bỏ ảnh 3' }).click();
    await expectThumbnails(page, 2);

    // Begins waiting before the click, as the alert may open before the click returns.
    const alert = nextAlert(page);
    await sendButton(page).click();
    expect(await alert).toBe('Gửi góp ý thành công!');
    await expect(dialog(page)).toBeHidden();

    const [body] = await sentBodies(page, channel.root);
    // Compares the names in order, so an added, missing or reordered field fails. A feedback sent
    // from this screen carries no target keys.
    expect(Object.keys(body)).toEqual([
      'tieuDe',
      'tenNguoiDan',
      'email',
      'trangThaiXuLy',
      'noiDung',
      'viTri',
      'soDienThoai',
      'fileDinhKem',
    ]);
    expect(body).toMatchObject({
      tieuDe: title,
      tenNguoiDan: FULL.hoten,
      email: FULL.email,
      trangThaiXuLy: 'Chưa xử lý',
      soDienThoai: FULL.sodienthoai,
    });
    // Six numbers joined by underscores, without required leading zeros: "5_3_2030_9_7_1" matches.
    // The same text names the photo folder below.
    expect(body.fileDinhKem).toMatch(/^\d{1,2}_\d{1,2}_\d{4}_\d{1,2}_\d{1,2}_\d{1,2}$/);

    const folder = `${channel.folder}/anhykien/${body.fileDinhKem as string}`;
    // Polls because the upload count may still be growing after the alert has been answered.
    await expect.poll(async () => (await uploads(page.request)).length).toBe(2);
    const got = await uploads(page.request);
    expect(got.map((u) => u.folder)).toEqual([folder, folder]);
    expect(got.map((u) => u.type)).toEqual(['image/jpeg', 'image/jpeg']);
    // Leading digits are replaced by "ms", so a name such as "123.JPG" becomes "ms.JPG". The
    // extension keeps its case, and a PNG keeps .png although it is sent as JPEG. Sorting removes
    // any dependence on the order of arrival.
    expect(got.map((u) => u.name.replace(/^\d+/, 'ms')).sort()).toEqual(['ms.JPG', 'ms.png']);
    // Scaled down as JPEG before upload.
    expect(got.every((u) => u.head.startsWith('ffd8'))).toBe(true);

    // The list is loaded again and shows the new feedback first, with its photo.
    const first = page.locator('#dsGopYID > li').first();
    await expect(first).toContainText(title);
    await page.getByRole('button', { name: 'Gửi phản ánh' }).click();
    // A successful send empties the form, unlike the failed sends tested below.
    await expect(field(page, 'tieude')).toHaveValue('');
    await expect(field(page, 'vitri')).toHaveValue('');
    await expect(field(page, 'sodienthoai')).toHaveValue('');
    await expectThumbnails(page, 0);
  });
}

/**
 * An entry breaks exactly one field, because the loop below reads only the first key to find the
 * field that must be marked invalid.
 */
const RULES: Array<[string, FormValues]> = [
  ['an empty title', { tieude: '' }],
  ['a title of blanks', { tieude: '   ' }],
  ['empty content', { noidung: '' }],
  ['an empty name', { hoten: '' }],
  ['an empty e-mail', { email: ' ' }],
  ['an empty telephone', { sodienthoai: '' }],
  ['a telephone of nine characters', { sodienthoai: '091234567' }],
];

test('the send button is disabled for each broken rule', async ({ page }) => {
  await openForm(page, '/#/phananhxd');
  await expect(sendButton(page)).toBeDisabled();
  await fillForm(page, FULL);
  await expect(sendButton(page)).toBeEnabled();
  for (const [rule, broken] of RULES) {
    await fillForm(page, { ...FULL, ...broken });
    // The second argument names the broken rule in the failure message, since the same line runs
    // for all the rules.
    await expect(sendButton(page), rule).toBeDisabled();
    const [name] = Object.keys(broken) as Array<keyof FormValues>;
    await expect(field(page, name), rule).toHaveAttribute('aria-invalid', 'true');
    // Goes back to valid values, so the next rule is tested alone and the button is seen to
    // recover.
    await fillForm(page, FULL);
    await expect(sendButton(page), rule).toBeEnabled();
  }
  await fillForm(page, { sodienthoai: '091234567' });
  await expect(dialog(page).locator('#gopy-sodienthoai-error')).toHaveText('✕');
  await fillForm(page, { tieude: ' ' });
  await expect(dialog(page)).toContainText('Tiêu đề không được bỏ trống.');
  // Letters count as characters; an eleventh cannot be typed.
  await field(page, 'sodienthoai').fill('');
  await field(page, 'sodienthoai').pressSequentially('abcdefghijk');
  await expect(field(page, 'sodienthoai')).toHaveValue('abcdefghij');
});

for (const [what, mode] of [
  ['refused', 'falsy'],
  ['unreadable', 'notjson'],
  ['failed', 'fail'],
] as const) {
  test(`a ${what} send keeps the form as typed, photos included`, async ({ page }) => {
    // No `times` is given, in contrast to the photo test below, which limits its fault to one
    // request.
    await setFaults(page.request, { path: 'themphananh', mode, value: false });
    await openForm(page, '/#/phananhxd');
    await fillForm(page, FULL);
    await pickPicture(page, picture('a.png', 50, 50, [1, 2, 3]));
    const alert = nextAlert(page);
    await sendButton(page).click();
    expect(await alert).toBe('Có lỗi trong quá trình xử lý!');
    // The form closes after a failed send as well, so the kept values can be seen only by opening
    // it again.
    await expect(dialog(page)).toBeHidden();
    // One body in the log means that the page did not send again by itself.
    expect(await sentBodies(page, CHANNELS[0].root)).toHaveLength(1);
    // Photos are uploaded only after the feedback has been accepted, so a failed send leaves none
    // behind.
    expect(await uploads(page.request)).toEqual([]);
    await page.getByRole('button', { name: 'Gửi phản ánh' }).click();
    for (const [k, v] of Object.entries(FULL)) {
      await expect(field(page, k as keyof FormValues)).toHaveValue(v);
    }
    await expectThumbnails(page, 1);
    await expect(sendButton(page)).toBeEnabled();
  });
}

test('a photo that does not upload is told, the others arrive', async ({ page }) => {
  await openForm(page, '/#/phananhduan');
  await fillForm(page, FULL);
  await pickPicture(page, picture('a.png', 50, 50, [1, 2, 3]));
  await pickPicture(page, picture('b.png', 50, 50, [3, 2, 1]));
  // One upload of the two fails. The feedback itself has been accepted by then, so the success
  // alert still comes and the page adds a note with the number missing: 1/2.
  await setFaults(page.request, { path: 'filemgr/upload', mode: 'fail', times: 1 });
  const alert = nextAlert(page);
  await sendButton(page).click();
  expect(await alert).toBe('Gửi góp ý thành công!');
  await expect(page.getByText('1/2 ảnh chưa tải lên được')).toBeVisible();
  await expect.poll(async () => (await uploads(page.request)).length).toBe(1);
});

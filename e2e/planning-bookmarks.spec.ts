// Bookmarks and the share link of the planning screen: save a result (a
// place or a parcel) under a name, list it after a reload, open it again,
// delete it after the confirmation; the share dialog's links and its copy.
import { expect, test, type Page } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo } from './support/host';
import {
  openPlanningScreen,
  resultShown,
  tapMapAt,
  type PlanningHookWindow,
} from './support/planning';
import { blurActive } from './support/focus';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { PLANNING_SAMPLE_POINTS as P } from '../sample-host/fixture/planning';

// These tests work on a result that is already on screen, reached by a map tap for a place or by
// the search form for a parcel. What the page does is then read from three sides: the visible
// cards and dialogs, the requests the host recorded, and the entries in localStorage. Request
// checks count before an action and look only at what came after it. A place is reopened by its
// coordinates and zoom, a parcel by its sheet, number and commune codes, and the expected requests
// and links differ accordingly.
clearHostAroundEachTest();

/** A tap inside a planning cell at zoom 14, its result on screen. */
async function showCell(page: Page) {
  await openPlanningScreen(page);
  await resultShown(page);
  await tapMapAt(page, P.insidePlanningCell, 14);
  await expect(page.locator('.planning-card').filter({ hasText: 'Ô QUY HOẠCH' })).toBeVisible();
  await resultShown(page);
}

/** The saved list, through the save dialog of the result on screen. */
async function openSavedList(page: Page) {
  await page.getByRole('button', { name: 'Lưu kết quả' }).click();
  await page
    .getByRole('dialog', { name: 'Lưu thông tin quy hoạch' })
    .getByRole('button', { name: 'Danh sách đã lưu' })
    .click();
  await expect(page.getByText('DANH SÁCH ĐÃ LƯU')).toBeVisible();
}

/** The parcel 1 of sheet 11 in Phường An Bình, found by the parcel search. */
async function showParcel(page: Page) {
  await openPlanningScreen(page);
  await resultShown(page);
  // Back to the start page, then its parcel form.
  await page.locator('.planning-card').first().getByRole('button', { name: 'Đóng' }).click();
  await page.locator('.pagestart__way').filter({ hasText: 'Thửa đất' }).click();
  await page.getByLabel('Quận huyện').selectOption({ label: 'Thành phố Velmora' });
  await page.getByLabel('Phường xã').selectOption({ label: 'Phường An Bình' });
  // Label matching accepts parts of a label by default; exact keeps this to the one field with
  // precisely this text.
  await page.getByLabel('Tờ bản đồ số', { exact: true }).fill('11');
  await page.getByLabel('Thửa đất số', { exact: true }).fill('1');
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
  await expect(parcelCard(page)).toContainText('Tờ bản đồ số: 11, thửa đất số: 1');
  await resultShown(page);
}

/**
 * Used by the function above before this line, which works because that function runs only inside
 * a test, after the whole module has been evaluated. The locator searches the page anew on each
 * use, so it stays valid after a reload.
 */
const parcelCard = (page: Page) =>
  page.locator('.planning-card').filter({ hasText: 'THÔNG TIN THỬA ĐẤT' });
const PARCEL_SEARCH = 'laythongtinquyhoachtheotothuav2';

/**
 * Needs a result on screen, since the save button belongs to it. It returns once the dialog is
 * hidden, which alone does not prove that the entry was stored; callers check the success message
 * themselves.
 */
async function save(page: Page, name: string) {
  // The dialog empties and focuses its field a moment after it opens: with
  // nothing focused before, the focus below says that moment has passed.
  await blurActive(page);
  await page.getByRole('button', { name: 'Lưu kết quả' }).click();
  const dialog = page.getByRole('dialog', { name: 'Lưu thông tin quy hoạch' });
  await expect(dialog.getByPlaceholder('Tên ghi nhớ')).toBeFocused();
  await dialog.getByPlaceholder('Tên ghi nhớ').fill(name);
  await dialog.getByRole('button', { name: 'Lưu', exact: true }).click();
  await expect(dialog).toBeHidden();
}

test('a bookmark is saved, listed after a reload, opened again and deleted after the confirmation', async ({
  page,
}) => {
  await showCell(page);
  await page.getByRole('button', { name: 'Lưu kết quả' }).click();
  const dialog = page.getByRole('dialog', { name: 'Lưu thông tin quy hoạch' });
  await expectNoSeriousA11yFindings(page);
  // The name is still empty here, so saving is refused with a message. Had this click stored a
  // nameless entry, the list would not be empty after the single deletion at the end.
  await dialog.getByRole('button', { name: 'Lưu', exact: true }).click();
  await expect(page.getByText('Phải nhập tên ghi nhớ để lưu')).toBeVisible();
  await save(page, 'Ô A1-01 & lân cận');
  await expect(page.getByText('Lưu thành công')).toBeVisible();

  // The reload drops the page's memory, so the row found below can only come from what was stored.
  await openPlanningScreen(page, '/#/', { reload: true });
  await resultShown(page);
  await openSavedList(page);
  const row = page.getByRole('button', { name: 'Ô A1-01 & lân cận' });
  await expect(row).toBeVisible();
  await page.screenshot({ path: '/tmp/w11-saved.png' });
  await expectNoSeriousA11yFindings(page);

  // The host has already recorded look-ups from the steps before. With 2 of them, slice(2) starts
  // at the third, the first one sent by opening the bookmark.
  const before = (await requestsTo(page.request, 'laythongtinquyhoachtheovitriv4')).length;
  await row.click();
  await expect(page.locator('.planning-card').filter({ hasText: 'Ô QUY HOẠCH' })).toBeVisible();
  const sent = (await requestsTo(page.request, 'laythongtinquyhoachtheovitriv4')).slice(before);
  // The base address only lets a recorded path without a host be parsed; nothing is requested from
  // it.
  const q = new URL(sent[0].url, 'http://h').searchParams;
  // Five digits allow a difference below 0.000005 degrees, enough for rounding on the way through
  // storage and the query.
  expect(Number(q.get('x'))).toBeCloseTo(P.insidePlanningCell.lon, 5);
  // Level 3 is what a tap at zoom 14 asks for, so the look-up has to use the saved zoom and not
  // the default level.
  expect(q.get('level')).toBe('3');
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as PlanningHookWindow).__app.planningMap.viewState()),
    )
    .toMatchObject({ zoom: 14 });
  const view = await page.evaluate(() =>
    (window as unknown as PlanningHookWindow).__app.planningMap.viewState(),
  );
  expect(view!.center[0]).toBeCloseTo(P.insidePlanningCell.lon, 5);
  expect(view!.center[1]).toBeCloseTo(P.insidePlanningCell.lat, 5);

  // Delete: declining keeps it, agreeing removes it.
  await openSavedList(page);
  await expect(row).toBeVisible();
  // Taken from the front, one per question: the first shift gives false and dismisses, the second
  // gives true and accepts. A third question would get undefined, be dismissed, and fail the count
  // of asked messages below.
  const answers = [false, true];
  const asked: string[] = [];
  // With a listener in place Playwright no longer dismisses dialogs by itself, so each one must be
  // answered here or the page stays blocked.
  page.on('dialog', (d) => {
    asked.push(d.message());
    void (answers.shift() ? d.accept() : d.dismiss());
  });
  await page.getByRole('button', { name: 'Xóa' }).click();
  // Wait for the question first. The row is visible before the click as well, so checking it at
  // once would prove nothing about declining.
  await expect.poll(() => asked.length).toBe(1);
  await expect(row).toBeVisible();
  await page.getByRole('button', { name: 'Xóa' }).click();
  await expect(page.getByText('Không có bản ghi nào')).toBeVisible();
  expect(asked).toEqual(Array(2).fill('Bạn có muốn xóa kết quả đã lưu này không?'));
  // The key stays with an empty array; it is not removed, which would read as null.
  expect(await page.evaluate(() => localStorage.getItem('bookmark_QHXD'))).toBe('[]');
});

test('the share dialog shows the point’s link, its mail and Facebook links, and copies it', async ({
  page,
  context,
}) => {
  // Reading the clipboard back from the page at the end needs these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await showCell(page);
  await page.getByRole('button', { name: 'Chia sẻ' }).click();
  const dialog = page.getByRole('dialog', { name: 'Chia sẻ' });
  const field = dialog.getByLabel('Chia sẻ liên kết');
  const link = await field.inputValue();
  const url = new URL(link);
  expect(url.pathname).toBe('/quyhoachv4.aspx');
  // The whole list is compared, so a missing, extra or reordered parameter fails.
  expect([...url.searchParams.keys()]).toEqual(['orgcode', 'lon', 'lat', 'zoomcurrent']);
  expect(url.searchParams.get('orgcode')).toBe('velmora');
  expect(Number(url.searchParams.get('lon'))).toBeCloseTo(P.insidePlanningCell.lon, 5);
  expect(url.searchParams.get('zoomcurrent')).toBe('14');
  await expect(dialog.getByRole('link', { name: 'Facebook' })).toHaveAttribute(
    'href',
    /\/viewers\/share\?u=/,
  );
  await expect(dialog.getByRole('link', { name: 'Facebook' })).toHaveAttribute('rel', /noopener/);
  const mail = await dialog.getByRole('link', { name: 'Gửi thư' }).getAttribute('href');
  // The subject and the space before the link are expected raw, and only the two body parts are
  // encoded, the line break as %0A. The attribute is read as written, so the browser does not turn
  // those spaces into %20 first.
  expect(mail).toBe(
    'mailto:?subject=Thông tin quy hoạch&body=' +
      encodeURIComponent('Kính gửi!\nĐể xem vui lòng bấm vào ') +
      ' ' +
      encodeURIComponent(link) +
      '.',
  );
  await page.screenshot({ path: '/tmp/w11-share.png' });
  await expectNoSeriousA11yFindings(page);

  await dialog.getByRole('button', { name: 'Sao chép' }).click();
  await expect(dialog.getByRole('button', { name: 'Đã sao chép!' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await expect(dialog.getByRole('button', { name: 'Sao chép' })).toBeVisible({ timeout: 7000 });
});

test('a parcel’s bookmark is saved, listed after a reload, opened through the parcel search and deleted', async ({
  page,
}) => {
  await showParcel(page);
  await save(page, 'Thửa 1 tờ 11');
  await expect(page.getByText('Lưu thành công')).toBeVisible();
  // A missing key is read as an empty list; saved is then undefined and the next check fails with
  // a clear message.
  const [saved] = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('bookmark_QHXD'))) ?? '[]',
  ) as Array<Record<string, unknown>>;
  expect(saved).toMatchObject({ text: 'Thửa 1 tờ 11', soto: '11', sothua: '1', maxa: '90101' });
  expect(saved.textvalue).toMatch(/^thuadat_./);
  expect(saved).not.toHaveProperty('zoomcurrent');

  await openPlanningScreen(page, '/#/', { reload: true });
  await resultShown(page);
  // The parcel's card is gone after the reload, so the card seen later must come from opening the
  // bookmark.
  await expect(parcelCard(page)).toBeHidden();
  await openSavedList(page);
  const row = page.getByRole('button', { name: 'Thửa 1 tờ 11' });
  await expect(row).toBeVisible();
  await expectNoSeriousA11yFindings(page);

  // Both counts are taken before the click: the search count must grow by exactly one, the look-up
  // count must not change.
  const searches = (await requestsTo(page.request, PARCEL_SEARCH)).length;
  const looks = (await requestsTo(page.request, 'laythongtinquyhoachtheovitriv4')).length;
  await row.click();
  await expect(parcelCard(page)).toContainText('Tờ bản đồ số: 11, thửa đất số: 1');
  await expect(parcelCard(page)).toContainText('Phường An Bình, Thành phố Velmora');
  await expect(page.getByText('DANH SÁCH ĐÃ LƯU')).toBeHidden();
  const sent = (await requestsTo(page.request, PARCEL_SEARCH)).slice(searches);
  expect(sent).toHaveLength(1);
  const q = new URL(sent[0].url, 'http://h').searchParams;
  expect([q.get('maXa'), q.get('soTo'), q.get('soThua')]).toEqual(['90101', '11', '1']);
  // A parcel opens by its codes, never by a look-up at a place.
  expect((await requestsTo(page.request, 'laythongtinquyhoachtheovitriv4')).length).toBe(looks);
  // As a search would, the parcel joins the parcel history.
  const history = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('his_thuadatxd'))) ?? '[]',
  ) as Array<Record<string, unknown>>;
  // The value is the commune, sheet and parcel codes joined without a separator: 90101, 11 and 1
  // give 90101111. One entry is expected although the parcel has been opened twice, by the form
  // and by the bookmark.
  expect(history.map((h) => h.textvalue)).toEqual(['90101111']);
  await resultShown(page);
  await page.screenshot({ path: '/tmp/a11-parcel-reopened.png' });

  page.on('dialog', (d) => void d.accept());
  await openSavedList(page);
  await page.getByRole('button', { name: 'Xóa' }).click();
  await expect(page.getByText('Không có bản ghi nào')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('bookmark_QHXD'))).toBe('[]');
});

test('the share dialog shows the parcel’s link by its codes and copies it', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await showParcel(page);
  await page.getByRole('button', { name: 'Chia sẻ' }).click();
  const dialog = page.getByRole('dialog', { name: 'Chia sẻ' });
  const field = dialog.getByLabel('Chia sẻ liên kết');
  // Reading the input value does not wait for its content, so wait until the parcel's codes are in
  // the field before taking the link.
  await expect(field).toHaveValue(/soto=/);
  const link = await field.inputValue();
  // The pattern is anchored at the end, so nothing may follow the commune code, neither
  // coordinates nor a zoom.
  expect(link).toMatch(/\/quyhoachv4\.aspx\?orgcode=velmora&soto=11&sothua=1&maxa=90101$/);
  const facebook = await dialog.getByRole('link', { name: 'Facebook' }).getAttribute('href');
  // The link is encoded as a whole, so its own & becomes %26 and the codes stay inside the u
  // parameter instead of becoming parameters of the sharing page.
  expect(facebook!.endsWith('?u=' + encodeURIComponent(link))).toBe(true);
  const mail = await dialog.getByRole('link', { name: 'Gửi thư' }).getAttribute('href');
  expect(mail!.endsWith(' ' + encodeURIComponent(link) + '.')).toBe(true);
  await page.screenshot({ path: '/tmp/a11-share-parcel.png' });
  await expectNoSeriousA11yFindings(page);

  await dialog.getByRole('button', { name: 'Sao chép' }).click();
  await expect(dialog.getByRole('button', { name: 'Đã sao chép!' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
});

// Documents and drawings on the result cards: a tile drawing over the map
// with its opacity slider, a scanned sheet in the deep-zoom viewer or the
// picture viewer, and the PDF and Office documents in their viewers.
import { expect, test, type Page } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo } from './support/host';
import { mapLayers, openPlanningScreen, resultShown, tapMapAt } from './support/planning';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { PLANNING_SAMPLE_POINTS as P } from '../sample-host/fixture/planning';

// A tap inside a planning cell brings up the parent project's card, and most tests here start from
// its checkboxes and document buttons. What a checkbox does depends on the sheet: a tile drawing
// becomes a map layer, a scan opens a viewer. Layers are read back from the map by name, while the
// host's recorded requests show which tiles, bounds and derived images were asked for. Viewers are
// closed through their foot button or Escape before the next one is opened.
clearHostAroundEachTest();

/**
 * The escaped backslash is a single one in the string. The map layer carries this name as it
 * stands, whereas the tile requests use forward slashes and a lower-case folder.
 */
const TILE_SHEET = 'HS-QH-2019-001\\BV01_1.tif';

/** The parent-project card of project 101, after a tap inside one of its planning cells. */
async function projectCard(page: Page) {
  await openPlanningScreen(page);
  await resultShown(page);
  await tapMapAt(page, P.insidePlanningCell, 14);
  await expect(page.locator('.planning-card').filter({ hasText: 'Ô QUY HOẠCH' })).toBeVisible();
  const card = page.locator('.planning-card').filter({ hasText: 'THUỘC ĐỒ ÁN QUY HOẠCH' });
  await expect(card).toBeVisible();
  return card;
}

test('a tile drawing lies over the map, its slider sets its opacity, and its bounds are asked once', async ({
  page,
}) => {
  // Collects every address the page requests from before the screen opens, so that the end of the
  // test can show that no viewer library was among them.
  const scripts: string[] = [];
  page.on('request', (r) => scripts.push(r.url()));
  const card = await projectCard(page);
  // Anchored at the end, so a name ending in 10 would not match. Several boxes may fit, and the
  // first is used.
  const sheet = card.getByRole('checkbox', { name: /mảnh 1$/ }).first();
  await sheet.check();
  // Comparing the filtered list, not just one entry, also fails if the drawing is laid on twice.
  await expect
    .poll(async () => (await mapLayers(page)).filter((l) => l.name === TILE_SHEET))
    .toEqual([{ name: TILE_SHEET, visible: true, opacity: 1 }]);
  // The map asks the drawing's tiles from the host's tile cache.
  await expect
    .poll(async () => (await requestsTo(page.request, '/drscache/velmora/hs-qh-2019-001/')).length)
    .toBeGreaterThan(0);

  const slider = card.getByRole('slider').first();
  // The slider counts in percent and the layer in fractions, so 25 becomes 0.25.
  await slider.fill('25');
  await expect
    .poll(async () => (await mapLayers(page)).find((l) => l.name === TILE_SHEET)?.opacity)
    .toBe(0.25);

  // Off takes it off the map; on again uses the kept bounds.
  await sheet.uncheck();
  await expect
    .poll(async () => (await mapLayers(page)).some((l) => l.name === TILE_SHEET))
    .toBe(false);
  await sheet.check();
  await expect
    .poll(async () => (await mapLayers(page)).some((l) => l.name === TILE_SHEET))
    .toBe(true);
  // The drawing was laid on twice, yet only one request for its bounds may have reached the host.
  expect(await requestsTo(page.request, 'getboundsbyimage')).toHaveLength(1);
  // The viewers' libraries load only when a viewer opens.
  expect(scripts.filter((u) => /openseadragon|viewer\.esm/.test(u))).toEqual([]);
  await expectNoSeriousA11yFindings(page);
});

test('a group that lays a shown drawing on again puts it and its slider back at full', async ({
  page,
}) => {
  const card = await projectCard(page);
  await card
    .getByRole('checkbox', { name: /mảnh 1$/ })
    .first()
    .check();
  const slider = card.getByRole('slider', { name: /mảnh 1$/ }).first();
  await expect(slider).toHaveValue('100');
  // Lowered first so that the return to full can be seen; at 100 the last checks would pass
  // without the group doing anything.
  await slider.fill('25');
  await expect
    .poll(async () => (await mapLayers(page)).find((l) => l.name === TILE_SHEET)?.opacity)
    .toBe(0.25);
  // The group's box (its other sheet is a scan): the shown drawing again at full.
  await card
    .getByRole('checkbox', { name: 'Bản đồ quy hoạch tổng mặt bằng...', exact: true })
    .first()
    .check();
  await expect
    .poll(async () => (await mapLayers(page)).filter((l) => l.name === TILE_SHEET))
    .toEqual([{ name: TILE_SHEET, visible: true, opacity: 1 }]);
  await expect(slider).toHaveValue('100');
});

test('a scanned sheet with a derived image opens the deep-zoom viewer, which shows its tiles', async ({
  page,
}) => {
  const card = await projectCard(page);
  await card
    .getByRole('checkbox', { name: /mảnh 2$/ })
    .first()
    .check();
  const dialog = page.getByRole('dialog', { name: /mảnh 2$/ });
  await expect(dialog).toBeVisible();
  // The canvas only shows that the viewer started. The check after it counts requests with _files
  // in their path, where Deep Zoom images keep their tiles, so a request for the image description
  // alone is not enough.
  await expect(dialog.locator('.deepzoom canvas').first()).toBeVisible();
  await expect
    .poll(
      async () =>
        (await requestsTo(page.request, '/imageserver/iipsrv.fcgi')).filter((r) =>
          r.url.includes('_files'),
        ).length,
    )
    .toBeGreaterThan(0);
  // Before opening the viewer, the page asks the host about a derived image, naming the file by
  // its path with backslashes and a jpg ending.
  const check = await requestsTo(page.request, 'kiemtrafiledanxuat');
  expect(new URL(check[0].url, 'http://h').searchParams.get('file')).toBe(
    'QHXD\\HS-QH-2019-001\\BV01_2.jpg',
  );
  await page.screenshot({ path: '/tmp/w11-deepzoom.png' });
  await expectNoSeriousA11yFindings(page);
  await dialog.locator('.dialog__foot').getByRole('button', { name: 'Đóng' }).click();
  await expect(dialog).toBeHidden();
});

test('a scanned sheet without a derived image opens as one picture', async ({ page }) => {
  await openPlanningScreen(page);
  await resultShown(page);
  // A zone of project 102 (an adjusted plan), whose scan has no derived image.
  await tapMapAt(page, { lon: 105.74, lat: 21.175 }, 13);
  const card = page.locator('.planning-card').filter({ hasText: 'THUỘC ĐỒ ÁN QUY HOẠCH' });
  await card
    .getByRole('checkbox', { name: /mảnh 2$/ })
    .first()
    .check();
  // This viewer lies outside the app's dialogs, so it is found by its own classes; the dialog of
  // the same sheet must stay hidden.
  const picture = page.locator('.viewer-container img.viewer-move');
  await expect(picture).toBeVisible();
  await expect(picture).toHaveAttribute('src', /\/content\/QHXD\/HS-QH-2022-014\/BV01_2\.jpg$/);
  await expect(page.getByRole('dialog', { name: /mảnh 2$/ })).toBeHidden();
  await page.screenshot({ path: '/tmp/w11-picture.png' });
  await page.keyboard.press('Escape');
  // A count of zero asks for the elements to be gone from the page, not merely hidden.
  await expect(page.locator('.viewer-container')).toHaveCount(0);
  await expect(page.locator('.divSlideImage')).toHaveCount(0);
});

test('a PDF and an Office document open in their viewers', async ({ page }) => {
  const card = await projectCard(page);
  await card.getByRole('button', { name: 'Quyết định phê duyệt đồ án' }).click();
  // Both variables are set again for the second document. The frame is found by the same selector
  // each time, so the first dialog is closed before the next document opens.
  let dialog = page.getByRole('dialog', { name: 'Quyết định phê duyệt đồ án' });
  let frame = page.frameLocator('#viewfile iframe');
  await expect(frame.getByRole('heading', { name: 'Trình xem PDF' })).toBeVisible();
  await expect(frame.locator('.shown')).toHaveText(
    '/KhoHoSo/QHXD/HS-QH-2019-001/QuyetDinhPheDuyet.pdf',
  );
  await page.screenshot({ path: '/tmp/w11-pdf.png' });
  await expectNoSeriousA11yFindings(page);
  await dialog.locator('.dialog__foot').getByRole('button', { name: 'Đóng' }).click();

  await card.getByRole('button', { name: 'Tờ trình thẩm định' }).click();
  dialog = page.getByRole('dialog', { name: 'Tờ trình thẩm định' });
  frame = page.frameLocator('#viewfile iframe');
  await expect(frame.getByRole('heading', { name: 'Trình xem Office' })).toBeVisible();
  // The PDF viewer gets a plain path, the Office viewer an address through the file service. The
  // doubled slashes are part of the expected address.
  await expect(frame.locator('.shown')).toHaveText(
    /\/ParduskServices\/rest\/folmet\/drs\/\/content\/\/QHXD\/HS-QH-2019-001\/ToTrinh\.doc$/,
  );
  await dialog.locator('.dialog__foot').getByRole('button', { name: 'Đóng' }).click();

  // Over 10 MB: the Google Docs viewer.
  await card.getByRole('button', { name: 'Thuyết minh tổng hợp' }).click();
  await expect(
    page.frameLocator('#viewfile iframe').getByRole('heading', { name: 'Trình xem Google Docs' }),
  ).toBeVisible();
});

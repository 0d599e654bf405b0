// Tapping the planning map: the cards of the planning found there, the
// outline on the map, the empty answer, quick taps, a failing request and the
// look-up of the user's own place on the first opening.
import { expect, test, type Page } from '@playwright/test';
import { clearHost, requestsTo, setFaults } from './support/host';
import { tapAt } from './support/planningMap';
import './support/app';
import { PLANNING_SAMPLE_POINTS as P } from '../sample-host/fixture/planning';
import { openWithFirstFix } from './support/planning';

const IDENTIFY = 'LayThongTinQuyHoachTheoViTriV4';
const NO_PLANNING = 'Vị trí hiện tại không có thông tin quy hoạch';

/** Opens the planning screen and waits until its map and its start-up look-up are done. */
async function openScreen(page: Page): Promise<void> {
  await openWithFirstFix(page);
  await expect
    .poll(() => page.evaluate(() => window.__app?.planningMap?.viewState() ?? null))
    .not.toBeNull();
  // The first opening looks the user's place up; let that answer land first.
  await expect.poll(async () => (await identifies(page)).length).toBeGreaterThan(0);
  await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toBeHidden();
}

const overlay = (page: Page) => page.evaluate(() => window.__app!.planningMap!.overlay());
const viewState = (page: Page) => page.evaluate(() => window.__app!.planningMap!.viewState());

/** Query values of the identify requests the host received, after `since`. */
async function identifies(page: Page, since = 0): Promise<URLSearchParams[]> {
  const all = await requestsTo(page.request, IDENTIFY.toLowerCase());
  return all.slice(since).map((r) => new URL(r.url, 'http://host').searchParams);
}

test.beforeEach(async ({ page }) => {
  await clearHost(page.request);
});

test.afterEach(async ({ page }) => {
  await clearHost(page.request);
});

test('a tap inside a planning cell shows its cards and the parent, outlines it and moves the sheet up', async ({
  page,
}) => {
  await openScreen(page);
  const before = (await identifies(page)).length;
  // Zoom 14 asks for planning cells in the fixture's zoom table.
  await tapAt(page, P.insidePlanningCell, 14);

  const cell = page.locator('.planning-card').filter({ hasText: 'Ô QUY HOẠCH' }).first();
  await expect(cell).toBeVisible();
  await expect(cell).toContainText('Ký hiệu:');
  await expect(cell).toContainText('Chức năng:');
  await expect(cell).toContainText('Diện tích:');
  const parent = page.locator('.planning-card').filter({ hasText: 'THUỘC ĐỒ ÁN QUY HOẠCH' });
  await expect(parent).toBeVisible();
  await expect(parent).toContainText('Tên đồ án:');
  await expect(page.locator('.action-row')).toHaveCount(1);

  const sent = await identifies(page, before);
  expect(sent).toHaveLength(1);
  expect(sent[0].get('level')).toBe('3');
  expect(Number(sent[0].get('x'))).toBeCloseTo(P.insidePlanningCell.lon, 5);
  expect(Number(sent[0].get('y'))).toBeCloseTo(P.insidePlanningCell.lat, 5);

  expect(await overlay(page)).toEqual(expect.arrayContaining(['feaMaker', 'Polygon']));
  // A tap leaves the view where it was.
  const view = await viewState(page);
  expect(view?.zoom).toBe(14);
  expect(view?.center[0]).toBeCloseTo(P.insidePlanningCell.lon, 6);

  // The sheet stands at its result position, 150 px above the map's bottom line.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const { globals } = window.__app!;
        return globals.topCurrent === globals.hViewMap - 150;
      }),
    )
    .toBe(true);
});

test('a tap where nothing is planned shows the message and the home state', async ({ page }) => {
  await openScreen(page);
  await tapAt(page, P.insideZone, 13);
  await expect(page.locator('.planning-card').filter({ hasText: 'KHU QUY HOẠCH' })).toBeVisible();

  await tapAt(page, P.outsideAll, 13);
  await expect(page.getByRole('status').filter({ hasText: NO_PLANNING })).toBeVisible();
  await expect(page.getByText('Xem thông tin quy hoạch theo')).toBeVisible();
  await expect(page.locator('.planning-card')).toHaveCount(0);
  expect(await overlay(page)).toEqual([]);
});

test('two quick taps show the answer for the second place', async ({ page }) => {
  await openScreen(page);
  await setFaults(page.request, { path: IDENTIFY, mode: 'delay', ms: 1500, times: 1 });
  await tapAt(page, P.insidePlanningCell, 14);
  await page.waitForTimeout(400);
  await tapAt(page, P.insideZone, 13);

  const zone = page.locator('.planning-card').filter({ hasText: 'KHU QUY HOẠCH' });
  await expect(zone).toBeVisible();
  // The first answer arrives late and is dropped; its progress still ends.
  await page.waitForTimeout(1800);
  await expect(zone).toBeVisible();
  await expect(page.locator('.planning-card').filter({ hasText: 'Ô QUY HOẠCH' })).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toBeHidden();
});

test('a failing identify completes the progress bar and keeps the last result', async ({
  page,
}) => {
  await openScreen(page);
  await tapAt(page, P.insidePlanningCell, 14);
  const cell = page.locator('.planning-card').filter({ hasText: 'Ô QUY HOẠCH' }).first();
  await expect(cell).toBeVisible();
  const shown = await cell.textContent();

  await setFaults(page.request, { path: IDENTIFY, mode: 'fail', status: 500 });
  await tapAt(page, P.insideZone, 13);
  await expect(
    page.getByRole('status').filter({ hasText: 'Có lỗi xảy ra trong quá trình xử lý' }),
  ).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toBeHidden();
  await expect(cell).toHaveText(shown!);
  expect(await overlay(page)).toEqual(expect.arrayContaining(['feaMaker', 'Polygon']));
});

test('the first opening looks up the user’s place once, a second opening does not', async ({
  page,
}) => {
  await openScreen(page);
  await expect.poll(async () => (await identifies(page)).length).toBe(1);
  const [first] = await identifies(page);
  // The phone profile's position (21.05, 105.75); a look-up asks for the default level.
  expect(Number(first.get('x'))).toBeCloseTo(105.75, 6);
  expect(Number(first.get('y'))).toBeCloseTo(21.05, 6);
  expect(first.get('level')).toBe('5');

  await page.goto('/#/gioithieuqhxd');
  await expect(page.locator('.planning-card')).toHaveCount(0);
  await page.goto('/#/qhxd');
  await expect
    .poll(() => page.evaluate(() => window.__app?.planningMap?.viewState() ?? null))
    .not.toBeNull();
  await page.waitForTimeout(1000);
  expect(await identifies(page)).toHaveLength(1);
});

// Accessibility of the first screens: the planning map with its start page
// and cards, the two side menus, the information pages and the frames.
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { clearHostAroundEachTest } from './support/host';
import './support/app';
import { PLANNING_SAMPLE_POINTS as P } from '../sample-host/fixture/planning';

clearHostAroundEachTest();

/**
 * Waits for the map first and the progress bar second. The order matters: toBeHidden also passes
 * when the element does not exist yet, so on its own it could succeed before the app has started.
 */
async function planningMap(page: Page): Promise<void> {
  await page.goto('/#/');
  // The optional chaining gives false until the hook and its map exist, so the poll tries again
  // instead of failing on a missing object.
  await expect.poll(() => page.evaluate(() => !!window.__app?.planningMap?.viewState())).toBe(true);
  await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toBeHidden();
}

test.describe('with the phone outside the province', () => {
  // Applies within this describe only; the tests further down keep the configured position.
  test.use({ geolocation: { latitude: 10.8, longitude: 106.7 } });

  test('the planning map and its start page', async ({ page }) => {
    await planningMap(page);
    await expect(page.locator('#pagestart')).toBeVisible();
    await expectNoSeriousA11yFindings(page);
  });

  test('the layer switchers, open', async ({ page }) => {
    await planningMap(page);
    await page.getByRole('button', { name: 'Lớp bản đồ' }).click();
    await expect(
      page.locator('.mv-layerswitcher-overlayer .panel .mv-label-text').first(),
    ).toBeVisible();
    await expectNoSeriousA11yFindings(page);
  });
});

// The host's real answer is fetched and altered on its way to the page: each record gets
// chuyendoichucnangsdd = '1', which makes the change note appear. The route has to be in place
// before the tap that causes the request.
test('the result cards of a tap, the change note among them', async ({ page }) => {
  await planningMap(page);
  let served = 0;
  await page.route('**/LayThongTinQuyHoachTheoViTriV4**', async (route) => {
    const res = await route.fetch();
    const answer = (await res.json()) as { oquyhoach?: Record<string, unknown>[] };
    for (const rec of answer.oquyhoach ?? []) rec.chuyendoichucnangsdd = '1';
    served++;
    await route.fulfill({ response: res, json: answer });
  });
  // The view is set before the point is converted, because the pixel position depends on the view.
  // Both happen in one call, and the result is where the tap lands.
  const at = await page.evaluate(({ lon, lat }) => {
    const hook = window.__app!.planningMap!;
    hook.setView(lon, lat, 14);
    return hook.clientPoint(lon, lat);
  }, P.insidePlanningCell);
  // Needs a browser context with touch enabled; Playwright refuses the tap otherwise.
  await page.touchscreen.tap(at!.x, at!.y);
  await expect(
    page.locator('.planning-card').filter({ hasText: 'Ô QUY HOẠCH' }).first(),
  ).toBeVisible();
  await expect(page.locator('.result-page__change').first()).toBeVisible();
  // Proves that the altered answer was used and that one tap asks just once.
  expect(served).toBe(1);
  await expectNoSeriousA11yFindings(page);
});

test('the left and the right menu', async ({ page }) => {
  await page.goto('/#/huongdanqhxd');
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('.side-menu-left.open')).toBeVisible();
  await expectNoSeriousA11yFindings(page, '.side-menu-left');
  // The position counts from the backdrop's top left corner; without it the click would aim at the
  // backdrop's centre. The backdrop has to be clicked before the right menu can be opened.
  await page.locator('.menu-backdrop').click({ position: { x: 380, y: 400 } });
  await page.getByRole('button', { name: 'Tiện ích' }).click();
  await expect(page.locator('.side-menu-right.open')).toBeVisible();
  await expectNoSeriousA11yFindings(page, '.side-menu-right');
});

// Registers a separate test per route, so a failure names its page and the others still run.
for (const path of [
  '/huongdanqhxd',
  '/gioithieuqhxd',
  '/chugiaiqhxd',
  '/chugiaiqhsdd',
  '/huongdanqhsdd',
  '/baocaokinhte',
  '/bandov1',
  '/gopy',
]) {
  test(`the information page ${path}`, async ({ page }) => {
    await page.goto(`/#${path}`);
    await expect(page.locator('.app-content > *')).toHaveCount(1);
    // The pages share no element that marks them as ready, so a fixed pause stands before the
    // scan.
    await page.waitForTimeout(500);
    await expectNoSeriousA11yFindings(page);
  });
}

test('a toast', async ({ page }) => {
  await page.goto('/#/huongdanqhxd');
  // Both toasts are raised in one call so that they are on screen together when the stack is
  // scanned.
  await page.evaluate(() => {
    const t = window.__app!.toast;
    t.ErrorMsg('Có lỗi xảy ra trong quá trình xử lý');
    t.SuccessMsg('Vị trí hiện tại không có thông tin quy hoạch');
  });
  await expect(page.locator('.toast')).toHaveCount(2);
  await page.screenshot({ path: '/tmp/w17-toast.png' });
  await expectNoSeriousA11yFindings(page, '.toast-stack');
});

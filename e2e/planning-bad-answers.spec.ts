// Bad identify answers on the planning screen: outlines with coordinates that
// are not finite or lie far outside the world, long texts and broken WKT
// leave the page answering; the bad outline is neither drawn nor fitted.
import { expect, test, type Page } from '@playwright/test';
import { clearHost, requestsTo } from './support/host';
import { tapAt } from './support/planningMap';
import './support/app';
import { PLANNING_SAMPLE_POINTS as P } from '../sample-host/fixture/planning';
import { openWithFirstFix } from './support/planning';

/**
 * Each entry of a table of damaged fields becomes its own test. A test opens the screen, waits out
 * the start-up look-up, then routes the identify request through itself: the host's real answer is
 * fetched, its first planning cell is overwritten, and the page gets the result. The route has to
 * be set after the start-up look-up, because exactly one served answer is expected, the one for
 * the tap.
 */
const IDENTIFY = 'LayThongTinQuyHoachTheoViTriV4';

async function openScreen(page: Page): Promise<void> {
  await openWithFirstFix(page);
  await expect
    .poll(() => page.evaluate(() => window.__app?.planningMap?.viewState() ?? null))
    .not.toBeNull();
  await expect
    .poll(async () => (await requestsTo(page.request, IDENTIFY.toLowerCase())).length)
    .toBeGreaterThan(0);
  await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await clearHost(page.request);
});

const { lon, lat } = P.insidePlanningCell;
const ring = (pts: string) => `POLYGON((${pts}))`;
const LONG = 'Đ'.repeat(100_000);

/**
 * The numbers sit inside WKT text, so JSON carries them unchanged. 1e400 turns into Infinity only
 * when a parser reads it, while 1e308 is still finite and overflows as soon as it is doubled.
 */
const CASES: Array<[string, Record<string, unknown>]> = [
  [
    'a coordinate of 1e308',
    { geom: ring(`${lon} ${lat}, 1e308 ${lat}, 1e308 1e308, ${lon} ${lat}`) },
  ],
  [
    'a coordinate of 1e400',
    { geom: ring(`${lon} ${lat}, 1e400 ${lat}, ${lon} 1e400, ${lon} ${lat}`) },
  ],
  [
    'a coordinate far outside the world',
    { geom: ring(`${lon} ${lat}, 9e9 ${lat}, ${lon} -9e9, ${lon} ${lat}`) },
  ],
  ['a 100 KB text', { kyhieuoqh: LONG, chucnangsdd: LONG, geom: LONG }],
  ['broken WKT', { geom: `POLYGON((${lon} ${lat}, ${lon + 0.01}` }],
];

for (const [name, fields] of CASES) {
  test(`an identify answer with ${name} leaves the page answering`, async ({ page }) => {
    const errors: string[] = [];
    // Set before the screen opens, so uncaught errors during start-up fail the test too.
    page.on('pageerror', (e) => errors.push(e.message));
    await openScreen(page);
    let served = 0;
    await page.route(`**/${IDENTIFY}**`, async (route) => {
      const res = await route.fetch();
      const answer = (await res.json()) as { oquyhoach: Record<string, unknown>[] };
      // Only the named fields change; the rest of the cell stays real, so its card can still be
      // expected.
      Object.assign(answer.oquyhoach[0], fields);
      served++;
      await route.fulfill({
        response: res,
        body: JSON.stringify(answer),
      });
    });
    const view = await page.evaluate(() => window.__app!.planningMap!.viewState());
    const tt = Date.now();
    await tapAt(page, P.insidePlanningCell, 14);
    await expect(page.locator('.planning-card').filter({ hasText: 'Ô QUY HOẠCH' })).toBeVisible();
    // Drawing the answer costs the phone no more than a plain one.
    expect(Date.now() - tt).toBeLessThan(2500);
    const t0 = Date.now();
    // A frame callback runs only once the page's main thread is free, so an endless or very long
    // loop shows up here as lost time.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(Date.now() - t0).toBeLessThan(1000);
    expect(served).toBe(1);
    // The bad outline is not drawn, and the view stays.
    expect(await page.evaluate(() => window.__app!.planningMap!.overlay())).not.toContain(
      'Polygon',
    );
    const after = await page.evaluate(() => window.__app!.planningMap!.viewState());
    expect(after?.zoom).toBe(14);
    expect(view).not.toBeNull();
    expect(errors).toEqual([]);
  });
}

// The build whose planning screen takes its configuration from the
// deployment's static table (served under /static/).
import { expect, test } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo } from './support/host';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { PLANNING_SAMPLE_POINTS as P } from '../sample-host/fixture/planning';

interface MapHook {
  setView(lon: number, lat: number, zoom: number): boolean;
  viewState(): { zoom: number; center: [number, number] } | null;
  clientPoint(lon: number, lat: number): { x: number; y: number } | null;
}
type HookWindow = Window & { __app: { planningMap?: MapHook } };

clearHostAroundEachTest();

test('the planning screen opens its map without a configuration request and answers a tap', async ({
  page,
}) => {
  await page.goto('/static/index.html#/');
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as HookWindow).__app.planningMap?.viewState() ?? null),
    )
    .not.toBeNull();
  expect(await requestsTo(page.request, 'LayCauHinh')).toHaveLength(0);
  // The district list goes out before the map definition.
  const all = (await requestsTo(page.request, '')).map((r) => r.path);
  const districts = all.findIndex((p) => p.includes('layquanhuyentheotinhtkthuav4'));
  const map = all.findIndex((p) => p.includes('/map/101'));
  expect(districts).toBeGreaterThanOrEqual(0);
  expect(districts).toBeLessThan(map);
  // The first opening's look-up at the user's place has run.
  await expect
    .poll(async () => (await requestsTo(page.request, 'LayThongTinQuyHoachTheoViTriV4')).length)
    .toBe(1);
  await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toBeHidden();

  const at = await page.evaluate(({ lon, lat }) => {
    const hook = (window as unknown as HookWindow).__app.planningMap!;
    hook.setView(lon, lat, 16);
    return hook.clientPoint(lon, lat);
  }, P.insideZone);
  await page.touchscreen.tap(at!.x, at!.y);
  await expect
    .poll(async () => (await requestsTo(page.request, 'LayThongTinQuyHoachTheoViTriV4')).length)
    .toBe(2);
  await expect(page.getByText(/Khu A1/).first()).toBeVisible();
  // The static entry's distance (3 km) names the nearby-infrastructure button.
  await expect(page.locator('.btnTimKiemCSHT')).toHaveText(/3 km/);
  await expectNoSeriousA11yFindings(page);
});

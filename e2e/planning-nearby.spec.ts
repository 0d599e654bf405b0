// Nearby infrastructure of the planning screen: the facilities within the
// configured radius by distance, the groups, a group's own list, and a
// facility chosen from the list or on the map.
import { expect, test, type Page } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo } from './support/host';
import {
  openPlanningScreen,
  resultShown,
  tapMapAt,
  type PlanningHookWindow,
} from './support/planning';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { PLANNING_SAMPLE_POINTS as P } from '../sample-host/fixture/planning';

clearHostAroundEachTest();

/**
 * A locator is resolved again at each use, so the same helper serves the full list and, later, the
 * list of one group.
 */
const rows = (page: Page) => page.locator('#tbCSHT tr');

/**
 * Brings the screen to the open distance list. The waits matter: the tap comes after the opening
 * look-up's result has been shown, so that a late first answer cannot replace the tapped place.
 */
async function openNearby(page: Page) {
  await openPlanningScreen(page);
  // The first opening's look-up of the user's place shows its result first.
  await resultShown(page);
  await tapMapAt(page, P.insidePlanningCell, 14);
  await expect(page.locator('.planning-card').filter({ hasText: 'Ô QUY HOẠCH' })).toBeVisible();
  await resultShown(page);
  await page.getByRole('button', { name: 'Cơ sở hạ tầng lân cận (3 km)' }).click();
  await expect(page.getByRole('tab', { name: 'Khoảng cách (3 km)' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(rows(page).first()).toBeVisible();
}

/** Distances of the listed rows, metres. */
async function distances(page: Page): Promise<number[]> {
  // Strips everything but digits, so a text such as "1.250 m" becomes 1250. This relies on whole
  // metres: a decimal separator would vanish too and inflate the number. A text without digits
  // would give 0.
  const texts = await page.locator('#tbCSHT .csht__distance').allTextContents();
  return texts.map((t) => Number(t.replace(/[^\d]/g, '')));
}

test('facilities within the configured radius by distance, then filtered by group', async ({
  page,
}) => {
  await openNearby(page);
  const sent = await requestsTo(page.request, 'laycosohatang_v4');
  // URL needs an absolute address, so a dummy base is supplied; it plays no part in the query
  // values read below.
  const q = new URL(sent[0].url, 'http://h').searchParams;
  // The comparison covers names and order, so an extra, missing or moved parameter fails.
  expect([...q.keys()]).toEqual(['x', 'y', 'distance', 'orderphannhom']);
  expect(q.get('distance')).toBe('3000');
  expect(Number(q.get('x'))).toBeCloseTo(P.insidePlanningCell.lon, 5);
  const all = await distances(page);
  // With fewer than two rows the order check below would pass whatever the app did.
  expect(all.length).toBeGreaterThan(2);
  // sort works in place, so a copy is sorted; sorting the array itself would compare it with
  // itself.
  expect(all).toEqual([...all].sort((a, b) => a - b));
  expect(Math.max(...all)).toBeLessThanOrEqual(3000);
  // One point a facility on the map.
  const points = await page.evaluate(() =>
    (window as unknown as PlanningHookWindow).__app.planningMap
      .overlay()
      .filter((k) => k === 'feaCSHT'),
  );
  expect(points).toHaveLength(all.length);
  await expect(page.getByRole('button', { name: /Cơ sở hạ tầng lân cận/ })).toBeHidden();
  await page.screenshot({ path: '/tmp/w11-nearby-list.png' });
  await expectNoSeriousA11yFindings(page);

  await page.getByRole('tab', { name: 'Phân nhóm' }).click();
  const tiles = page.locator('.csht__group');
  await expect(tiles.first()).toBeVisible();
  const rowSizes = await page
    .locator('.csht__group-row')
    .evaluateAll((rs) => rs.map((r) => r.querySelectorAll('.csht__group').length));
  // Each row but the last must hold three tiles, while the last may hold fewer. With a single row
  // the slice is empty and the check passes.
  expect(rowSizes.slice(0, -1).every((n) => n === 3)).toBe(true);
  // Takes the number in parentheses from each tile, so a label ending in "(4)" yields 4. A tile
  // without such a count makes the assertion on the match throw.
  const counts = (await tiles.allTextContents()).map((t) => Number(/\((\d+)\)/.exec(t)![1]));
  // The group counts add up to the full list, so no facility is dropped or counted in two groups.
  expect(counts.reduce((a, b) => a + b, 0)).toBe(all.length);
  await page.screenshot({ path: '/tmp/w11-nearby-groups.png' });
  await expectNoSeriousA11yFindings(page);

  const first = tiles.first();
  // The count is read before the click, because the click switches back to the distance tab.
  const n = Number(/\((\d+)\)/.exec((await first.textContent())!)![1]);
  await first.click();
  await expect(page.getByRole('tab', { name: 'Khoảng cách (3 km)' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(rows(page)).toHaveCount(n);
  const last = await requestsTo(page.request, 'laycosohatang_v4');
  // Looks at the newest request: the group's list is asked of the host with a group parameter, not
  // just filtered from the rows already loaded.
  expect(new URL(last.at(-1)!.url, 'http://h').searchParams.get('maphannhomcha')).not.toBeNull();
});

test('a facility chosen from the list fits both points; one chosen on the map only marks it', async ({
  page,
}) => {
  await openNearby(page);
  const row = rows(page).nth(1);
  const id = await row.getAttribute('id');
  await row.getByRole('button').click();
  // The attribute selector takes the id as a quoted string, so characters that would need escaping
  // after # do no harm.
  await expect(page.locator(`[id="${id}"]`)).toHaveClass(/selectedRowCSHT/);
  // Both the query point and the facility lie inside the view.
  const inside = await page.evaluate(
    ({ id, q }) => {
      const hook = (window as unknown as PlanningHookWindow).__app.planningMap;
      const shared = (
        window as unknown as {
          __app: {
            planning: {
              shared: {
                layer_ThongTinQH: { getSource(): { getFeatures(): { get(k: string): unknown }[] } };
              };
            };
          };
        }
      ).__app.planning.shared;
      // Row ids are "csht" followed by the facility's code, so the same string is built from each
      // feature to find the one behind the chosen row.
      const f = shared.layer_ThongTinQH
        .getSource()
        .getFeatures()
        .find((x) => `csht${String(x.get('maDoiTuongCSHT'))}` === id)!;
      const data = f.get('dataCSHT') as { xdaidien: string; ydaidien: string };
      const map = document.querySelector('#divMapQuyHoach')!.getBoundingClientRect();
      // A point that the hook cannot place on the screen comes back as null and counts as outside.
      const within = (p: { x: number; y: number } | null) =>
        !!p && p.x >= map.left && p.x <= map.right && p.y >= map.top && p.y <= map.bottom;
      return (
        within(hook.clientPoint(q.lon, q.lat)) &&
        within(hook.clientPoint(Number(data.xdaidien), Number(data.ydaidien)))
      );
    },
    { id, q: P.insidePlanningCell },
  );
  expect(inside).toBe(true);

  // A tap on another facility's point on the map marks its row, the view stays.
  const other = await page.evaluate((chosen) => {
    const shared = (
      window as unknown as {
        __app: {
          planning: {
            shared: {
              layer_ThongTinQH: { getSource(): { getFeatures(): { get(k: string): unknown }[] } };
            };
          };
        };
      }
    ).__app.planning.shared;
    const hook = (window as unknown as PlanningHookWindow).__app.planningMap;
    const map = document.querySelector('#divMapQuyHoach')!.getBoundingClientRect();
    const sheet = document.querySelector('.hvs5QJjW0qk__container')!.getBoundingClientRect();
    // Searches for a facility that a real touch can reach. Features of other kinds and the row
    // already chosen are skipped, since tapping the latter would not show the mark moving.
    for (const f of shared.layer_ThongTinQH.getSource().getFeatures()) {
      if (f.get('idFeature') !== 'feaCSHT' || `csht${String(f.get('maDoiTuongCSHT'))}` === chosen)
        continue;
      const d = f.get('dataCSHT') as { xdaidien: string; ydaidien: string };
      const p = hook.clientPoint(Number(d.xdaidien), Number(d.ydaidien));
      // A point clear of the edges, the buttons and the sheet.
      if (
        p &&
        p.x > map.left + 40 &&
        p.x < map.right - 80 &&
        p.y > map.top + 80 &&
        p.y < sheet.top - 30
      )
        return { id: `csht${String(f.get('maDoiTuongCSHT'))}`, x: p.x, y: p.y - 10 };
    }
    return null;
  }, id);
  // Null means that no facility lay in the clear area; failing here is easier to read than a
  // failing tap.
  expect(other).not.toBeNull();
  const before = await page.evaluate(() =>
    (window as unknown as PlanningHookWindow).__app.planningMap.viewState(),
  );
  // The count is taken before the tap, so the comparison afterwards shows that the tap was handled
  // as a choice of facility and did not also start a look-up of the place.
  const identifies = (await requestsTo(page.request, 'laythongtinquyhoachtheovitriv4')).length;
  await page.touchscreen.tap(other!.x, other!.y);
  await expect(page.locator(`[id="${other!.id}"]`)).toHaveClass(/selectedRowCSHT/);
  // The earlier row loses its mark, so one choice replaces the other.
  await expect(page.locator(`[id="${id}"]`)).not.toHaveClass(/selectedRowCSHT/);
  expect(
    await page.evaluate(() =>
      (window as unknown as PlanningHookWindow).__app.planningMap.viewState(),
    ),
  ).toEqual(before);
  expect(await requestsTo(page.request, 'laythongtinquyhoachtheovitriv4')).toHaveLength(identifies);
  await page.screenshot({ path: '/tmp/w11-nearby-chosen.png' });
});

/*
 * Runs the map page in a browser and checks layers, switchers, clicks, selection, clean-up and
 * tolerance of bad definitions. A test opens the page with openMap, usually waits with
 * layersReady, acts with the real mouse, then reads the result back through `window.__mapTest` or
 * the DOM. Tests that need a different definition install the change or fault before openMap,
 * because the page requests its definition while it opens. Layer objects stay in the browser, so
 * only plain values such as names and numbers come back to the assertions.
 */
import { expect, test, type Page } from '@playwright/test';
import type OlMap from 'ol/Map';
import type BaseLayer from 'ol/layer/Base';
import type VectorLayer from 'ol/layer/Vector';
import type VectorSource from 'ol/source/Vector';
import { clearHost, requestsTo, setFaults } from './support/host';

/** What the test page exposes (see test-pages/map.ts). */
interface MapClient {
  getBaseLayers(): BaseLayer[];
  getOverLayers(): BaseLayer[];
  getVectorLayer(): VectorLayer<VectorSource>[];
  getLayerByLayerID(id: string): BaseLayer | undefined;
  getMap(): OlMap;
}
declare global {
  interface Window {
    __mapTest: {
      /**
       * Null until the page has created its map client; openMap waits for that, so later code can
       * use `vm!`.
       */
      vm: MapClient | null;
      cycle(n: number): Promise<Record<string, number>>;
      clicks: Array<{ pixel: number[]; coordinate: number[] }>;
      selections: Array<{ fid: Array<string | number>; layer: string }>;
    };
  }
}

const PAGE = 'test-pages/map.html';

/**
 * The returned array is live: the listener keeps adding page errors after this function returns,
 * so tests assert on it at the end. It is attached before goto so that errors thrown during
 * loading are caught too.
 */
async function openMap(page: Page, query = 'mapid=101') {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${PAGE}?${query}`);
  await page.waitForFunction(() => !!window.__mapTest?.vm);
  return errors;
}

/**
 * Call only after openMap, since `__mapTest` is read here without a guard. At least one base layer
 * must exist, so a definition that yields none would make this wait time out.
 */
async function layersReady(page: Page) {
  await page.waitForFunction(() => (window.__mapTest.vm?.getBaseLayers().length ?? 0) > 0);
}

/** Names of the visible base layers and of all overlays (top level, drawing order). */
function state(page: Page) {
  // A group counts as one entry in `top`, while getOverLayers counts its members. Map 101
  // therefore gives four names here and five overlays there.
  return page.evaluate(() => {
    const vm = window.__mapTest.vm!;
    return {
      visibleBase: vm
        .getBaseLayers()
        .filter((l) => l.getVisible())
        .map((l) => l.get('name')),
      top: vm
        .getMap()
        .getLayers()
        .getArray()
        .filter((l) => !l.get('baseLayer'))
        .map((l) => l.get('name')),
    };
  });
}

// Several tests expect exact request counts, such as one definition request, so requests left from
// a previous test would break them.
test.beforeEach(async ({ request }) => {
  await clearHost(request);
});

test('a definition from the host opens with its base maps and overlays drawn', async ({
  page,
  request,
}) => {
  const errors = await openMap(page);
  await layersReady(page);
  const counts = await page.evaluate(() => ({
    base: window.__mapTest.vm!.getBaseLayers().map((l) => l.get('name')),
    over: window.__mapTest.vm!.getOverLayers().length,
  }));
  expect(counts.base).toEqual(['Hành chính', 'Giao thông', 'Google', 'Vệ tinh']);
  // Group members count one by one; the group itself is not an overlay.
  expect(counts.over).toBe(5);
  // Tiles are requested while the map draws, some time after the layers exist, so the count is
  // polled instead of read once.
  await expect
    .poll(async () => (await requestsTo(request, '/maps/googlemap/tile/')).length)
    .toBeGreaterThan(0);
  await expect
    .poll(async () => (await requestsTo(request, '/maps/qhsdd/tile/')).length)
    .toBeGreaterThan(0);
  const defs = await requestsTo(request, '/kalvos/rest/vectormaps/tesk_system/map/101');
  expect(defs).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('choosing a base map leaves exactly one visible', async ({ page }) => {
  await openMap(page);
  await layersReady(page);
  await page.getByRole('button', { name: 'Bản đồ nền' }).click();
  // Both switchers carry the class `mv-layerswitcher`; the :not() leaves the base map one.
  const panel = page.locator('.mv-layerswitcher:not(.mv-layerswitcher-overlayer) .panel');
  await expect(panel.locator('li.baselayer')).toHaveCount(4);
  await panel.getByText('Vệ tinh').click();
  expect((await state(page)).visibleBase).toEqual(['Vệ tinh']);
  // A second click on the chosen base map must keep it on. Base rows act like radio buttons,
  // unlike overlay rows, which toggle.
  await panel.getByText('Vệ tinh').click();
  expect((await state(page)).visibleBase).toEqual(['Vệ tinh']);
  await expect(panel.locator('li.visible')).toHaveCount(1);
  await expect(panel.locator('li.visible')).toContainText('Vệ tinh');
});

test('an overlay toggles from its row', async ({ page }) => {
  await openMap(page);
  await layersReady(page);
  await page.getByRole('button', { name: 'Lớp bản đồ' }).click();
  const row = page.locator('.mv-layerswitcher-overlayer li', { hasText: 'Thửa đất' });
  const visible = () =>
    page.evaluate(() => window.__mapTest.vm!.getLayerByLayerID('QH_THUADAT')!.getVisible());
  expect(await visible()).toBe(true);
  await row.locator('input[type=checkbox]').click();
  expect(await visible()).toBe(false);
  await expect(row.locator('input[type=checkbox]')).not.toBeChecked();
  // The label toggles as well as the checkbox, so visibility goes from true to false by the box
  // and back to true by the text.
  await row.getByText('Thửa đất').click();
  expect(await visible()).toBe(true);
});

test('dragging a row by its handle reorders the map layers', async ({ page }) => {
  await openMap(page);
  await layersReady(page);
  await page.getByRole('button', { name: 'Lớp bản đồ' }).click();
  const sw = page.locator('.mv-layerswitcher-overlayer .panel');
  // `:scope > li` limits the match to top-level rows, so the rows of a group's members are not
  // picked up.
  const from = sw.locator(':scope > li', { hasText: 'Ranh giới quy hoạch (ẩn)' });
  const to = sw.locator(':scope > li', { hasText: 'Quy hoạch sử dụng đất' });
  const h = await from.locator('.layerup').boundingBox();
  const t = await to.boundingBox();
  await page.mouse.move(h!.x + h!.width / 2, h!.y + h!.height / 2);
  await page.mouse.down();
  // A short first move off the handle, then a longer one to the target. The steps make the browser
  // send several mousemove events between press and release, as a hand would.
  await page.mouse.move(h!.x + 5, h!.y + h!.height / 2 + 20, { steps: 4 });
  await page.mouse.move(t!.x + 60, t!.y + t!.height / 2, { steps: 6 });
  await expect(page.locator('.mv-dragover')).toHaveCount(1);
  await page.mouse.up();
  await expect(page.locator('.mv-dragover')).toHaveCount(0);
  // Drawing order runs from the bottom layer up, so the dragged layer is now drawn first, beneath
  // the others. The panel lists the top layer first, which is why the next expectation holds the
  // same four names reversed.
  expect((await state(page)).top).toEqual([
    'Ranh giới quy hoạch (ẩn)',
    'Quy hoạch sử dụng đất',
    'Thửa đất',
    'Hạ tầng kỹ thuật',
  ]);
  await expect(sw.locator(':scope > li .mv-label-text')).toHaveText([
    'Hạ tầng kỹ thuật',
    'Thửa đất',
    'Quy hoạch sử dụng đất',
    'Ranh giới quy hoạch (ẩn)',
  ]);
});

test('a tap on the opacity track sets that layer only', async ({ page }) => {
  await openMap(page);
  await layersReady(page);
  await page.getByRole('button', { name: 'Lớp bản đồ' }).click();
  const row = page.locator('.mv-layerswitcher-overlayer .panel > li', { hasText: 'Thửa đất' });
  const track = row.locator('.layerswitcher-opacity');
  const box = await track.boundingBox();
  // A quarter of the way along the track should give opacity 0.25. toBeCloseTo with one digit
  // accepts a difference below 0.05, and the label may read 23 to 27, which leaves room for pixel
  // rounding.
  await page.mouse.click(box!.x + box!.width * 0.25, box!.y + box!.height / 2);
  const op = await page.evaluate(() =>
    window.__mapTest.vm!.getOverLayers().map((l) => [l.get('maLopBanDo'), l.getOpacity()]),
  );
  const map = Object.fromEntries(op) as Record<string, number>;
  expect(map.QH_THUADAT).toBeCloseTo(0.25, 1);
  // Collects every other overlay whose opacity is no longer 1; an empty list means the tap touched
  // one layer only.
  expect(Object.entries(map).filter(([k, v]) => k !== 'QH_THUADAT' && v !== 1)).toEqual([]);
  await expect(row.locator('.layerswitcher-opacity-label')).toHaveText(/^2[3-7]$/);
});

test('a tap on the map reports its pixel and EPSG:3857 coordinate', async ({ page }) => {
  await openMap(page);
  await layersReady(page);
  // layersReady does not show that a frame has been drawn, and OpenLayers returns null from
  // getCoordinateFromPixel until one has.
  await page.waitForTimeout(300);
  await page.mouse.click(150, 300);
  await page.waitForFunction(() => window.__mapTest.clicks.length > 0, null, { timeout: 3000 });
  const r = await page.evaluate(() => {
    const c = window.__mapTest.clicks[0];
    return { c, expected: window.__mapTest.vm!.getMap().getCoordinateFromPixel(c.pixel) };
  });
  // The mouse uses page viewport coordinates while OpenLayers counts pixels from the map's own
  // corner, so equality also needs the map to start at the top left of the page.
  expect(r.c.pixel).toEqual([150, 300]);
  expect(r.c.coordinate[0]).toBeCloseTo(r.expected[0], 3);
  expect(r.c.coordinate[1]).toBeCloseTo(r.expected[1], 3);
  // In the province, in metres.
  expect(r.c.coordinate[0]).toBeGreaterThan(11_700_000);
  // One degree of longitude is about 111,319 m in EPSG:3857, so these bounds span roughly 105.1 to
  // 106.3 degrees east. A coordinate left in degrees would fail the lower bound.
  expect(r.c.coordinate[0]).toBeLessThan(11_830_000);
  await expect(page.locator('#clickInfo')).toContainText('EPSG:3857');
});

test('opening and disposing a map 20 times leaves no map, listener or timer', async ({ page }) => {
  await openMap(page);
  await layersReady(page);
  const stats = await page.evaluate(() => window.__mapTest.cycle(20));
  // toEqual compares the whole record, so a counter added to what `cycle` returns has to be added
  // here too.
  expect(stats).toEqual({ listeners: 0, timers: 0, intervals: 0, viewports: 0, switchers: 0 });
});

test('the switchers work without the layer-tree element', async ({ page }) => {
  const errors = await openMap(page, 'mapid=101&notree=1');
  await layersReady(page);
  await expect(page.locator('#divMapQuyHoach .ol-viewport .mv-layerswitcher')).toHaveCount(2);
  expect(errors).toEqual([]);
});

for (const mode of ['fail', 'notjson', 'falsy'] as const) {
  test(`a definition that answers ${mode} opens an empty map without errors`, async ({
    page,
    request,
  }) => {
    // Set before openMap, because the definition is requested as the page loads.
    await setFaults(request, { path: '/vectormaps/tesk_system/map/', mode });
    const errors = await openMap(page);
    // layersReady would never resolve here, as no base layer arrives. The pause gives the bad
    // answer time to be handled; without it the zero could be read before the definition had any
    // effect.
    await page.waitForTimeout(500);
    const n = await page.evaluate(() => window.__mapTest.vm!.getMap().getLayers().getLength());
    expect(n).toBe(0);
    await expect(page.locator('.ol-viewport')).toHaveCount(1);
    expect(errors).toEqual([]);
  });
}

test('the asset map selects a data feature by its id', async ({ page }) => {
  await openMap(page, 'mapid=103');
  await layersReady(page);
  // Features can arrive after their layer has been created, so the wait is for a vector source
  // that actually holds some.
  await page.waitForFunction(() =>
    window.__mapTest.vm!.getVectorLayer().some((l) => l.getSource()!.getFeatures().length > 0),
  );
  await page.waitForTimeout(400);
  const pixel = await page.evaluate(() => {
    const vm = window.__mapTest.vm!;
    // BaseLayer has no getSource, so the cast describes just the calls needed to reach the
    // feature's geometry.
    const layer = vm.getLayerByLayerID('TS_CONGVIEN') as unknown as {
      getSource(): {
        getFeatureById(id: string): {
          getGeometry(): { getInteriorPoint(): { getCoordinates(): number[] } };
        };
      };
    };
    const f = layer.getSource().getFeatureById('CV0002');
    // An interior point lies inside the polygon even when its shape is concave, where the centre
    // of its extent could fall outside and the click would miss.
    return vm.getMap().getPixelFromCoordinate(f.getGeometry().getInteriorPoint().getCoordinates());
  });
  await page.mouse.click(pixel[0], pixel[1]);
  await page.waitForFunction(() => window.__mapTest.selections.length > 0, null, { timeout: 3000 });
  const sel = await page.evaluate(() => window.__mapTest.selections[0]);
  expect(sel).toEqual({ fid: ['CV0002'], layer: 'TS_CONGVIEN' });
});

/**
 * Values are unknown because the tests deliberately put wrong types into the records.
 */
type Rec = Record<string, unknown>;

/**
 * Serves the host's definition of a map changed by `edit`; resolves the
 * number of definitions served so a test can check the change was used.
 */
async function editDefinition(page: Page, edit: (records: Rec[]) => Rec[]) {
  let served = 0;
  await page.route('**/vectormaps/tesk_system/map/**', async (route) => {
    // Fetches the host's real answer, so `edit` works on the actual records and the request still
    // reaches the host.
    const res = await route.fetch();
    const def = (await res.json()) as { cacLopBanDo: Rec[] };
    def.cacLopBanDo = edit(def.cacLopBanDo);
    served++;
    // Passing `response` keeps the original status and headers, while `json` replaces the body.
    await route.fulfill({ response: res, json: def });
  });
  // Returns a function rather than the number, which is still 0 at this point. Install the route
  // before openMap, then call the function once the map is open.
  return () => served;
}

/** Waits until the map has drawn a full frame after the definition opened. */
async function drawsAFrame(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // The listener is registered before render() is called, so the event cannot be missed. The
        // render() call matters when the map is already idle, since no further rendercomplete
        // would come by itself. The timeout turns a map that never finishes into a named error.
        const map = window.__mapTest.vm!.getMap();
        const t = setTimeout(() => reject(new Error('no frame drawn')), 5000);
        map.once('rendercomplete', () => {
          clearTimeout(t);
          resolve();
        });
        map.render();
      }),
  );
}

test.describe('a definition with bad records still opens and draws', () => {
  // These keys are also names of OpenLayers layer options. If record members were copied over the
  // options, 'x' would replace a real value, for example the opacity, which must still read 1
  // below.
  for (const key of ['source', 'map', 'opacity', 'visible', 'zIndex', 'extent', 'minResolution']) {
    test(`an overlay record carrying "${key}"`, async ({ page }) => {
      const served = await editDefinition(page, (recs) =>
        recs.map((r) => (r.maLopBanDo === 'QH_THUADAT' ? { ...r, [key]: 'x' } : r)),
      );
      const errors = await openMap(page);
      await layersReady(page);
      await drawsAFrame(page);
      // Shows that the page used the edited definition; otherwise the test could pass on the
      // untouched one.
      expect(served()).toBe(1);
      const layer = await page.evaluate(() => {
        const l = window.__mapTest.vm!.getLayerByLayerID('QH_THUADAT')!;
        return { visible: l.getVisible(), opacity: l.getOpacity(), name: l.get('name') };
      });
      expect(layer).toEqual({ visible: true, opacity: 1, name: 'Thửa đất' });
      expect(errors).toEqual([]);
    });
  }

  test('two records with one code give one layer, the first', async ({ page }) => {
    // The copy is appended last with the same code and a new name, so the name that survives tells
    // which of the two records was kept.
    const served = await editDefinition(page, (recs) => [
      ...recs,
      { ...recs.find((r) => r.maLopBanDo === 'QH_THUADAT'), tenLopBanDo: 'Bản sao' },
    ]);
    const errors = await openMap(page);
    await layersReady(page);
    await drawsAFrame(page);
    expect(served()).toBe(1);
    const names = await page.evaluate(() =>
      window.__mapTest.vm!.getOverLayers().map((l) => l.get('name')),
    );
    expect(names.filter((n) => n === 'Thửa đất')).toHaveLength(1);
    expect(names).not.toContain('Bản sao');
    expect(errors).toEqual([]);
  });

  test('a record member named after an inherited name', async ({ page }) => {
    // Base map records stay as they are. In the others these become own string members that hide
    // the inherited methods, so calling `record.hasOwnProperty(...)` or converting the record to a
    // string would throw.
    const served = await editDefinition(page, (recs) =>
      recs.map((r) =>
        r.laLopNen ? r : { ...r, hasOwnProperty: 'x', constructor: 'y', toString: 'z' },
      ),
    );
    const errors = await openMap(page);
    await layersReady(page);
    await page.getByRole('button', { name: 'Lớp bản đồ' }).click();
    await expect(
      page.locator('.mv-layerswitcher-overlayer li', { hasText: 'Thửa đất' }),
    ).toBeVisible();
    await drawsAFrame(page);
    expect(served()).toBe(1);
    expect(errors).toEqual([]);
  });
});

test.describe('a long overlay list', () => {
  // Each copy gets its own code, QH_THEM_1 to QH_THEM_25, because records sharing a code collapse
  // into one layer. Their order values run from 100 to 124, and they start hidden.
  const many = (recs: Rec[]) => [
    ...recs,
    ...Array.from({ length: 25 }, (_, i) => ({
      ...recs.find((r) => r.maLopBanDo === 'QH_THUADAT'),
      maLopBanDo: `QH_THEM_${i + 1}`,
      tenLopBanDo: `Lớp thêm ${i + 1}`,
      thuTuHienThi: 100 + i,
      hienThi: false,
    })),
  ];

  test('stays within the map and scrolls with its arrows to every row', async ({ page }) => {
    const served = await editDefinition(page, many);
    const errors = await openMap(page);
    await layersReady(page);
    await page.getByRole('button', { name: 'Lớp bản đồ' }).click();
    const sw = page.locator('.mv-layerswitcher-overlayer');
    const rows = sw.locator('.panel > li .mv-label-text');
    // Map 101 has 4 top-level rows, and the 25 added ones make 29.
    await expect(rows).toHaveCount(29);
    expect(served()).toBe(1);
    const box = async () => (await sw.boundingBox())!;
    const map = (await page.locator('#divMapQuyHoach .ol-viewport').boundingBox())!;
    expect((await box()).y + (await box()).height).toBeLessThanOrEqual(map.y + map.height);
    const down = sw.locator('.mv-switcherbottomdiv');
    const up = sw.locator('.mv-switchertopdiv');
    await expect(down).toBeVisible();
    await expect(up).toBeHidden();
    // The last row (the bottom-most layer) comes into the control's view.
    const last = rows.last();
    // True only when the whole height of the row lies within the control. Both boxes are measured
    // again on each call, because scrolling moves the row.
    const inView = async () => {
      const r = (await last.boundingBox())!;
      const b = await box();
      return r.y >= b.y && r.y + r.height <= b.y + b.height;
    };
    expect(await inView()).toBe(false);
    // The position is checked before each click, so clicking stops as soon as the row is in view.
    // The limit of 40 makes a list that does not scroll fail at the next expectation instead of
    // looping forever.
    for (let i = 0; i < 40 && !(await inView()); i++) await down.click();
    expect(await inView()).toBe(true);
    await expect(down).toBeHidden();
    await expect(up).toBeVisible();
    await up.click();
    await expect(down).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test('a dragged row let go outside the list moves nothing', async ({ page }) => {
  await openMap(page);
  await layersReady(page);
  await page.getByRole('button', { name: 'Lớp bản đồ' }).click();
  const sw = page.locator('.mv-layerswitcher-overlayer .panel');
  // The order is recorded before the drag, so the final comparison does not depend on a fixed list
  // of names.
  const before = (await state(page)).top;
  const from = sw.locator(':scope > li', { hasText: 'Ranh giới quy hoạch (ẩn)' });
  const over = sw.locator(':scope > li', { hasText: 'Quy hoạch sử dụng đất' });
  const h = (await from.locator('.layerup').boundingBox())!;
  const t = (await over.boundingBox())!;
  await page.mouse.move(h.x + h.width / 2, h.y + h.height / 2);
  await page.mouse.down();
  await page.mouse.move(h.x + 5, h.y + h.height / 2 + 20, { steps: 4 });
  // Over another row first: that row is marked as the target...
  await page.mouse.move(t.x + 60, t.y + t.height / 2, { steps: 6 });
  await expect(sw.locator('li.dropover')).toHaveCount(1);
  // ...then out of the list, over the map, and let go there.
  await page.mouse.move(20, 600, { steps: 6 });
  // The mark must go as soon as the pointer leaves the list, before the button is released, so
  // that no row remains as a drop target.
  await expect(sw.locator('li.dropover')).toHaveCount(0);
  await page.mouse.up();
  await expect(page.locator('.mv-dragover')).toHaveCount(0);
  expect((await state(page)).top).toEqual(before);
});

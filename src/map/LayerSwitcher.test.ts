/*
 * Drives the layer switcher on a real OpenLayers map and checks its rows, redraws, drags and
 * ordering rules. `setup` adds the control to a map, waits for the first deferred draw and returns
 * functions that look the rows up afresh, because a redraw replaces the row elements. Layer
 * changes reach the panel one timer later, so tests call `tick` before they look at redrawn rows;
 * effects applied directly by a handler are checked without waiting. Layers are given bottom to
 * top, while rows read top to bottom, so index 0 is the last layer. The ordering and opacity rules
 * are also called on their own, without a control.
 */
import { afterEach, describe, expect, it } from 'vitest';
import OlMap from 'ol/Map';
import View from 'ol/View';
import TileLayer from 'ol/layer/Tile';
import LayerGroup from 'ol/layer/Group';
import XYZ from 'ol/source/XYZ';
import Collection from 'ol/Collection';
import type BaseLayer from 'ol/layer/Base';
import { LayerSwitcher, type LayerSwitcherOptions } from './LayerSwitcher';
import { dropLayer, hasDragHandle, opacityAt } from './switcherRules';

/**
 * Timers of equal delay fire in the order they were set, so a redraw already queued by `drawPanel`
 * has run once this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const cleanups: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands out the functions, so no cleanup runs again after a
  // later test.
  for (const c of cleanups.splice(0)) c();
});

function tile(name: string, props: Record<string, unknown> = {}): TileLayer {
  return new TileLayer({
    source: new XYZ({ url: 'http://t/{z}/{x}/{y}.png' }),
    properties: { name, ...props },
  });
}

/** A real map on a detached element with one switcher over the given layers. */
async function setup(layers: BaseLayer[], opts: Partial<LayerSwitcherOptions> = {}) {
  const map = new OlMap({
    target: document.createElement('div'),
    controls: [],
    layers,
    view: new View({ center: [0, 0], zoom: 3 }),
  });
  // Overlays are the default here, whereas the control itself defaults to base maps.
  const overlayer = opts.overlayer ?? true;
  const sw = new LayerSwitcher({
    // Splits the map's layers by their `baseLayer` flag: an overlay control keeps those without
    // it, a base map control those with it. `opts` is spread last, so a test may replace this
    // function.
    getLayers: () =>
      map
        .getLayers()
        .getArray()
        .filter((l) => !!l.get('baseLayer') !== overlayer),
    overlayer,
    ...opts,
  });
  // Adding the control calls its `setMap`, which queues the first draw; the `tick` below waits for
  // it.
  map.addControl(sw);
  cleanups.push(() => {
    map.removeControl(sw);
    sw.dispose();
    map.setTarget(undefined);
    map.dispose();
  });
  await tick();
  // Takes direct children only, since an open group holds a nested list with rows of its own, and
  // skips the header, which stays in the panel across redraws.
  const rows = () =>
    [...sw.panel_.querySelectorAll(':scope > li:not(.mv-header)')] as HTMLLIElement[];
  const labels = () => rows().map((r) => r.querySelector('.mv-label')!.textContent);
  return { map, sw, rows, labels };
}

describe('rows', () => {
  it('lists the top-most layer first and leaves out displayInLayerSwitcher false only', async () => {
    const { labels } = await setup([
      tile('A'),
      tile('B', { displayInLayerSwitcher: false }),
      tile('C', { displayInLayerSwitcher: undefined }),
    ]);
    // C stays because only an exact false hides a layer; undefined does not. It comes first as the
    // upper of the two.
    expect(labels()).toEqual(['C', 'A']);
  });

  it('shows server text as text', async () => {
    // The name is markup on purpose: it must appear as characters and create no image element.
    const { rows } = await setup([tile('<img src=x onerror=alert(1)>')]);
    expect(rows()[0].querySelector('img')).toBeNull();
    expect(rows()[0].textContent).toContain('<img src=x');
  });

  it('base maps are radio rows: one stays visible, choosing the visible one keeps it', async () => {
    const a = tile('A', { baseLayer: true, anhdaidien: 'http://h/a.png' });
    const b = tile('B', { baseLayer: true });
    const c = tile('C', { baseLayer: true });
    a.setVisible(false);
    const { sw, rows } = await setup([a, b, c], { overlayer: false });
    expect(rows().every((r) => r.querySelector('input')!.type === 'radio')).toBe(true);
    // Rows: C, B, A. Choose A.
    rows()[2].querySelector('label')!.click();
    // Choosing A also turns off B and C, which were both visible at the start.
    expect([a, b, c].map((l) => l.getVisible())).toEqual([true, false, false]);
    expect(sw.button.style.backgroundImage).toContain('http://h/a.png');
    // Lets the redraw caused by the visibility changes finish, so the next click lands on a
    // current row. That click is on the base map already shown and must not turn it off.
    await tick();
    rows()[2].querySelector('input')!.click();
    expect([a, b, c].map((l) => l.getVisible())).toEqual([true, false, false]);
  });

  it('shows the opacity track only for a visible overlay with tooltransparent', async () => {
    const t = tile('T', { tooltransparent: true });
    const n = tile('N');
    t.setVisible(false);
    const { rows } = await setup([t, n], { tooltransparent: true });
    // T was added first, so it is row 1; N is row 0 and keeps its track hidden throughout, as it
    // lacks `tooltransparent`.
    const track = (i: number) => rows()[i].querySelector('.layerswitcher-opacity')!;
    expect(track(1).classList.contains('hide')).toBe(true);
    rows()[1].querySelector('input')!.click();
    expect(t.getVisible()).toBe(true);
    // Checked with no wait in between, so the click itself has to update the existing row.
    expect(track(1).classList.contains('hide')).toBe(false);
    rows()[1].querySelector('input')!.click();
    expect(track(1).classList.contains('hide')).toBe(true);
    expect(track(0).classList.contains('hide')).toBe(true);
  });

  it('a group without listed members has no expand button; an open group lists members top-most first', async () => {
    const hiddenOnly = new LayerGroup({
      layers: [tile('x', { displayInLayerSwitcher: false })],
      properties: { name: 'G0' },
    });
    const g = new LayerGroup({ layers: [tile('M1'), tile('M2')], properties: { name: 'G' } });
    const { rows } = await setup([hiddenOnly, g]);
    // The group added first is the lower row. Its one member is kept out of the switcher, so there
    // is nothing to expand.
    expect(rows()[1].querySelector('.expend-layers, .collapse-layers')).toBeNull();
    rows()[0].querySelector<HTMLButtonElement>('.expend-layers')!.click();
    // The members appear with the redraw that follows the click, not during it.
    await tick();
    const nested = [...rows()[0].querySelectorAll('ul .mv-label')].map((e) => e.textContent);
    expect(nested).toEqual(['M2', 'M1']);
    expect(rows()[0].querySelector('.collapse-layers')).not.toBeNull();
  });

  // Extents are minimum x, minimum y, maximum x, maximum y. The second has no width, and the third
  // has its maximum y below its minimum, so neither gets a button.
  it.each([
    [[0, 0, 10, 10], true],
    [[10, 0, 10, 10], false],
    [[0, 10, 10, 0], false],
  ])('extent %j gives an extent button: %s', async (extent, has) => {
    const { rows } = await setup([tile('E', { extent })], { hasextent: true });
    expect(!!rows()[0].querySelector('.layerExtent')).toBe(has);
  });

  it('tile progress: 4 started and 1 ended give 25.0%; all ended give 0', async () => {
    const t = tile('T');
    const { rows } = await setup([t], { show_progress: true });
    const src = t.getSource()!;
    // Events are sent to the source by hand, which fixes the counts without loading tiles: 1 ended
    // of 4 started is 25.0%.
    for (let i = 0; i < 4; i++) src.dispatchEvent('tileloadstart');
    src.dispatchEvent('tileloadend');
    const bar = () => rows()[0].querySelector<HTMLElement>('.layerswitcher-progress > div')!;
    expect(bar().style.width).toBe('25.0%');
    // A failed tile counts as ended too. With the two loads after it, 4 of 4 have ended and the
    // bar returns to zero.
    src.dispatchEvent('tileloaderror');
    src.dispatchEvent('tileloadend');
    src.dispatchEvent('tileloadend');
    // Accepts zero with or without its unit, as DOM implementations may write it either way.
    expect(bar().style.width).toMatch(/^0(px)?$/);
  });
});

describe('redraws', () => {
  it('ten changes in one turn give one redraw', async () => {
    const layers = Array.from({ length: 10 }, (_, i) => tile('L' + i));
    const { sw } = await setup(layers);
    // Setup has already drawn, so the test compares with this count instead of expecting a total
    // of one.
    const before = sw.redraws;
    // Each change raises the pending count and sets a timer, reaching 10. Each timer lowers it by
    // one, and only the last finds it at zero and redraws.
    for (const l of layers) l.setOpacity(0.5);
    await tick();
    await tick();
    expect(sw.redraws - before).toBe(1);
  });

  it('a change under an opacity drag gives none; the drag sets the clamped value', async () => {
    const t = tile('T', { tooltransparent: true });
    const { sw, rows, map } = await setup([t], { tooltransparent: true });
    const track = rows()[0].querySelector<HTMLElement>('.layerswitcher-opacity')!;
    // Supplies a track from x 100 to 300, since a detached element has no layout. The moves below
    // then give: 50 lies left of it, so 0; 350 lies right of it, so 1; 150 gives (150 - 100) / 200
    // = 0.25.
    track.getBoundingClientRect = () => ({ left: 100, width: 200, top: 0, height: 4 }) as DOMRect;
    const cursor = track.querySelector<HTMLElement>('.layerswitcher-opacity-cursor')!;
    const label = rows()[0].querySelector('.layerswitcher-opacity-label')!;
    const before = sw.redraws;
    cursor.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 200 }));
    expect(sw.dragging_).toBe(true);
    // Moves go to the document rather than the cursor, so the drag carries on when the pointer
    // leaves the track.
    const moveTo = (x: number) =>
      document.dispatchEvent(new PointerEvent('pointermove', { clientX: x, bubbles: true }));
    const seen: Array<[number, string | null]> = [];
    for (const x of [50, 350, 150]) {
      moveTo(x);
      seen.push([t.getOpacity(), label.textContent]);
    }
    expect(seen).toEqual([
      [0, '0'],
      [1, '100'],
      [0.25, '25'],
    ]);
    // An unrelated property still counts as a change of the layer tree and asks for a redraw. The
    // wait has to end before the pointer is released, because redraws are dropped only while
    // `dragging_` is true.
    map.getLayers().item(0).set('other', 1);
    await tick();
    expect(sw.redraws).toBe(before);
    document.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    expect(sw.dragging_).toBe(false);
    expect(t.getOpacity()).toBe(0.25);
  });

  it('a press on the cursor without a move keeps the opacity', async () => {
    const t = tile('T', { tooltransparent: true });
    t.setOpacity(0.6);
    const { rows } = await setup([t], { tooltransparent: true });
    const cursor = rows()[0].querySelector<HTMLElement>('.layerswitcher-opacity-cursor')!;
    // The press itself must not be read as a new value; the opacity changes on moves alone.
    cursor.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 0 }));
    document.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    expect(t.getOpacity()).toBe(0.6);
  });
});

describe('ordering', () => {
  const L = (top: boolean) => tile('x', { allwaysOnTop: top });

  // A layer alone at its level gets no handle when the levels are in order, as in the single layer
  // and the plain one below an `allwaysOnTop` one. With that pair the wrong way round, both get a
  // handle.
  it.each([
    // levels bottom to top, the rows that get a handle
    [
      [false, false, false],
      [true, true, true],
    ],
    [[false], [false]],
    [
      [false, true],
      [false, false],
    ],
    [
      [false, false, true, true],
      [true, true, true, true],
    ],
    [
      [true, false],
      [true, true],
    ],
  ])('handle rule for levels %j', (levels, handles) => {
    const layers = levels.map(L);
    expect(layers.map((_, i) => hasDragHandle(layers, i))).toEqual(handles);
  });

  // The dragged layer takes the target's place. Moving down, A lands below C; moving up, D lands
  // above B; dropping a layer on itself changes nothing.
  it.each([
    ['A', 'C', ['B', 'C', 'A', 'D']],
    ['D', 'B', ['A', 'D', 'B', 'C']],
    ['B', 'B', ['A', 'B', 'C', 'D']],
  ])('dragging %s onto %s leaves %j (top first)', (from, to, order) => {
    const byName = Object.fromEntries(['D', 'C', 'B', 'A'].map((n) => [n, tile(n)]));
    const coll = new Collection<BaseLayer>(['D', 'C', 'B', 'A'].map((n) => byName[n]));
    dropLayer(coll, byName[from], byName[to]);
    // `map` returns a new array, so reversing it to read top first leaves the collection's own
    // order alone.
    expect(
      coll
        .getArray()
        .map((l) => l.get('name'))
        .reverse(),
    ).toEqual(order);
  });

  it('does nothing when a layer is not in the collection', () => {
    const a = tile('A');
    const coll = new Collection<BaseLayer>([a]);
    // False reports that nothing moved, and the unknown layer must not be inserted either.
    expect(dropLayer(coll, tile('X'), a)).toBe(false);
    expect(coll.getLength()).toBe(1);
  });

  it('a press and release on the handle within 2 px changes nothing and leaves no ghost', async () => {
    const { sw, rows, labels } = await setup([tile('A'), tile('B')], { reordering: true });
    const handle = rows()[0].querySelector<HTMLElement>('.layerup')!;
    handle.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientY: 100 }));
    // The panel is marked as soon as the handle is pressed, before any movement, so the release
    // has to clear the mark even when no drag followed.
    expect(rows()[0].parentElement!.classList.contains('drag')).toBe(true);
    // The pointer goes from 100 to 102, a shift of 2, which still counts as a press and not as a
    // re-order.
    document.dispatchEvent(new PointerEvent('pointermove', { clientY: 102 }));
    document.dispatchEvent(new PointerEvent('pointerup', {}));
    await tick();
    expect(labels()).toEqual(['B', 'A']);
    expect(sw.panel_.querySelector('.mv-dragover')).toBeNull();
    expect(sw.panel_.classList.contains('drag')).toBe(false);
  });

  it.each([
    [-5, 0],
    [0, 0],
    [50, 0.5],
    [100, 1],
    [180, 1],
  ])('opacity at x=%s over a 0-100 track is %s', (x, v) => {
    // The arguments are the pointer's x, the track's left edge and its width: 50 over 100 gives
    // 0.5, and positions beyond either end are held at 0 or 1.
    expect(opacityAt(x, 0, 100)).toBe(v);
  });
});

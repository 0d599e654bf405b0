import { afterEach, describe, expect, it } from 'vitest';
import MapBrowserEvent from 'ol/MapBrowserEvent';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import LayerGroup from 'ol/layer/Group';
import TileLayer from 'ol/layer/Tile';
import { VectorMap } from './VectorMap';
import type { MapLayerRecord, VectorMapClickEvent } from './types';

/**
 * Maps of the running test, filled by makeMap and disposed in afterEach.
 */
const maps: VectorMap[] = [];
/**
 * Makes a map in an element that is not attached to the document. Values in extra override the
 * defaults here. With mylocationfly off, a click on the location button asks for no position.
 */
function makeMap(extra: Record<string, unknown> = {}) {
  const el = document.createElement('div');
  const vm = new VectorMap({
    target: el,
    treelayer3: true,
    mylocationfly: false,
    host: 'http://h',
    anhDaiDien: { NEN2: 'http://h/nen2.png', QH: 'http://h/qh.png' },
    ...extra,
  });
  maps.push(vm);
  return { vm, el };
}
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no map is carried into the next
  // test. Maps that a test disposed itself are disposed again here, which dispose() must allow.
  for (const m of maps.splice(0)) m.dispose();
});

/**
 * The backslashes keep "${z}" as literal text, so tiles('qh') gives the JSON text
 * ["/t/qh/${z}/${x}/${y}.png"], the form duongDan has in a record.
 */
const tiles = (set: string) => JSON.stringify([`/t/${set}/\${z}/\${x}/\${y}.png`]);
/**
 * The list is deliberately out of display order: thuTuHienThi runs 12, 2, 1, 11, 13 and so on. M1
 * and M2 name the existing group G, while LE names a group that is not in the list.
 */
const records: unknown[] = [
  {
    maLopBanDo: 'QH',
    tenLopBanDo: 'Quy hoạch',
    kieuKhongGian: 'POLYGON',
    lopDuLieu: 'velmora_QH',
    duongDan: tiles('qh'),
    thuTuHienThi: 12,
    hienThi: true,
  },
  {
    maLopBanDo: 'NEN1',
    tenLopBanDo: 'Nền 1',
    laLopNen: true,
    kieuKhongGian: 'IMAGE',
    duongDan: tiles('n1'),
    thuTuHienThi: 2,
    hienThi: false,
  },
  {
    maLopBanDo: 'NEN2',
    tenLopBanDo: 'Nền 2',
    laLopNen: true,
    kieuKhongGian: 'IMAGE',
    maDichVu: 'googlemap',
    duongDan: '',
    thuTuHienThi: 1,
    hienThi: true,
  },
  {
    maLopBanDo: 'TD',
    tenLopBanDo: 'Thửa đất',
    kieuKhongGian: 'POLYGON',
    lopDuLieu: 'QH_ThuaDat',
    duongDan: tiles('td'),
    thuTuHienThi: 11,
    hienThi: false,
  },
  { maLopBanDo: 'G', tenLopBanDo: 'Nhóm', kieuKhongGian: 'GROUP', thuTuHienThi: 13 },
  {
    maLopBanDo: 'M1',
    tenLopBanDo: 'Thành viên 1',
    kieuKhongGian: 'POINT',
    lopDuLieu: 'T_M1',
    nhom: 'G',
    thuTuHienThi: 14,
    hienThi: true,
  },
  {
    maLopBanDo: 'M2',
    tenLopBanDo: 'Thành viên 2',
    kieuKhongGian: 'LINESTRING',
    lopDuLieu: 'T_M2',
    nhom: 'G',
    thuTuHienThi: 15,
  },
  {
    maLopBanDo: 'LE',
    tenLopBanDo: 'Nhóm không có',
    kieuKhongGian: 'POINT',
    lopDuLieu: 'T_LE',
    nhom: 'KHONG',
    thuTuHienThi: 16,
  },
  // Unusable records: skipped.
  null,
  'text',
  {
    maLopBanDo: 'IMG',
    laLopNen: true,
    kieuKhongGian: 'IMAGE',
    maDichVu: 'khongco',
    duongDan: 'not json',
  },
];
/**
 * The extent is in degrees; openVectorMap transforms it to EPSG:3857.
 */
const definition = {
  cacLopBanDo: records,
  vungBaoLonNhat: { left: 105.6, bottom: 20.9, right: 106.2, top: 21.3 },
};
const names = (ls: { get(k: string): unknown }[]) => ls.map((l) => l.get('name'));

describe('opening a definition', () => {
  it('makes layers of the usable records, base maps first, each list by display order', () => {
    // NEN2 has an empty duongDan and only the service code googlemap, which is the key given in
    // this table.
    const { vm } = makeMap({ baseMaps: { googlemap: ['http://t/g/{z}/{x}/{y}.png'] } });
    vm.openVectorMap(definition);
    // Base maps sort as 1, 2 and overlays as 11, 12, 14, 15, 16. The group record G (13) is not
    // listed itself, but its members are.
    expect(names(vm.getBaseLayers())).toEqual(['Nền 2', 'Nền 1']);
    expect(names(vm.getOverLayers())).toEqual([
      'Thửa đất',
      'Quy hoạch',
      'Thành viên 1',
      'Thành viên 2',
      'Nhóm không có',
    ]);
    // At the top level the order is NEN2, NEN1, TD, QH, the group, LE. The group is therefore
    // second from the end, and LE stays outside it because its group does not exist.
    const top = vm.getMap().getLayers().getArray();
    expect(top[top.length - 2]).toBeInstanceOf(LayerGroup);
    expect(vm.arrayGroupLayer).toEqual([{ maLopBanDo: 'G', tenLopBanDo: 'Nhóm' }]);
  });

  it('copies the record keys and sets the client properties', () => {
    const { vm } = makeMap({ baseMaps: { googlemap: ['http://t/g/{z}/{x}/{y}.png'] } });
    vm.openVectorMap(definition);
    const qh = vm.getLayerByLayerID('QH')!;
    // toMatchObject ignores further properties, so the layer may carry more than these.
    expect(qh.getProperties()).toMatchObject({
      maLopBanDo: 'QH',
      lopDuLieu: 'velmora_QH',
      kieuKhongGian: 'POLYGON',
      name: 'Quy hoạch',
      baseLayer: false,
      tooltransparent: true,
      anhdaidien: 'http://h/qh.png',
    });
    // Visibility follows hienThi: true for QH, false for TD.
    expect(qh.getVisible()).toBe(true);
    expect(vm.getLayerByLayerID('TD')!.getVisible()).toBe(false);
    const nen2 = vm.getLayerByLayerID('NEN2') as TileLayer;
    expect(nen2.get('baseLayer')).toBe(true);
    expect(nen2.get('anhdaidien')).toBe('http://h/nen2.png');
    // The anhDaiDien table of makeMap has no entry for NEN1, so the property stays unset.
    expect(vm.getLayerByLayerID('NEN1')!.get('anhdaidien')).toBeUndefined();
    // Relative templates hang on the host; "${z}" is read as "{z}".
    const src = (vm.getLayerByLayerID('NEN1') as TileLayer).getSource() as unknown as {
      getUrls(): string[];
    };
    expect(src.getUrls()).toEqual(['http://h/t/n1/{z}/{x}/{y}.png']);
  });

  it('finds layers by code, name and table; data layers render a text legend', () => {
    const { vm } = makeMap();
    vm.openVectorMap(definition);
    // A layer added by a screen, with the same name as a record. The look-up by name searches the
    // whole map and finds both, while getLayerByFeatureClassName and getVectorLayer see only
    // layers of the definition.
    const own = new VectorLayer({ source: new VectorSource(), properties: { name: 'Quy hoạch' } });
    vm.addLayer(own);
    expect(vm.getLayersByName('Quy hoạch')).toHaveLength(2);
    expect(vm.getLayersByName('khong')).toEqual([]);
    expect(vm.getLayerByLayerID('khong')).toBeUndefined();
    expect(names(vm.getLayerByFeatureClassName('QH_ThuaDat'))).toEqual(['Thửa đất']);
    // TD and QH have tile templates and are left out; the three overlays without duongDan are the
    // data layers.
    expect(names(vm.getVectorLayer())).toEqual(['Thành viên 1', 'Thành viên 2', 'Nhóm không có']);
    const legend = vm.getVectorLayer()[0].renderLegend();
    expect(legend.textContent).toBe('Thành viên 1');
    expect(legend.querySelector('.mv-legend-title')!.children).toHaveLength(0);
  });

  // Each case is a definition with no usable record. The last one also has a broken extent, which
  // must leave the default extent in place instead of throwing.
  it.each([
    ['nothing', undefined],
    ['text', 'not a map'],
    ['an array', []],
    ['bad layer list', { cacLopBanDo: 'x' }],
    [
      'bad records',
      { cacLopBanDo: [null, 1, [], { kieuKhongGian: 'IMAGE' }], vungBaoLonNhat: { left: 'a' } },
    ],
  ])('a definition that is %s opens an empty map without throwing', (_n, def) => {
    const { vm } = makeMap();
    expect(() => vm.openVectorMap(def)).not.toThrow();
    expect(vm.getBaseLayers()).toEqual([]);
    expect(vm.getOverLayers()).toEqual([]);
  });
});

describe('view and events', () => {
  // The cases lie on both sides of the half step: 12.4 goes down to 12, 12.6 goes up to 13, and 15
  // stays.
  it.each([
    [12.4, 12],
    [12.6, 13],
    [15, 15],
  ])('zoom %s reads as the whole number %s', (z, whole) => {
    const { vm } = makeMap();
    vm.getView().setZoom(z);
    expect(vm.getZoomCurrent()).toBe(whole);
  });

  it('relays a single click with its pixel and EPSG:3857 coordinate', () => {
    const { vm } = makeMap();
    const got: VectorMapClickEvent[] = [];
    const key = vm.on('singleclick', (e) => got.push(e));
    const olMap = vm.getMap();
    // The event is built by hand and dispatched on the OpenLayers map, so no real pointer input or
    // layout is needed. Setting pixel and coordinate gives the relay known values to copy.
    const evt = new MapBrowserEvent(
      'singleclick',
      olMap,
      new MouseEvent('click') as unknown as PointerEvent,
    );
    evt.pixel = [10, 20];
    evt.coordinate = [11756000, 2420000];
    olMap.dispatchEvent(evt);
    expect(got.map((e) => [e.pixel, e.coordinate])).toEqual([
      [
        [10, 20],
        [11756000, 2420000],
      ],
    ]);
    vm.un(key);
    olMap.dispatchEvent(evt);
    // The same event is sent again after un(), so a count still at 1 shows that the key removed
    // the listener.
    expect(got).toHaveLength(1);
  });

  it('the my-location button reports its click; leaving it out leaves the button out', () => {
    const { vm, el } = makeMap();
    let n = 0;
    vm.on('mylocationclick', () => n++);
    el.querySelector<HTMLButtonElement>('.mv-mylocation')!.click();
    expect(n).toBe(1);
    const bare = makeMap({ mylocation: false, zoom: false, rotate: false, overlayer: false });
    expect(bare.el.querySelector('.mv-mylocation, .mv-zoom-in, .mv-rotate')).toBeNull();
    // With overlayer off, only the base-map switcher remains, while the default map above has one
    // overlay switcher beside it.
    expect(bare.el.querySelectorAll('.mv-layerswitcher')).toHaveLength(1);
    expect(el.querySelectorAll('.mv-layerswitcher-overlayer')).toHaveLength(1);
  });

  it('builds its switchers into the layer-tree element, and over the map when it is absent', () => {
    const tree = document.createElement('div');
    const { el } = makeMap({ treelayertarget: tree });
    expect(tree.querySelectorAll('.mv-layerswitcher')).toHaveLength(2);
    expect(el.querySelectorAll('.mv-layerswitcher')).toHaveLength(0);
    // An id that matches no element resolves to no target, so both switchers are drawn over the
    // map as if the option were absent.
    const { el: el2 } = makeMap({ treelayertarget: 'no-such-element' });
    expect(el2.querySelectorAll('.mv-layerswitcher')).toHaveLength(2);
  });
});

describe('dispose', () => {
  it('leaves no element, listener or pending redraw, and may run twice', async () => {
    const tree = document.createElement('div');
    const { vm, el } = makeMap({ treelayertarget: tree });
    vm.openVectorMap(definition);
    let clicks = 0;
    vm.on('singleclick', () => clicks++);
    const olMap = vm.getMap();
    const switchers = await vm.loadSwitchers();
    // A burst of changes queues redraws that must not run after dispose.
    vm.getBaseLayers()[0].setVisible(true);
    vm.dispose();
    vm.dispose();
    expect(el.children).toHaveLength(0);
    expect(tree.children).toHaveLength(0);
    expect(olMap.getTarget() ?? null).toBeNull();
    expect(olMap.getLayers().getLength()).toBe(0);
    expect(olMap.getControls().getLength()).toBe(0);
    // The counts are taken after dispose and compared once a 5 ms wait has let queued redraws come
    // due. Any redraw in between would change a count.
    const redraws = switchers.map((s) => s.redraws);
    await new Promise((r) => setTimeout(r, 5));
    expect(switchers.map((s) => s.redraws)).toEqual(redraws);
    expect(switchers.every((s) => s._listener === null && s.dcount === 0)).toBe(true);
    // The OpenLayers map can still be handed an event after dispose; the listener added through
    // vm.on must not hear it.
    olMap.dispatchEvent(
      new MapBrowserEvent('singleclick', olMap, new MouseEvent('click') as unknown as PointerEvent),
    );
    expect(clicks).toBe(0);
  });
});

describe('switcher buttons', () => {
  const collapsedLook = (root: Element) =>
    [...root.querySelectorAll(':scope > .mv-layerswitcher')].map((e) => [
      e.className,
      e.querySelector(':scope > .mv-layerswitcher-button')!.outerHTML,
    ]);

  it('look like the collapsed switchers, in their place, until these load', async () => {
    const tree = document.createElement('div');
    const { vm } = makeMap({ treelayertarget: tree });
    vm.openVectorMap(definition);
    vm.setCompact(true);
    const before = collapsedLook(tree);
    expect(before).toHaveLength(2);
    expect(vm.getSwitchers()).toEqual([]);
    const switchers = await vm.loadSwitchers();
    expect(switchers).toHaveLength(2);
    expect(vm.getSwitchers()).toEqual(switchers);
    // A second call resolves to the switchers already loaded instead of making more.
    expect(await vm.loadSwitchers()).toEqual(switchers);
    expect(collapsedLook(tree)).toEqual(before);
    expect([...tree.children]).toEqual(switchers.map((s) => s.root));
    expect(switchers[1].root.classList.contains('mv-layerswitcher-overlayer-mini')).toBe(true);
    expect(
      vm
        .getMap()
        .getControls()
        .getArray()
        .filter((c) => switchers.includes(c as never)),
    ).toHaveLength(2);
  });

  it('a tap loads the switchers and opens the tapped one once, however often tapped', async () => {
    const tree = document.createElement('div');
    const { vm } = makeMap({ treelayertarget: tree });
    // Index 1 is the overlay switcher's button; the base-map button comes first.
    const over = tree.querySelectorAll<HTMLButtonElement>('.mv-layerswitcher-button')[1];
    // Two taps before the load count as one wish to open. Had they been replayed as toggles, the
    // switcher would end up closed again.
    over.click();
    over.click();
    const [base, overlay] = await vm.loadSwitchers();
    expect(base.root.classList.contains('mv-collapsed')).toBe(true);
    expect(overlay.root.classList.contains('mv-collapsed')).toBe(false);
    // From now on the button is the switcher's own.
    overlay.button.click();
    expect(overlay.root.classList.contains('mv-collapsed')).toBe(true);
    expect(tree.querySelectorAll('.mv-layerswitcher')).toHaveLength(2);
  });

  it('dispose during the load leaves nothing, and the load then does nothing', async () => {
    const tree = document.createElement('div');
    const { vm, el } = makeMap({ treelayertarget: tree });
    tree.querySelector<HTMLButtonElement>('.mv-layerswitcher-button')!.click();
    // The tap has already started the load, and the map is disposed before its promise is awaited.
    // The promise must still resolve, to an empty list, rather than reject or add controls to a
    // disposed map.
    const loading = vm.loadSwitchers();
    const olMap = vm.getMap();
    vm.dispose();
    expect(await loading).toEqual([]);
    expect(await vm.loadSwitchers()).toEqual([]);
    expect(vm.getSwitchers()).toEqual([]);
    expect(tree.children).toHaveLength(0);
    expect(el.children).toHaveLength(0);
    expect(olMap.getControls().getLength()).toBe(0);
  });
});

export type { MapLayerRecord };

describe('records that carry odd keys or repeat a code', () => {
  // Makes one usable overlay record with code X and display order 5; extra adds or replaces keys.
  const overlay = (extra: Record<string, unknown>) => ({
    maLopBanDo: 'X',
    tenLopBanDo: 'Lớp X',
    kieuKhongGian: 'POLYGON',
    lopDuLieu: 'T_X',
    duongDan: tiles('x'),
    thuTuHienThi: 5,
    hienThi: true,
    ...extra,
  });

  // The keys are of two kinds: names that OpenLayers layers use for their own state, and names
  // found on every object's prototype. Copied blindly from a record, either could break the layer.
  // The "visible" case is false against hienThi true, so the layer must stay visible.
  it.each([
    ['source', 'x'],
    ['map', 'x'],
    ['opacity', 'x'],
    ['visible', false],
    ['zIndex', 'x'],
    ['extent', 'x'],
    ['minResolution', 'x'],
    ['maxResolution', 'x'],
    ['hasOwnProperty', 'x'],
    ['constructor', 'x'],
    ['toString', 1],
  ])('a record key "%s" leaves the layer its own', (key, value) => {
    const { vm } = makeMap();
    const rec = JSON.parse(JSON.stringify(overlay({ [key]: value }))) as Record<string, unknown>;
    vm.openVectorMap({ cacLopBanDo: [rec] });
    const [layer] = vm.getOverLayers();
    expect(layer.get('lopDuLieu')).toBe('T_X');
    expect(layer.getVisible()).toBe(true);
    expect(layer.getOpacity()).toBe(1);
    expect((layer as TileLayer).getSource()).not.toBe('x');
    expect(layer.get(key)).not.toEqual(value);
    expect(() => layer.getLayerState()).not.toThrow();
  });

  it('a "__proto__" member does not reach the layer', () => {
    const { vm } = makeMap();
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype. Parsing text is therefore needed to produce this case.
    const rec = JSON.parse(
      '{"__proto__": {"polluted": 1}, "maLopBanDo": "X", "kieuKhongGian": "POLYGON", "duongDan": "[\\"/t/{z}/{x}/{y}.png\\"]"}',
    );
    vm.openVectorMap({ cacLopBanDo: [rec] });
    const [layer] = vm.getOverLayers();
    expect(layer.get('polluted')).toBeUndefined();
    // Looks at a fresh object as well, to show that the shared Object.prototype was not changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps one layer per code: a later record with a used code is skipped', () => {
    const { vm } = makeMap();
    vm.openVectorMap({
      cacLopBanDo: [
        overlay({ tenLopBanDo: 'Đầu' }),
        overlay({ tenLopBanDo: 'Sau', thuTuHienThi: 9 }),
        overlay({ maLopBanDo: 'Y', tenLopBanDo: 'Khác' }),
      ],
    });
    // The first X wins although the second has another display order. X and Y both have order 5
    // and keep the order of the list.
    expect(names(vm.getOverLayers())).toEqual(['Đầu', 'Khác']);
  });
});

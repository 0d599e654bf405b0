/*
 * Runs the planning map load against test doubles, together with the plain rules for hidden names,
 * marker icons and labels. Tests that need a map take it from loadedScreen, which loads a
 * definition without layers; they then click the returned map and read the requests, the log and
 * the overlay's features. Each screen goes into one file-wide variable, which the hook after each
 * test disposes. Taps answer asynchronously, so a settle has to stand between a click and its
 * assertions.
 */
import { afterEach, describe, expect, it, beforeAll, vi } from 'vitest';
import { loadIdentify } from './lazy';
import Feature from 'ol/Feature';
import Point from 'ol/geom/Point';
import VectorLayer from 'ol/layer/Vector';
import LayerGroup from 'ol/layer/Group';
import { fromLonLat } from 'ol/proj';
import { fnLoadMap, isHiddenLayerName } from './mapLoad';
import { createPlanningShared, createQhxdScreen, type QhxdScreen } from './state';
import { settle, testDeps } from '../testing/planningScreen';
import { addMaker, removeMaker } from './overlay';
import { overlayIconSrc, overlayLabel } from './styles';

// Identify loads on first use; have it at hand so taps answer in one turn.
beforeAll(async () => {
  await loadIdentify();
  // The cards load beside identify; they must be in before the file ends.
  await Promise.all([import('./cards/ResultPage.vue'), import('./cards/ProjectListCards.vue')]);
});

describe('overlays kept out of the layer switcher', () => {
  // The name is composed, lowercased and composed again before the mark is looked for, so a
  // capital "Ẩ" and a decomposed "ẩ" both match; undefined is not a string and gives false.
  it.each([
    ['Quy hoạch (ẩn)', true],
    ['QUY HOẠCH (Ẩn)', true],
    ['(ẩn) lớp'.normalize('NFD'), true],
    ['Quy hoạch', false],
    [undefined, false],
  ])('%j hidden: %s', (name, hidden) => {
    expect(isHiddenLayerName(name)).toBe(hidden);
  });
});

let screen: QhxdScreen | undefined;
// The variable is not reset, so the style cases at the end dispose the last screen again; dispose
// has to stand repeated calls.
afterEach(() => screen?.dispose());

async function loadedScreen() {
  const deps = testDeps([
    [/\/vm\/map\//, () => ({ cacLopBanDo: [] })],
    [/TheoViTriV4/, () => ({})],
  ]);
  const marked = new VectorLayer();
  marked.set('name', 'Ranh giới (Ẩn)');
  const plain = new VectorLayer();
  plain.set('name', 'Ranh giới');
  // Set before fnLoadMap, since names are checked once, right after the definition is opened.
  deps.overlaysOfNextMap = [marked, plain];
  screen = createQhxdScreen(deps, createPlanningShared());
  screen.el.map = document.createElement('div');
  screen.state.cauHinhUngDung = { mapID: 'm 1' };
  await fnLoadMap(screen);
  return { deps, screen, map: deps.maps[0], marked, plain };
}

describe('fnLoadMap', () => {
  it('keeps a group named with "(ẩn)" and its marked members out of the switcher', async () => {
    const deps = testDeps([[/\/vm\/map\//, () => ({ cacLopBanDo: [] })]]);
    screen = createQhxdScreen(deps, createPlanningShared());
    screen.el.map = document.createElement('div');
    screen.state.cauHinhUngDung = { mapID: 'm' };
    const member = new VectorLayer();
    member.set('name', 'Cấp nước (ẩn)'.normalize('NFD'));
    const other = new VectorLayer();
    other.set('name', 'Thoát nước');
    const group = new LayerGroup({ layers: [member, other] });
    group.set('name', 'Hạ tầng (Ẩn)');
    const shown = new LayerGroup({ layers: [] });
    shown.set('name', 'Hạ tầng');
    // The groups join the map as it is created, so they are in place when the load walks the layer
    // tree. That walk enters groups, which is how the marked member is reached.
    const create = deps.createMap;
    deps.createMap = (options) => {
      const map = create(options);
      map.getMap().addLayer(group);
      map.getMap().addLayer(shown);
      return map;
    };
    await fnLoadMap(screen);
    expect(deps.maps).toHaveLength(1);
    expect(group.get('displayInLayerSwitcher')).toBe(false);
    expect(member.get('displayInLayerSwitcher')).toBe(false);
    // The flag follows a layer's own name: this member sits in a hidden group and still stays
    // unset.
    expect(other.get('displayInLayerSwitcher')).toBeUndefined();
    expect(shown.get('displayInLayerSwitcher')).toBeUndefined();
  });

  it('identify code that fails to download shows the toast; the next tap tries again', async () => {
    const { deps, screen, map } = await loadedScreen();
    const lazy = await import('./lazy');
    const spy = vi.spyOn(lazy, 'loadIdentify');
    // Only the first call rejects; the spy passes the second on to the real loader, so the second
    // tap can reach the identify request.
    spy.mockRejectedValueOnce(new Error('chunk'));
    const before = deps.requests.length;
    map.click({ coordinate: fromLonLat([105.7, 21]), pixel: [1, 1] });
    await settle();
    expect(deps.log.filter((l) => l.startsWith('toast error'))).toEqual([
      'toast error Có lỗi xảy ra trong quá trình xử lý',
    ]);
    expect(deps.requests.length).toBe(before);
    map.click({ coordinate: fromLonLat([105.7, 21]), pixel: [1, 1] });
    await settle();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(deps.requests.slice(before).some((r) => r.includes('TheoViTriV4'))).toBe(true);
    spy.mockRestore();
    void screen;
  });

  it('opens the definition, hides marked overlays, adds both own layers out of the switcher', async () => {
    const { deps, screen, map, marked, plain } = await loadedScreen();
    // The blank in the id "m 1" has to arrive as %20, and the whole load sends this one request.
    expect(deps.requests).toEqual(['http://host/vm/map/m%201']);
    expect(map.options).toMatchObject({ treelayer3: true, mylocationfly: false });
    expect(marked.get('displayInLayerSwitcher')).toBe(false);
    expect(plain.get('displayInLayerSwitcher')).toBeUndefined();
    expect(
      map.added.map((l) => [
        l.get('name'),
        l.get('displayInLayerSwitcher'),
        l.get('tooltransparent'),
      ]),
    ).toEqual([
      ['layer_ThongTinQH', false, false],
      ['layer_HighLight', false, false],
    ]);
    expect(screen.shared.layer_ThongTinQH).toBe(map.added[0]);
  });

  it('a tap on a facility point selects it and sends no identify; another tap identifies', async () => {
    const { deps, screen, map } = await loadedScreen();
    const item = { madoituong: 7, iconmap: 'school.png' };
    screen.state.lstObjCSHT = [item];
    const fea = new Feature({ geometry: new Point([0, 0]) });
    fea.setProperties({ idFeature: 'feaCSHT', dataCSHT: item, maDoiTuongCSHT: 7 });
    screen.shared.layer_ThongTinQH!.getSource()!.addFeature(fea);
    // The unrelated feature comes first, so the tap has to look past it to find the facility.
    map.featuresAt = [new Feature({ idFeature: 'other' }), fea];
    map.click({ coordinate: fromLonLat([105.7, 21]) });
    await settle();
    expect(deps.requests.length).toBe(1);
    expect(screen.state.feaCSHT_Previous).toBe(fea);

    map.featuresAt = [];
    map.click({ coordinate: fromLonLat([105.7, 21]) });
    await settle();
    // The tap's map coordinate is turned back into degrees; the pattern is open after 105.7, so
    // extra decimals from the projection still match.
    expect(deps.requests.pop()).toMatch(/LayThongTinQuyHoachTheoViTriV4\?x=105\.7/);
  });
});

describe('markers', () => {
  it('keep one of each kind; the kinds never remove each other; a bad point puts none', async () => {
    const { screen } = await loadedScreen();
    const kinds = () =>
      screen.shared
        .layer_ThongTinQH!.getSource()!
        .getFeatures()
        .map((f) => f.get('idFeature') as string);
    addMaker(screen, 105.7, 21, false);
    // Replaces the marker put at 105.7, while the next call adds the other kind beside it.
    // Removing that kind then leaves exactly one feaMaker.
    addMaker(screen, 105.8, 21.1, false);
    addMaker(screen, 105.9, 21.1, true);
    removeMaker(screen, true);
    expect(kinds()).toEqual(['feaMaker']);
    // The old marker goes even though NaN allows no new one, so the overlay ends up empty.
    addMaker(screen, Number.NaN, 21, false);
    expect(kinds()).toEqual([]);
  });
});

describe('overlay style', () => {
  const f = (props: Record<string, unknown>) => new Feature(props);
  // The kind decides before the number: feaLoGioi with stt 2 and feaMakerCSHT with stt 4 keep
  // their fixed icons, and only a feature without a kind uses stt, as 3 gives marker_3.png. An
  // empty stt gives null, and a facility with an empty group code falls back to CSHT.png.
  it.each([
    [
      { idFeature: 'feaLoGioi', stt: 2 },
      'Lumatra/API/js/lumatraapi/img/marker/icons/marker-org2.png',
    ],
    [
      { idFeature: 'feaMaker' },
      'http://host/Tavelo/KORVAN/CungCapTTQHv4/images/cosohatang/marker_red.png',
    ],
    [
      { idFeature: 'feaMakerCSHT', stt: 4 },
      'http://host/Tavelo/KORVAN/CungCapTTQHv4/images/cosohatang/marker_red.png',
    ],
    [
      { idFeature: 'feaCSHT', dataCSHT: { maphannhomcongtrinh: 'TH' } },
      'http://host/Tavelo/KORVAN/CungCapTTQHv4/images/cosohatang/iconmap/TH.png',
    ],
    [
      { idFeature: 'feaCSHT', dataCSHT: { maphannhomcongtrinh: '' } },
      'resources/images/csht/CSHT.png',
    ],
    [{ stt: 3 }, 'Lumatra/API/js/lumatraapi/img/marker/icons/marker_3.png'],
    [{ stt: '' }, null],
  ])('%j draws %s', (props, src) => {
    expect(overlayIconSrc(f(props), 'http://host')).toBe(src);
  });

  // The area may be a number or numeric text and gets two decimals; without a land-use name the
  // label is empty, whatever the area.
  it.each([
    [{ loaiDat: 'Đất ở', dienTich: 1234.5 }, 'Đất ở (1234.50)'],
    [{ loaiDat: 'Đất ở', dienTich: '12' }, 'Đất ở (12.00)'],
    [{ dienTich: 5 }, ''],
  ])('label of %j is %j', (props, label) => {
    expect(overlayLabel(f(props))).toBe(label);
  });
});

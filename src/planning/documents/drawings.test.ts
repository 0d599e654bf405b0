/*
 * Runs the sheet, group and slider handlers on a screen with a fake map, and judges them by the
 * layers left on it, the requests sent, the sheets' marks and the slider values. Each test calls
 * setup, which fills the shared screen variable that afterEach disposes. The handlers are awaited
 * before the checks because the first showing of a tile drawing adds its layer only after the
 * bounds answer has arrived.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type BaseLayer from 'ol/layer/Base';
import { createQhxdScreen, createPlanningShared, type QhxdScreen } from '../state';
import {
  fakeMap,
  settle,
  testDeps,
  type FakeAnswer,
  type TestDeps,
} from '../../testing/planningScreen';
import { composeSettings } from '../../common/settings';
import type { DrawingGroup, DrawingSheet } from '../hierarchy';
import { fnRemoveBanDoGiay } from '../overlay';
import {
  MSG_BAD_PATH,
  MSG_NO_PATH,
  onChangeBanVe,
  onChangeGroupBanVe,
  onChangeOpacity,
} from './drawings';
import { opacitySlider } from './sliders';

/**
 * Only the two zooms are read from this text: readBounds takes 12 and 19, and they come back as
 * the layer's zoom property.
 */
const BOUNDS = JSON.stringify({ bounds: '105.6,21.1,105.8,21.3', minzoom: 12, maxzoom: 19 });

let screen: QhxdScreen;
afterEach(() => screen?.dispose());

/** A screen with a map whose layers can be added and removed, and a bounds answer. */
function setup(bounds: () => FakeAnswer = () => BOUNDS) {
  const deps: TestDeps = testDeps([[/getboundsbyimage/, bounds]]);
  deps.settings = composeSettings({ URLRESTHOST: 'http://h', ORGCODE_XD: 'org' });
  screen = createQhxdScreen(deps, createPlanningShared());
  const map = fakeMap({} as never);
  // Removal is by identity and puts a new array in map.added, so the layers must be read from the
  // map again after each step, as the helper below does.
  map.removeLayer = (l: BaseLayer) => {
    map.added = map.added.filter((x) => x !== l);
  };
  screen.shared.map = map;
  const layers = (name: string) => map.added.filter((l) => l.get('name') === name);
  const bound = () => deps.requests.filter((u) => u.includes('getboundsbyimage'));
  return { deps, map, layers, bound };
}

/**
 * The single backslash in the path makes two parts, which routes the sheet to a tile drawing:
 * tile(1) asks for mahoso HS01 and namefile BV01.tif. Each call returns a new object with its own
 * mark.
 */
const tile = (n: number): DrawingSheet => ({
  duongDanFile: `HS01\\BV0${n}.tif`,
  tenDoiTuong: `mảnh ${n}`,
  duocChon: false,
});

describe('tile drawings', () => {
  it('asks the bounds once: on, off and on again add, remove and add the layer', async () => {
    const { layers, bound, deps } = setup();
    const sheet = tile(1);
    await onChangeBanVe(screen, sheet);
    expect(sheet.duocChon).toBe(true);
    expect(bound()).toEqual([
      'http://h/ParduskServices/rest/hadrin/tesk_data/org/drscache/getboundsbyimage?mahoso=HS01&namefile=BV01.tif',
    ]);
    const [layer] = layers(sheet.duongDanFile!);
    expect(layer.getOpacity()).toBe(1);
    expect(layer.get('displayInLayerSwitcher')).toBe(false);
    expect(layer.get('zoom')).toEqual([12, 19]);
    // The name is recorded before the bounds are asked and only when it is absent, so the list
    // still has one entry after the three calls.
    expect(screen.shared.arrLayerName).toEqual(['HS01\\BV01.tif']);
    expect(deps.progressOpen).toBe(0);

    await onChangeBanVe(screen, sheet);
    expect(layers(sheet.duongDanFile!)).toHaveLength(0);
    // The first answer was kept under the drawing's name, so this call builds a new layer from it
    // and the request count stays at 1.
    await onChangeBanVe(screen, sheet);
    expect(layers(sheet.duongDanFile!)).toHaveLength(1);
    expect(bound()).toHaveLength(1);
    expect(screen.shared.arrLayerName).toEqual(['HS01\\BV01.tif']);
  });

  it('a drawing hidden by a new result shows its own layer again, not a second one', async () => {
    const { layers } = setup();
    const sheet = tile(1);
    await onChangeBanVe(screen, sheet);
    fnRemoveBanDoGiay(screen);
    expect(layers(sheet.duongDanFile!)[0].getVisible()).toBe(false);
    // The new result's record of the same drawing starts unmarked.
    const again = tile(1);
    await onChangeBanVe(screen, again);
    expect(layers(again.duongDanFile!)).toHaveLength(1);
    expect(layers(again.duongDanFile!)[0].getVisible()).toBe(true);
  });

  it('an answer that arrives after the drawing was turned off adds nothing', async () => {
    let release: (v: unknown) => void = () => {};
    const { layers } = setup(() => new Promise((r) => (release = r)));
    const sheet = tile(1);
    const first = onChangeBanVe(screen, sheet);
    // The request has to be under way here, or release would still be the empty function and first
    // would never finish.
    await settle();
    // Flips the mark back to false; with no layer on the map yet, the call ends without a request.
    // When the answer comes, the first call finds the sheet unmarked and only stores the text.
    await onChangeBanVe(screen, sheet);
    release(BOUNDS);
    await first;
    expect(layers(sheet.duongDanFile!)).toHaveLength(0);
  });

  it.each([
    ['an empty answer', () => ''],
    ['a failure', () => new Error('down')],
  ])('%s adds nothing and the next selection asks again', async (_n, answer) => {
    const { layers, bound } = setup(answer);
    const sheet = tile(1);
    await onChangeBanVe(screen, sheet);
    expect(layers(sheet.duongDanFile!)).toHaveLength(0);
    // Turns the mark off, which sends nothing; the call after it turns it on and asks again
    // because no answer was kept, giving 2 requests for three calls.
    await onChangeBanVe(screen, sheet);
    await onChangeBanVe(screen, sheet);
    expect(bound()).toHaveLength(2);
  });

  it('a slider sets its drawing’s opacity; the other list’s slider stays where it was', async () => {
    const { layers } = setup();
    const sheet = { ...tile(1), maDoiTuong: 'BV01' };
    await onChangeBanVe(screen, sheet);
    onChangeOpacity(screen, sheet, 25, 'chitiet');
    expect(layers(sheet.duongDanFile!)[0].getOpacity()).toBe(0.25);
    const at = (list: 'rutgon' | 'chitiet') =>
      opacitySlider(screen.state.opacityBanVe, sheet, list);
    expect([at('rutgon'), at('chitiet')]).toEqual([100, 25]);
    // The slider value is held to 1 at least, so 0 becomes 1 and the opacity 0.01, not 0.
    onChangeOpacity(screen, sheet, 0, 'rutgon');
    expect(layers(sheet.duongDanFile!)[0].getOpacity()).toBe(0.01);
    expect([at('rutgon'), at('chitiet')]).toEqual([1, 25]);
  });

  it('a group that applies a drawing already shown puts it and both its sliders back at full', async () => {
    const { layers } = setup();
    const shown = { ...tile(1), maDoiTuong: 'BV01' };
    const other = { ...tile(2), maDoiTuong: 'BV02' };
    const group: DrawingGroup = { duocChon: false, lstManh: [shown, other] };
    await onChangeBanVe(screen, shown);
    onChangeOpacity(screen, shown, 30, 'rutgon');
    onChangeOpacity(screen, shown, 60, 'chitiet');
    // The group writes the mark without flipping it, so the shown sheet takes the path for an
    // existing layer: opacity back to 1 and both sliders reset.
    await onChangeGroupBanVe(screen, group);
    const at = (s: DrawingSheet, list: 'rutgon' | 'chitiet') =>
      opacitySlider(screen.state.opacityBanVe, s, list);
    expect(layers(shown.duongDanFile!).map((l) => l.getOpacity())).toEqual([1]);
    expect([at(shown, 'rutgon'), at(shown, 'chitiet')]).toEqual([100, 100]);
    expect([at(other, 'rutgon'), at(other, 'chitiet')]).toEqual([100, 100]);
    // The sheet's own box off and on again: the same, without a new layer.
    onChangeOpacity(screen, shown, 40, 'rutgon');
    await onChangeBanVe(screen, shown);
    await onChangeBanVe(screen, shown);
    expect(layers(shown.duongDanFile!).map((l) => l.getOpacity())).toEqual([1]);
    expect(at(shown, 'rutgon')).toBe(100);
  });

  it('a group of three tile sheets lays all three on and takes them off again', async () => {
    const { layers } = setup();
    const group: DrawingGroup = { duocChon: false, lstManh: [tile(1), tile(2), tile(3)] };
    await onChangeGroupBanVe(screen, group);
    expect(group.lstManh!.map((s) => s.duocChon)).toEqual([true, true, true]);
    expect(group.lstManh!.map((s) => layers(s.duongDanFile!).length)).toEqual([1, 1, 1]);
    await onChangeGroupBanVe(screen, group);
    expect(group.lstManh!.map((s) => s.duocChon)).toEqual([false, false, false]);
    expect(group.lstManh!.map((s) => layers(s.duongDanFile!).length)).toEqual([0, 0, 0]);
  });

  it('a group turned on while one sheet is shown leaves it with one layer', async () => {
    const { layers } = setup();
    const group: DrawingGroup = { duocChon: false, lstManh: [tile(1), tile(2)] };
    await onChangeBanVe(screen, group.lstManh![0]);
    // In group mode the sheet's own flip is skipped; with it, the mark just written would turn to
    // false and the shown sheet would lose its layer.
    await onChangeGroupBanVe(screen, group);
    expect(group.lstManh!.map((s) => layers(s.duongDanFile!).length)).toEqual([1, 1]);
  });
});

describe('sheet paths', () => {
  // Both rows stop at the routing step: no path gives one message, a path without a backslash the
  // other.
  it.each([
    [undefined, MSG_NO_PATH],
    ['BV01.tif', MSG_BAD_PATH],
  ])('path %s: the error toast, no request', async (path, message) => {
    const { deps, map } = setup();
    await onChangeBanVe(screen, { duongDanFile: path });
    expect(deps.log).toContain(`toast error ${message}`);
    expect(deps.requests).toEqual([]);
    expect(map.added).toEqual([]);
  });
});

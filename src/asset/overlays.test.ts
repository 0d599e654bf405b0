/*
 * Exercises AssetOverlays on a real VectorMap whose target is a div outside the document, so the
 * features and interactions counted are OpenLayers' own. Maps go on a shared list as they are
 * made, and the list is emptied and disposed after each test, which keeps one test's layers out of
 * the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import Draw from 'ol/interaction/Draw';
import { VectorMap } from '../map/VectorMap';
import { AssetOverlays, OverlayName, polygonWkt } from './overlays';
import Polygon from 'ol/geom/Polygon';
import { fromLonLat } from 'ol/proj';

const maps: VectorMap[] = [];
function makeOverlays() {
  const el = document.createElement('div');
  const vm = new VectorMap({ target: el, mylocation: false, zoom: false, overlayer: false });
  maps.push(vm);
  return { vm, o: new AssetOverlays(vm) };
}
afterEach(() => {
  for (const m of maps.splice(0)) m.dispose();
});

/**
 * A layer that was never made counts as 0, just like an empty one, so a 0 here does not show that
 * the layer exists.
 */
const count = (vm: VectorMap, name: string) =>
  (
    vm.getLayersByName(name)[0] as unknown as
      { getSource(): { getFeatures(): unknown[] } } | undefined
  )
    ?.getSource()
    .getFeatures().length ?? 0;

describe('the page overlays', () => {
  it('clear() empties pin, shapes and drawing but not the GPS dot; layers stay out of the switchers', async () => {
    const { vm, o } = makeOverlays();
    o.gpsDot(105.8, 21);
    expect(o.pin('POINT (105.8 21)', 0)).toBe(true);
    expect(await o.highlight('POLYGON((105 21,106 21,106 22,105 21))', () => 0)).toBe(true);
    expect([count(vm, OverlayName.MARKER), count(vm, OverlayName.SHAPE)]).toEqual([1, 1]);
    expect(vm.getLayersByName(OverlayName.MARKER)[0].get('displayInLayerSwitcher')).toBe(false);
    o.clear();
    expect([
      count(vm, OverlayName.MARKER),
      count(vm, OverlayName.SHAPE),
      count(vm, OverlayName.GPS),
    ]).toEqual([0, 0, 1]);
  });

  // "POINT (a b)" does split into two parts; it is refused because the parts are not numbers.
  it('an unreadable shape or point draws nothing', async () => {
    const { vm, o } = makeOverlays();
    expect(await o.highlight('null', () => 0)).toBe(false);
    expect(o.pin('POINT (a b)', 0)).toBe(false);
    expect([count(vm, OverlayName.MARKER), count(vm, OverlayName.SHAPE)]).toEqual([0, 0]);
  });

  // highlight() takes its turn number before it awaits the WKT reader, so this clear() moves the
  // turn on and the resumed call returns false.
  it('a clear while a shape loads keeps the layer empty', async () => {
    const { vm, o } = makeOverlays();
    const shown = o.highlight('POINT (105 21)', () => 0);
    o.clear();
    expect(await shown).toBe(false);
    expect(count(vm, OverlayName.SHAPE)).toBe(0);
  });

  // The wish to draw is set before the interaction exists and applied once it has loaded; the
  // second prepareDrawing() gets the same promise back.
  it('the drawing is added once, follows setDrawing and goes with dispose', async () => {
    const { vm, o } = makeOverlays();
    o.setDrawing(true);
    await o.prepareDrawing();
    await o.prepareDrawing();
    const draws = () =>
      vm
        .getMap()
        .getInteractions()
        .getArray()
        .filter((i) => i instanceof Draw);
    expect(draws()).toHaveLength(1);
    expect(o.drawing).toBe(true);
    o.setDrawing(false);
    expect(o.drawing).toBe(false);
    o.dispose();
    o.dispose();
    expect(draws()).toHaveLength(0);
  });

  // Rounding to 7 decimals absorbs the error of the trip through the map projection, so whole
  // degrees come back exactly.
  it('writes a polygon in degrees with closed rings', () => {
    const ring = [
      [105, 21],
      [106, 21],
      [106, 22],
      [105, 21],
    ].map((p) => fromLonLat(p));
    expect(polygonWkt(new Polygon([ring]))).toBe('POLYGON((105 21,106 21,106 22,105 21))');
  });
});

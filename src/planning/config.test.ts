/*
 * Checks how a configuration reaches the planning screen: the decoding of the answer, then the two
 * functions that copy its values. The copying tests put a configuration straight on a fresh
 * screen's state and call one function, without the start-up around it. Results are read from the
 * screen state, the shared zoom table and the root state.
 */
import { describe, expect, it } from 'vitest';
import { applyConfigFlags, loadConfig, parseCauHinh } from './config';
import { createPlanningShared, createQhxdScreen, type ScreenConfiguration } from './state';
import { testDeps } from '../testing/planningScreen';

/**
 * Bypasses parseCauHinh, so a test can hand over values of the wrong type. The deps come back too
 * because showPhanAnh is also written to deps.root.
 */
function screenWith(cfg: ScreenConfiguration) {
  const deps = testDeps();
  const screen = createQhxdScreen(deps, createPlanningShared());
  screen.state.cauHinhUngDung = cfg;
  return { screen, deps };
}

describe('loadConfig', () => {
  // Every falsy form of a key gives its default.
  it.each([
    ['0', 0],
    ['empty text', ''],
    ['false', false],
    ['null', null],
    ['absent', undefined],
  ])('%s gives the defaults', (_name, value) => {
    // One falsy value goes into four keys of different types, hence the casts. Even distancecsht 0
    // gives a radius of 5, since presence is tested by truthiness.
    const { screen } = screenWith({
      zoomLevel: value as never,
      labelQuanHuyen: value as never,
      labelPhuongXa: value as never,
      distancecsht: value as never,
    });
    loadConfig(screen);
    expect(screen.state.labelQH).toBe('Chọn quận huyện');
    expect(screen.state.labelPX).toBe('Chọn phường xã');
    expect(screen.state.distanceDefault).toBe(5);
    expect(screen.shared.objLevelQuery).toBeNull();
  });

  it('takes present values, and replaces a zoom table another screen set', () => {
    const { screen } = screenWith({
      zoomLevel: { '15': 5, '13': 3 },
      labelQuanHuyen: 'Quận',
      labelPhuongXa: 'Phường',
      distancecsht: 3,
    });
    // loadConfig assigns the table outright, so level 10 disappears instead of being merged with
    // 15 and 13.
    screen.shared.objLevelQuery = { '10': 1 };
    loadConfig(screen);
    expect(screen.shared.objLevelQuery).toEqual({ '15': 5, '13': 3 });
    expect(screen.state.labelQH).toBe('Quận');
    expect(screen.state.labelPX).toBe('Phường');
    expect(screen.state.distanceDefault).toBe(3);
  });
});

describe('parseCauHinh', () => {
  it('decodes the JSON text inside the answer', () => {
    const cfg = parseCauHinh(JSON.stringify({ cauHinhUngDung: { mapID: 'm1' } }));
    expect(cfg).toEqual({ mapID: 'm1' });
  });

  // The rows stop at different checks: the object and null at the string test, "{oops" at the
  // decoding, the last two kinds at the plain-object test.
  it.each([
    ['an object where a text is due', { cauHinhUngDung: { mapID: 'm1' } }],
    ['text that is not JSON', '{oops'],
    ['no cauHinhUngDung', JSON.stringify({ other: 1 })],
    ['cauHinhUngDung not an object', JSON.stringify({ cauHinhUngDung: 'x' })],
    ['null', null],
  ])('rejects %s', (_name, answer) => {
    expect(() => parseCauHinh(answer)).toThrow();
  });
});

describe('applyConfigFlags', () => {
  // An absent key skips the lookup and "999" finds no row; both leave the selection as it started,
  // without an auth_Srid.
  it.each([
    ['the number 4326', 4326, 'WGS84'],
    ['the text "105453"', '105453', 'VN2000, 105°45, 3'],
    ['absent', undefined, undefined],
    ['a code of no row', '999', undefined],
  ])('heToaDo %s', (_name, heToaDo, label) => {
    const { screen } = screenWith({ heToaDo: heToaDo as never });
    applyConfigFlags(screen);
    expect(screen.state.heToaDoSelect.obj?.auth_Srid).toBe(label);
  });

  it('keeps the start values and the root feedback entry when the keys are absent', () => {
    const { screen, deps } = screenWith({ showPhanAnh: false });
    // Starts as true to show that a false showPhanAnh counts as absent and writes nothing: the
    // configuration can switch the root entry on, but not off.
    deps.root.showPhanAnhQuyHoach = true;
    applyConfigFlags(screen);
    expect(screen.state).toMatchObject({
      toaDoMauX: 0,
      toaDoMauY: 0,
      showTraCuuCSHT: false,
      boBookMarkThuaDat: false,
      showPhanAnh: false,
    });
    expect(deps.root.showPhanAnhQuyHoach).toBe(true);
  });

  it('copies present flags, showPhanAnh into the root too', () => {
    const { screen, deps } = screenWith({
      toaDoMauX: '580000',
      toaDoMauY: 2330000,
      showTraCuuCSHT: true,
      boBookMarkThuaDat: true,
      showPhanAnh: true,
    });
    applyConfigFlags(screen);
    // The X sample stays the text "580000": samples are copied unconverted, while distancecsht
    // goes through Number.
    expect(screen.state).toMatchObject({
      toaDoMauX: '580000',
      toaDoMauY: 2330000,
      showTraCuuCSHT: true,
      boBookMarkThuaDat: true,
      showPhanAnh: true,
    });
    expect(deps.root.showPhanAnhQuyHoach).toBe(true);
  });
});

/*
 * Checks the layer panel's plain data against real OpenLayers vector layers that carry only
 * properties, so no map or source is needed. It then checks two overlay helpers, the reader of
 * point text and the offset used for recentring.
 */
import { describe, expect, it } from 'vitest';
import VectorLayer from 'ol/layer/Vector';
import { baseTiles, classRows, treeSections } from './tree';
import { panelOffset, parsePointText } from './overlays';

/**
 * A null title stays null, since the default applies only to undefined; the label then falls back
 * to `name`, which is the id here.
 */
function layer(id: string, nhom: string | null, kind = 'POINT', title: string | null = id) {
  return new VectorLayer({
    properties: {
      maLopBanDo: id,
      name: id,
      tenLopBanDo: title,
      nhom,
      kieuKhongGian: kind,
      lopDuLieu: `T_${id}`,
    },
  });
}

describe('layer tree', () => {
  it('sorts overlays into sections, last first, groups from last to first', () => {
    const overlays = [
      layer('A', ''),
      layer('B', null),
      layer('C', ''),
      layer('D', 'X'),
      layer('E', 'X'),
      layer('F', 'Y'),
      layer('G', 'NONE'),
      layer('H', 'Y', ''),
    ];
    const groups = [
      { maLopBanDo: 'X', tenLopBanDo: 'Nhóm X' },
      { maLopBanDo: 'Y', tenLopBanDo: 'Nhóm Y' },
      { maLopBanDo: 'Z', tenLopBanDo: 'Nhóm Z' },
    ];
    const s = treeSections(overlays, groups);
    // Reversed, the overlays run from H to A. H has group Y but an empty spatial kind, so it lands
    // both in the data section and in Y. G has a kind but its group matches no record, so it is in
    // no section. Z keeps its section with no rows.
    expect(s.map((x) => [x.title, x.rows.map((r) => r.id).join('')])).toEqual([
      [' Lớp dữ liệu', 'HCBA'],
      ['Nhóm Z', ''],
      ['Nhóm Y', 'HF'],
      ['Nhóm X', 'ED'],
    ]);
    // Every overlay has its class row, in the client's order, those in no section included.
    expect(
      classRows(overlays)
        .map((r) => r.maLopBanDo)
        .join(''),
    ).toBe('ABCDEFGH');
  });

  it('labels a layer without a title by its name; no data section when all have groups', () => {
    const s = treeSections(
      [layer('A', 'X', 'POINT', null)],
      [{ maLopBanDo: 'X', tenLopBanDo: 'X' }],
    );
    expect(s).toEqual([{ id: 'X', title: 'X', rows: [{ id: 'A', label: 'A' }] }]);
  });

  it('pictures base tiles by service code', () => {
    const tiles = baseTiles([
      new VectorLayer({
        properties: { maLopBanDo: 'N1', maDichVu: 'googlesat', tenLopBanDo: 'Vệ tinh' },
      }),
      new VectorLayer({ properties: { maLopBanDo: 'N2', maDichVu: 'khac', name: 'Khác' } }),
    ]);
    expect(tiles.map((t) => [t.label, t.picture])).toEqual([
      ['Vệ tinh', 'img/nen_vetinh.png'],
      ['Khác', 'img/nen_khac.png'],
    ]);
  });
});

describe('pins and recentring', () => {
  // The form is strict: a second space between the numbers, a multipoint or a non-numeric ordinate
  // gives null, not a partial point.
  it.each<[string, [number, number] | null]>([
    ['POINT (105.8 21.02)', [105.8, 21.02]],
    ['POINT (105.8  21.02)', null],
    ['MULTIPOINT ((1 2), (3 4))', null],
    ['POINT (0 null)', null],
  ])('%s reads as %j', (text, xy) => expect(parsePointText(text)).toEqual(xy));

  it('shifts the centre by panel × span / (2 × map height)', () => {
    // The first two arguments give the span, 0.02, so 250 × 0.02 / (2 × 600) ≈ 0.0041667.
    expect(panelOffset(21.02, 21.0, 250, 600)).toBeCloseTo(0.0041667, 6);
    expect(panelOffset(21.02, 21.0, 40, 600) / panelOffset(21.02, 21.0, 250, 600)).toBeCloseTo(
      0.16,
      6,
    );
    expect(panelOffset(21.02, 21.0, 0, 600)).toBe(0);
  });
});

import { describe, expect, it } from 'vitest';
import { filterClauseText, LayDieuKienLocTimTheo_LopTaiSanBanDo, layerCondition } from './filter';
import type { FilterInput } from './filter';

const base: FilterInput = { inputs: [], layers: [], layerId: 'L1', wkt: null };
const text = (name: string, value: string) => ({ name, number: false, value });
const num = (name: string, value: string) => ({ name, number: true, value });

describe('filter clause', () => {
  it.each<[string, Partial<FilterInput>, string]>([
    ['nothing chosen', {}, '1=1 '],
    ['a text condition', { inputs: [text('ten', 'Cột')] }, "1=1  and ten like N'%Cột%'"],
    [
      'quotes written twice, blanks kept',
      { inputs: [text('ten', " O'Neil ")] },
      "1=1  and ten like N'% O''Neil %'",
    ],
    ['a text of blanks adds nothing', { inputs: [text('ten', '   ')] }, '1=1 '],
    ['a number', { inputs: [num('chieucao', '12.5')] }, '1=1  and chieucao=12.5'],
    ['a negative exponent number', { inputs: [num('x', '-1e-3')] }, '1=1  and x=-1e-3'],
    ['a number input holding text', { inputs: [num('chieucao', '12 or 1=1')] }, '1=1 '],
    ['an empty number input', { inputs: [num('chieucao', '')] }, '1=1 '],
    [
      'a field name that is no identifier',
      { inputs: [text('ten=1 or 1', 'a'), num('a;drop', '1'), num('ok_1', '2')] },
      '1=1  and ok_1=2',
    ],
    [
      'conditions in input order',
      { inputs: [num('b', '1'), text('a', 'x')] },
      "1=1  and b=1 and a like N'%x%'",
    ],
    [
      'a polygon',
      { wkt: 'POLYGON((1 2,3 2,3 4,1 2))' },
      "1=1  and geom.STIntersects (geometry::STGeomFromText('POLYGON((1 2,3 2,3 4,1 2))',4326)) = 1",
    ],
    [
      'the single layer filter, then the polygon',
      { layers: [{ maLopBanDo: 'X', dieuKienLoc: "loai = 'CV'" }], wkt: 'POINT (1 2)' },
      "1=1  and loai = 'CV' and geom.STIntersects (geometry::STGeomFromText('POINT (1 2)',4326)) = 1",
    ],
  ])('%s', (_n, over, expected) => {
    expect(filterClauseText({ ...base, ...over })).toBe(expected);
  });

  it.each<[string, FilterInput['layers'], string, string | null]>([
    ['a single layer with an empty filter', [{ maLopBanDo: 'A', dieuKienLoc: '' }], 'A', null],
    ['a single layer whose id differs', [{ maLopBanDo: 'B', dieuKienLoc: 'f=1' }], 'A', 'f=1'],
    [
      'two layers: the chosen id',
      [
        { maLopBanDo: 'A', dieuKienLoc: 'a=1' },
        { maLopBanDo: 'B', dieuKienLoc: 'b=1' },
      ],
      'B',
      'b=1',
    ],
    [
      'two layers, the chosen one without a filter',
      [
        { maLopBanDo: 'A', dieuKienLoc: 'a=1' },
        { maLopBanDo: 'B', dieuKienLoc: null },
      ],
      'B',
      null,
    ],
    ['no layer', [], 'A', null],
  ])('layer condition: %s', (_n, layers, id, expected) => {
    expect(layerCondition(layers, id)).toBe(expected);
  });

  it('encodes the clause as one query value', () => {
    const enc = LayDieuKienLocTimTheo_LopTaiSanBanDo({ ...base, inputs: [text('ten', "a&b#'")] });
    expect(enc).toBe(encodeURIComponent("1=1  and ten like N'%a&b#''%'"));
    expect(enc).not.toMatch(/[&# ]/);
  });
});

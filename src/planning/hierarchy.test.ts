/*
 * Checks the planning hierarchy's pure rules and the display texts with plain literals, so no map
 * or request is involved. Most tests are tables of rows in which one function is called and its
 * return value compared. The cases follow an answer's course: the level to ask for, the level,
 * outline and zoom it yields, then the texts, bookmark and emptiness checks built from its
 * records. Preparing a record changes it in place, so that test takes its snapshot between two
 * calls on the same object.
 */
import { describe, expect, it } from 'vitest';
import {
  bookmarkValue,
  isEmptyAnswer,
  levelFromTable,
  namesAProject,
  outlineGeom,
  parseJsonList,
  prepareProject,
  queryLevel,
  zoomForLevel,
  type PlanningIdentifyResult,
} from './hierarchy';
import {
  composeChieucaoxaydung,
  composeDonvihanhchinh,
  composeMatdoxaydung,
  composeSongayquyetdinh,
} from './compose';
import { text } from '../common/guards';

describe('level asked for', () => {
  // Keys are whole zooms as text and 14 is left out on purpose: zoom 15 finds level 3, while zoom
  // 14 finds nothing and keeps the default.
  const table = { '13': 2, '15': 3, '17': 4 };
  it.each([
    {
      what: 'tap at a listed zoom',
      zoom: 15,
      isClickmap: true,
      queryLoDat: undefined,
      level: 3,
      lot: '',
    },
    {
      what: 'tap at an unlisted zoom',
      zoom: 14,
      isClickmap: true,
      queryLoDat: undefined,
      level: 5,
      lot: '',
    },
    {
      what: 'tap at an unlisted zoom, lots asked for',
      zoom: 14,
      isClickmap: true,
      queryLoDat: true,
      level: 6,
      lot: true,
    },
    {
      what: 'tap at a listed zoom, lots asked for',
      zoom: 13,
      isClickmap: true,
      queryLoDat: 'x',
      level: 2,
      lot: 'x',
    },
    {
      what: 'search at a listed zoom',
      zoom: 15,
      isClickmap: false,
      queryLoDat: undefined,
      level: 5,
      lot: '',
    },
    {
      what: 'tap before the zoom is known',
      zoom: undefined,
      isClickmap: true,
      queryLoDat: undefined,
      level: 5,
      lot: '',
    },
  ])('$what', ({ zoom, isClickmap, queryLoDat, level, lot }) => {
    // Level and lot flag are compared together because they are decided separately. At zoom 13
    // with 'x' the table overrides 6 with 2, yet the flag still goes out as 'x'; without a flag it
    // is the empty string.
    expect(queryLevel({ objLevelQuery: table, zoom, isClickmap, queryLoDat })).toEqual({
      level,
      queryLoDat: lot,
    });
  });

  it('takes the default when there is no table or its value is unset', () => {
    expect(queryLevel({ objLevelQuery: null, zoom: 15, isClickmap: true }).level).toBe(5);
    // A level of 0 is falsy, so it counts as no entry and the default 5 stands.
    expect(queryLevel({ objLevelQuery: { '15': 0 }, zoom: 15, isClickmap: true }).level).toBe(5);
  });
});

describe('level shown, from the table name', () => {
  it.each([
    ['velmora_DoAnQuyHoach', 1],
    ['velmora_KhuQuyHoach', 2],
    ['velmora_OQuyHoach', 3],
    ['velmora_OChucNangSuDungDat', 4],
    ['velmora_LoDat', 5],
    ['velmora_ThuaDat', 6],
    ['velmora_Khac', 0],
    ['', 0],
    [undefined, 0],
    // Several suffixes: the later level of the list wins.
    ['velmora_LoDat_OQuyHoach', 5],
  ])('%s gives %i', (table, level) => {
    // The suffix may stand anywhere in the name, so the prefix does not matter. A name with no
    // known suffix, an empty one and a missing one all end at 0.
    expect(levelFromTable(table)).toBe(level);
  });
});

describe('outline of an answer', () => {
  // The outline is just a label here, so the result tells which list it was taken from.
  const rec = (geom: string) => [{ geom }];
  it.each<[string, PlanningIdentifyResult, string]>([
    [
      'land-use cell over planning cell',
      { oquyhoach: rec('O'), ochucnangsudungdat: rec('OCN') },
      'OCN',
    ],
    ['zone over lot', { khuquyhoach: rec('KHU'), lodat: rec('LO') }, 'KHU'],
    ['planning cell over zone', { khuquyhoach: rec('KHU'), oquyhoach: rec('O') }, 'O'],
    ['parcel last', { thuadat: rec('THUA'), doanquyhoach: rec('DA') }, 'THUA'],
    ['project alone gives none', { doanquyhoach: rec('DA') }, ''],
    // The first non-empty list decides, even when its record has no outline.
    ['first record without outline', { oquyhoach: [{ geom: '' }], khuquyhoach: rec('KHU') }, ''],
    ['missing members', {}, ''],
  ])('%s', (_what, res, geom) => {
    // Precedence is not level order: the land-use cell beats the planning cell, and both beat the
    // zone, which beats lot and parcel. The project list is not searched, hence the empty result
    // for a project alone.
    expect(outlineGeom(res)).toBe(geom);
  });
});

describe('zoom that a level opens at', () => {
  it.each([
    [{ '13': 2, '15': 3, '17': 3 }, 3, 17],
    [{ '13': 2, '15': 3, '17': 3 }, '3', 17],
    [{ '13': 2, '15': '3', '9': 3 }, 3, 15],
    [{ '13': 2, '15': 3, '17': 3 }, 4, undefined],
    [{ '0': 3 }, 3, undefined],
    [null, 3, undefined],
    [{ '13': 2 }, undefined, undefined],
    // Numeric order, not text order: "9" < "11".
    [{ '9': 2, '11': 2 }, 2, 11],
  ])('%j at level %s gives %s', (table, level, zoom) => {
    // Both sides are compared as numbers, so '3' matches 3. With 15 and 17 both at level 3 the
    // larger, 17, wins; a best zoom of 0 is reported as undefined.
    expect(zoomForLevel(table, level)).toBe(zoom);
  });
});

describe('composed texts', () => {
  it.each([
    ['12/QĐ', '15/03/2019 00:00:00', '12/QĐ ngày 15/03/2019'],
    ['12/QĐ', '15/03/2019', '12/QĐ'],
    ['12/QĐ', '', '12/QĐ'],
    ['12/QĐ', undefined, '12/QĐ'],
    [undefined, '15/03/2019 00:00:00', ' ngày 15/03/2019'],
  ])('decision %s dated %s', (soquyetdinh, ngayquyetdinh, expected) => {
    // In these rows the date is added only when a time follows it: '15/03/2019 00:00:00' is cut to
    // its day, whereas the bare day leaves the number alone.
    expect(composeSongayquyetdinh({ soquyetdinh, ngayquyetdinh })).toBe(expected);
  });

  it.each([
    ['30', '40', 'từ 30% đến 40%', '3', '5', 'từ 3 đến 5 tầng'],
    ['30', '', 'trên 30%', '3', '', 'trên 3 tầng'],
    ['', '40', 'dưới 40%', '', '5', 'dưới 5 tầng'],
    ['  ', ' ', '', ' ', '   ', ''],
    [undefined, undefined, '', undefined, undefined, ''],
    // Tested trimmed, inserted as received.
    [' 30', '40 ', 'từ  30% đến 40 %', 3, 5, 'từ 3 đến 5 tầng'],
  ])('bounds %j %j / %j %j', (dmin, dmax, density, hmin, hmax, height) => {
    // Each row feeds both composers, density first and storeys second. A bound of blanks counts as
    // absent, so two blank bounds give no text at all.
    expect(composeMatdoxaydung({ matdoxdtoithieu: dmin, matdoxdtoida: dmax })).toBe(density);
    expect(composeChieucaoxaydung({ tangcaotoithieu: hmin, tangcaotoida: hmax })).toBe(height);
  });

  it.each([
    ['Xã A', 'Huyện B', 'Xã A, Huyện B'],
    ['Xã A', '', 'Xã A'],
    ['', 'Huyện B', ', Huyện B'],
    [undefined, undefined, ''],
  ])('unit of %s in %s', (tenxa, tenhuyen, expected) => {
    // The comma comes with the district: a commune alone has none, and a district alone keeps it
    // in front.
    expect(composeDonvihanhchinh({ tenxa, tenhuyen })).toBe(expected);
  });
});

describe('bookmark value', () => {
  const ids = (...m: string[]) => m.map((madoituong) => ({ madoituong }));
  it('joins the prefixed ids of project, zone, planning cell and land-use cell lists', () => {
    const res: PlanningIdentifyResult = {
      khuquyhoach: ids('12'),
      oquyhoach: ids('34', '35'),
      lodat: ids('9'),
    };
    // Ids follow their prefix without a separator: KHU and 12, then O with 34 and 35 run together.
    // The lot list has no prefix and adds nothing, as does the parcel list below.
    expect(bookmarkValue(res, 3)).toBe('KHU12O3435');
    expect(
      bookmarkValue({ doanquyhoach: ids('1'), ochucnangsudungdat: ids('7'), thuadat: ids('8') }, 4),
    ).toBe('DA1OCN7');
  });
  it('is empty at level 0', () => {
    // Level 0 returns before the lists are read, so zone 12 does not yield KHU12.
    expect(bookmarkValue({ khuquyhoach: ids('12') }, 0)).toBe('');
  });
});

describe('empty answers', () => {
  it.each<[string, unknown, boolean]>([
    ['only a level', { level: 3 }, true],
    [
      'all lists empty',
      { level: 2, table: '', doanquyhoach: [], khuquyhoach: [], thongtincapcha: [] },
      true,
    ],
    ['a table name', { level: 2, table: 'velmora_OQuyHoach', oquyhoach: [] }, false],
    ['a record', { khuquyhoach: [{}] }, false],
    ['not an object', null, true],
  ])('%s', (_what, res, empty) => {
    // Only the length of lists and texts counts, so one record without fields already makes the
    // answer non-empty, while a numeric level or an empty table name does not.
    expect(isEmptyAnswer(res)).toBe(empty);
  });

  it('shows only answers that name a project or a parent', () => {
    // This answer has records and so is not empty, yet it names no project; the two checks are
    // separate conditions for showing a result.
    expect(namesAProject({ khuquyhoach: [{}], lodat: [{}] })).toBe(false);
    expect(namesAProject({ thongtincapcha: [{}] })).toBe(true);
    expect(namesAProject({ doanquyhoach: [{}] })).toBe(true);
  });
});

describe('JSON-text lists', () => {
  it.each<[string, unknown, unknown]>([
    ['text of a list', '[{"tenDoiTuong":"QĐ"}]', [{ tenDoiTuong: 'QĐ' }]],
    ['unreadable text', '[{"tenDoiTuong":', []],
    ['text of something else', '{"a":1}', []],
    ['empty text', '', ''],
    ['missing', undefined, undefined],
  ])('%s', (_what, value, expected) => {
    // Only non-empty text is parsed, and it falls back to an empty list when it yields none. Empty
    // text and undefined come back unchanged.
    expect(parseJsonList(value)).toEqual(expected);
  });

  it('a record prepared twice keeps the same lists', () => {
    const rec = {
      soquyetdinh: '1',
      ngayquyetdinh: '01/01/2020 00:00',
      lstbanve: '[{"stt":1}]',
      lsttailieu: '[]',
    };
    prepareProject(rec);
    // The snapshot must be text: the record is changed in place, so comparing the object with
    // itself would pass whatever the second call did.
    const first = JSON.stringify(rec);
    prepareProject(rec);
    expect(JSON.stringify(rec)).toBe(first);
    expect(rec.lstbanve).toEqual([{ stt: 1 }]);
  });
});

describe('server values as text', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [12.5, '12.5'],
    [['a', ['b', null], 3], 'a,b,,3'],
  ])('%j reads as %j', (value, expected) => {
    expect(text(value)).toBe(expected);
  });

  it('an array nested deeper than it reads costs no stack', () => {
    let v: unknown = 'x';
    // Built in a loop, 100,000 levels deep; a reader that recursed once per level would overflow
    // the call stack instead of returning the empty text.
    for (let i = 0; i < 100_000; i++) v = [v];
    expect(text(v)).toBe('');
  });
});

import { describe, expect, it } from 'vitest';
import { buildAttributes, isFlagSet, isNumberType, orderFields, resultRowView } from './fields';

describe('field order', () => {
  const names = (fs: Array<{ name: string }>) => fs.map((f) => f.name).join('');
  it.each<[string, Array<[string, unknown]>, string]>([
    [
      'ascending',
      [
        ['c', 3],
        ['a', 1],
        ['b', 2],
      ],
      'abc',
    ],
    // The exchange sort, not the arrival order, decides equal numbers.
    [
      'equal numbers',
      [
        ['A', 2],
        ['B', 2],
        ['C', 1],
      ],
      'CBA',
    ],
    [
      'texts read by their leading digits',
      [
        ['x', '10.9'],
        ['y', '2'],
        ['z', ' -1'],
      ],
      'zyx',
    ],
    [
      'an unreadable value keeps its place',
      [
        ['b', 2],
        ['n', 'abc'],
        ['a', 1],
      ],
      'anb',
    ],
    [
      'a missing value keeps its place',
      [
        ['n', undefined],
        ['b', 2],
        ['a', 1],
      ],
      'nab',
    ],
  ])('%s', (_n, rows, expected) => {
    expect(names(orderFields(rows.map(([name, showmobile]) => ({ name, showmobile }))))).toBe(
      expected,
    );
  });
});

describe('attribute list', () => {
  it('hides showmobile 0 but stores it; lists a field without showmobile; dates in the zone', () => {
    const { lines, record } = buildAttributes([
      { name: 'An', alias: 'Ẩn', value: 'x', showmobile: 0 },
      { name: 'Ten', alias: 'Tên', value: '<b>a</b>', showmobile: 1 },
      {
        name: 'Ngay',
        alias: 'Ngày',
        value: '/Date(1700000000000+0700)/',
        datatype: 'datetime',
        showmobile: 2,
      },
      { name: 'Trong', alias: 'Trống', value: null, datatype: 'Date', showmobile: 3 },
      { name: 'Khac', alias: 'Khác', value: 5 },
    ]);
    expect(lines.map((l) => l.alias)).toEqual(['Tên', 'Ngày', 'Trống', 'Khác']);
    expect(lines[0].value).toBe('<b>a</b>');
    const d = new Date(1700000000000);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(lines[1].value).toBe(
      `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`,
    );
    expect(lines[2].value).toBe('');
    expect(record).toMatchObject({ an: 'x', ten: '<b>a</b>', trong: null, khac: 5 });
    expect(record.ngay).toBe(lines[1].value);
  });
});

describe('flags and kinds', () => {
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [' 0.0', false],
    [false, false],
    ['', false],
    [1, true],
    [true, true],
    [null, true],
    [undefined, true],
    ['x', true],
  ])('flag %j is %s', (v, set) => expect(isFlagSet(v)).toBe(set));

  it.each<[unknown, boolean]>([
    ['float', true],
    ['INT', true],
    ['nvarchar', false],
    ['integer', false],
    [undefined, false],
  ])('datatype %j gives a number input: %s', (t, n) => expect(isNumberType(t)).toBe(n));
});

describe('result rows', () => {
  const display = [
    { name: 'Ten', alias: 'Tên' },
    { name: 'ChieuCao', alias: 'Chiều cao' },
    { name: 'TinhTrang', alias: 'Tình trạng' },
  ];
  it('a card: first display field as title, the rest as pairs; 0 is "Chưa xác định"', () => {
    expect(resultRowView({ ten: 'Cột 1', chieucao: 0, tinhtrang: 'Tốt' }, display)).toEqual({
      card: true,
      title: 'Cột 1',
      pairs: [
        { alias: 'Chiều cao', value: 'Chưa xác định' },
        { alias: 'Tình trạng', value: 'Tốt' },
      ],
    });
    expect(resultRowView({ ten: 0 }, display).title).toBe('');
  });
  it.each([
    ['Cột A', 'Cột A'],
    ['   ', 'Chưa có tên đối tượng '],
    [null, 'Chưa có tên đối tượng '],
  ])('without display fields, the name %j shows %j', (name, shown) => {
    expect(resultRowView({ tendoituong: name }, []).title).toBe(shown);
  });
});

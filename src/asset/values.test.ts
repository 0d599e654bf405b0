/*
 * Checks how the helpers read server dates, empty values and record order. Instants are compared
 * as milliseconds and the displayed text is built from local getters, so the expectations do not
 * depend on the zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import {
  checkisNullorEmpty,
  compare,
  ConVertDateJsonToJS,
  DateJSToFormat,
  displayServerDate,
  formatDateDovrik,
} from './values';

describe('server dates', () => {
  // The pattern needs a sign and digits right before the closing bracket. In "-86400000+0000" the
  // first minus cannot be that sign, because a plus follows its digits, so the lazy group grows to
  // the whole -86400000.
  it.each<[string, unknown, number | '']>([
    ['a zone suffix of seven hours is dropped', '/Date(1700000000000+0700)/', 1700000000000],
    ['any letter case', '/DATE(86400000-0300)/', 86400000],
    ['a negative instant', '/Date(-86400000+0000)/', -86400000],
    ['the empty text', '', ''],
    ['null', null, ''],
    ['no zone suffix has no rule', '/Date(1700000000000)/', ''],
  ])('ConVertDateJsonToJS: %s', (_n, v, ms) => {
    const d = ConVertDateJsonToJS(v);
    expect(d === '' ? '' : d.getTime()).toBe(ms);
  });

  it.each<[unknown, number | null]>([
    ['/Date(1700000000000)/', 1700000000000],
    ['/Date(-5+0700)/', -5],
    ['x', null],
  ])('formatDateDovrik(%j) reads the leading number', (v, ms) => {
    expect(formatDateDovrik(v)?.getTime() ?? null).toBe(ms);
  });

  // Both suffixes are dropped unapplied; the text without one fails the first reader and is read
  // by `formatDateDovrik` instead.
  it('shows a date with and without its zone suffix in the phone zone, the same instant', () => {
    const d = new Date(Date.UTC(2024, 0, 5, 0, 0));
    const pad = (n: number) => String(n).padStart(2, '0');
    const want = `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/2024 ${pad(d.getHours())}:${pad(d.getMinutes())}`;
    expect(displayServerDate(`/Date(${d.getTime()}+0700)/`)).toBe(want);
    expect(displayServerDate(`/Date(${d.getTime()}-1100)/`)).toBe(want);
    expect(displayServerDate(`/Date(${d.getTime()})/`)).toBe(want);
    expect(displayServerDate('hôm qua')).toBe('');
  });

  it('DateJSToFormat writes a dd/MM/yyyy day in a pattern', () => {
    expect(DateJSToFormat('05/01/2024', 'dd/MM/yyyy HH:mm')).toBe('05/01/2024 00:00');
    expect(DateJSToFormat(' ', 'dd/MM/yyyy')).toBe('');
    expect(DateJSToFormat(null, 'dd/MM/yyyy')).toBe('');
  });
});

describe('values', () => {
  // Only the number 0 is emptied; the text "0" and a single space come back unchanged.
  it.each<[unknown, unknown]>([
    [0, ''],
    ['null', ''],
    [null, ''],
    [undefined, ''],
    [false, ''],
    ['', ''],
    ['0', '0'],
    [-3, -3],
    [' ', ' '],
  ])('checkisNullorEmpty(%j) is %j', (v, out) => expect(checkisNullorEmpty(v)).toBe(out));

  it('compare orders by the whole number of showmobile', () => {
    // "x" has no leading whole number, so that pair counts as equal.
    expect([
      compare({ showmobile: 1 }, { showmobile: '2' }),
      compare({ showmobile: 3 }, { showmobile: 2 }),
      compare({ showmobile: 'x' }, { showmobile: 1 }),
    ]).toEqual([-1, 1, 0]);
  });
});

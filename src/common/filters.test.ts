/*
 * Checks the display filters with tables of inputs and expected results, one block for each
 * filter, with the rows placed around limits, rounding halves and absent values. Two closing
 * blocks run over several filters at once: one feeds them odd values to show that none throws, the
 * other checks which filters hand falsy values back as they came.
 */
import { describe, expect, it } from 'vitest';
import {
  BreakTextByTagBr,
  FormatDienTichDat,
  FormatNumber10,
  FormatNumber100,
  FormatNumberDienTich,
  FormatNumberDTDS,
  FormatText,
  FormatTextBanVe,
  FormatTyLeBanDo,
  formatTinhTrang,
} from './filters';

/**
 * Numbered words make the cut visible: `words(3)` is 'w1 w2 w3'.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`).join(' ');

describe('FormatText', () => {
  // The limit is 11 pieces. In the last row the double space adds an empty piece, so the first 11
  // pieces end at 'j', the tenth letter.
  it.each([
    ['11 words', words(11), words(11)],
    ['12 words', words(12), words(11) + '...'],
    ['one word', 'Khu', 'Khu'],
    // Split at single spaces: a double space makes an empty piece.
    ['double spaces count as pieces', 'a  b c d e f g h i j k l', 'a  b c d e f g h i j...'],
  ])('%s', (_name, input, expected) => {
    expect(FormatText(input)).toBe(expected);
  });
});

describe('FormatTextBanVe', () => {
  // The length decides, not the word count: 'Ban ve a' has 8 characters and gets the dots although
  // no word is cut. 'abcdefg ' reaches 8 through its blank, which is then trimmed before the dots
  // are added.
  it.each([
    ['7 characters', 'Bản vẽ1', 'Bản vẽ1'],
    ['8 characters, three words', 'Ban ve a', 'Ban ve a...'],
    ['more than 7 words', words(9), words(7) + '...'],
    ['trailing blank trimmed', 'abcdefg ', 'abcdefg...'],
  ])('%s', (_name, input, expected) => {
    expect(FormatTextBanVe(input)).toBe(expected);
  });
});

describe('BreakTextByTagBr', () => {
  it.each([
    ['a<br>b', '<p>a</p><p>b</p>'],
    ['a<br>', '<p>a</p><p></p>'],
    ['no break', 'no break'],
  ])('%s', (input, expected) => {
    expect(BreakTextByTagBr(input)).toBe(expected);
  });
});

describe('FormatTyLeBanDo', () => {
  // A scale that already holds a "." is left alone, so formatting twice does no harm. '1:2000'
  // splits into one piece and '1/2000/3' into three, and both come back unchanged.
  it.each([
    ['1/2000', '1/2.000'],
    ['1/500', '1/500'],
    ['1/10000', '1/10.000'],
    ['1/2.000', '1/2.000'],
    ['1:2000', '1:2000'],
    ['1/2000/3', '1/2000/3'],
  ])('%s gives %s', (input, expected) => {
    expect(FormatTyLeBanDo(input)).toBe(expected);
  });
});

describe('FormatNumber100', () => {
  // 0.125 * 100 is exactly 12.5 and rounds up to 13, hence 0.13. `Number` turns both null and the
  // empty text into 0, so these give 0 and not NaN.
  it.each<[unknown, number]>([
    [12.345, 12.35],
    [0.125, 0.13],
    // 1.005 * 100 is just below 100.5 in double precision.
    [1.005, 1],
    [2.5, 2.5],
    ['2.3456', 2.35],
    [null, 0],
    ['', 0],
  ])('%s gives %s', (input, expected) => {
    expect(FormatNumber100(input)).toBe(expected);
  });

  it.each([undefined, 'abc', {}])('%s gives NaN', (input) => {
    expect(FormatNumber100(input)).toBeNaN();
  });
});

describe('FormatNumberDTDS', () => {
  // Zero and null come back as they are, not as text. '999' gets no leading comma because the
  // pattern needs a word character before the separator.
  it.each<[unknown, unknown]>([
    [1234567, '1,234,567'],
    [0, 0],
    // Decimals are not grouped.
    [1234.5678, '1,234.5678'],
    ['1234.5678', '1,234.5678'],
    [999, '999'],
    [-1234, '-1,234'],
    [null, null],
    ['', ''],
  ])('%s gives %s', (input, expected) => {
    expect(FormatNumberDTDS(input)).toBe(expected);
  });
});

describe('FormatNumberDienTich', () => {
  // The text is cut at its "." before grouping: '1234.56' becomes '1.234', then ',' and '56'. Only
  // the left piece is grouped, so '5678' stays whole.
  it.each<[unknown, unknown]>([
    ['1234.56', '1.234,56'],
    ['1234567', '1.234.567'],
    [12.5, '12,5'],
    [1234.5, '1.234,5'],
    // Decimals are not grouped.
    ['1234.5678', '1.234,5678'],
    [0, 0],
    [undefined, undefined],
  ])('%s gives %s', (input, expected) => {
    expect(FormatNumberDienTich(input)).toBe(expected);
  });
});

describe('FormatDienTichDat', () => {
  // Null is not among the values shown as '0'; it passes on to `FormatNumberDienTich`, which
  // returns it unchanged.
  it.each<[unknown, unknown]>([
    ['', '0'],
    [0, '0'],
    [false, '0'],
    [1234.5, '1.234,5'],
    [null, null],
  ])('%s gives %s', (input, expected) => {
    expect(FormatDienTichDat(input)).toBe(expected);
  });
});

describe('FormatNumber10', () => {
  // Rounding comes before formatting: 1234.56 becomes 12345.6, 12346, then 1234.6 and '1.234,6'.
  // 0.04 rounds down to 0 and shows '0', while text that is no number comes back untouched.
  it.each<[unknown, unknown]>([
    [1234.56, '1.234,6'],
    ['1234.56', '1.234,6'],
    [85, '85'],
    [0.25, '0,3'],
    [0, '0'],
    [0.04, '0'],
    [1234567.89, '1.234.567,9'],
    ['', ''],
    [null, null],
    ['không rõ', 'không rõ'],
  ])('%s gives %s', (input, expected) => {
    expect(FormatNumber10(input)).toBe(expected);
  });
});

describe('formatTinhTrang', () => {
  it.each<[unknown, string]>([
    ['Đã phê duyệt', 'Đã phê duyệt'],
    ['  Đang tranh chấp ', 'Đang tranh chấp'],
    [null, ''],
    [undefined, ''],
    [2, '2'],
  ])('%s gives %s', (input, expected) => {
    expect(formatTinhTrang(input)).toBe(expected);
  });
});

describe('every filter', () => {
  const filters = {
    FormatText,
    FormatTextBanVe,
    BreakTextByTagBr,
    FormatTyLeBanDo,
    FormatNumber100,
    FormatDienTichDat,
    FormatNumberDTDS,
    FormatNumberDienTich,
    FormatNumber10,
    formatTinhTrang,
  };
  // Some of these make plain conversions throw: an object without a prototype has no `toString`,
  // so `String` and `Number` both fail on it, and `Number` also fails on a symbol.
  const odd: unknown[] = [
    undefined,
    null,
    NaN,
    true,
    [],
    [1, 2],
    {},
    Object.create(null),
    Symbol('s'),
    10n,
    Infinity,
  ];

  it.each(Object.entries(filters))('%s does not throw on odd input', (_name, fn) => {
    for (const v of odd) expect(() => (fn as (x: unknown) => unknown)(v)).not.toThrow();
  });

  // The filters missing from this table convert some falsy values: `FormatNumber10` turns 0 into
  // '0', for example, and `formatTinhTrang` turns null into the empty text.
  it.each([
    ['FormatText', FormatText],
    ['FormatTextBanVe', FormatTextBanVe],
    ['BreakTextByTagBr', BreakTextByTagBr],
    ['FormatTyLeBanDo', FormatTyLeBanDo],
    ['FormatNumberDTDS', FormatNumberDTDS],
    ['FormatNumberDienTich', FormatNumberDienTich],
  ])('%s leaves falsy values unchanged', (_name, fn) => {
    for (const v of [undefined, null, false, 0, NaN, '']) {
      // `toBe` compares by `Object.is`, so NaN matches itself and 0, false and the empty text are
      // told apart.
      expect((fn as (x: unknown) => unknown)(v)).toBe(v);
    }
  });
});

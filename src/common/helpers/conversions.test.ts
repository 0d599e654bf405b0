/*
 * Pins the results of the conversion helpers with small tables of inputs and expected outputs,
 * grouped by area. The cases call the helpers directly and share no data, so they can run in any
 * order. Server dates are compared as milliseconds in UTC, while month bounds and printed dates
 * are built from local date parts, so the expected values do not depend on the machine's time
 * zone. Cookie cases pass in their own cookie text or document object, so no browser page is
 * needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCSSByTrangThai, getCSSLichBaoTriByTrangThai, getTextByTrangThai } from './status';
import {
  IsJsonString,
  IsNumeric,
  bytesToSize,
  fnAnhXaKieuDLDovrikToSablet,
  fnMakeID,
  precisionRound,
  splitText,
  urlify,
} from './text';
import {
  DateServerToJS,
  DateServerToVemko,
  DateTimeToServer,
  DateVemkoToServer,
  DateVemkoToServer1,
  StringtoDate,
  formatDate,
  getendDate,
  getstartDate,
} from './dates';
import { fnConvertDMSToLonLat, fnConvertLonLatToDec } from './dms';
import { getCookie, setCookie } from './cookies';
import { createDataPhanHoi } from './markup';

describe('work status', () => {
  it.each([
    ['daphancong', 'Đã phân công'],
    ['tamdungthuchien', 'Tạm dừng thực hiện'],
    ['xyz', ''],
    [undefined, ''],
  ])('text of %s', (code, text) => expect(getTextByTrangThai(code)).toBe(text));

  // "toString" is a name that plain objects inherit, so this case guards against a bare property
  // lookup that would return a function instead of the empty class.
  it.each([
    ['Đã hoàn thành', 'completed'],
    ['Tạm dừng', 'pause'],
    // The long text of a paused work has no class.
    ['Tạm dừng thực hiện', ''],
    ['toString', ''],
  ])('class of %s', (text, css) => expect(getCSSByTrangThai(text)).toBe(css));

  // Blank text counts as 0 here, but null does not, although Number(null) is also 0; a plain
  // numeric conversion would therefore break the last case.
  it.each([
    [1, 'completed'],
    ['1', 'completed'],
    [0, 'pause'],
    ['', 'pause'],
    ['  ', 'pause'],
    [2, ''],
    ['abc', ''],
    [null, ''],
  ])('maintenance status %j', (v, css) => expect(getCSSLichBaoTriByTrangThai(v)).toBe(css));
});

describe('texts and numbers', () => {
  // The result is what remains after the cut. Position 10 falls inside "defghij", so the remainder
  // starts at that word; a long text without a blank comes back whole, and one within the limit
  // leaves nothing.
  it.each([
    [10, 'abc defghij klm', 'defghij klm'],
    [5, 'abcdefgh', 'abcdefgh'],
    [20, 'short', ''],
  ])('splitText(%i, %s)', (n, s, out) => expect(splitText(n, s)).toBe(out));

  // Stricter than Number(), which would accept "5.", "+5", "1e3", " 5" and even the empty text.
  it.each([
    ['5', true],
    ['-5', true],
    ['.5', true],
    ['-0.5', true],
    ['5.', false],
    ['+5', false],
    ['1e3', false],
    [' 5', false],
    ['', false],
  ])('IsNumeric(%j)', (v, ok) => expect(IsNumeric(v)).toBe(ok));

  // 1025 / 1024 is 1.00097…, shown with three decimals as 1.001. TB is the largest unit, so 1024
  // ** 5 stays 1024 TB, and negative or NaN input stays in bytes.
  it.each([
    [0, '0 B'],
    [1000, '1000 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1025, '1.001 KB'],
    [1536, '1.5 KB'],
    [1048576, '1 MB'],
    [1024 ** 3 * 2.25, '2.25 GB'],
    [1024 ** 4 * 3, '3 TB'],
    [1024 ** 5, '1024 TB'],
    [-1, '-1 B'],
    [Number.NaN, 'NaN B'],
    ['12', '12 B'],
  ])('bytesToSize(%j)', (v, out) => expect(bytesToSize(v)).toBe(out));

  // 1.005 is stored slightly below its written value, so it rounds to 1 and not 1.01. Halves go
  // towards positive infinity (-2.5 gives -2), and a precision of -2 rounds to hundreds.
  it.each([
    [1.005, 2, 1],
    [-2.5, 0, -2],
    [2.345, 1, 2.3],
    [1234.5678, -2, 1200],
  ])('precisionRound(%d, %d)', (n, p, out) => expect(precisionRound(n, p)).toBe(out));

  it('IsJsonString', () => {
    expect(IsJsonString('{"a":1}')).toBe(true);
    // Any valid JSON counts, not just objects and arrays, so a caller must still check for null
    // after parsing.
    expect(IsJsonString('null')).toBe(true);
    expect(IsJsonString('{a:1}')).toBe(false);
  });

  it('fnMakeID draws letters and digits', () => {
    const id = fnMakeID(40);
    expect(id).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(fnMakeID(40)).not.toBe(id);
  });

  it('urlify links addresses and cannot leave the attribute', () => {
    expect(urlify(null)).toBe('');
    expect(urlify('xem https://a.example/x?b=1 nhé')).toBe(
      'xem <a href="https://a.example/x?b=1" target="_blank" rel="noopener noreferrer">https://a.example/x?b=1</a> nhé',
    );
    expect(urlify('http://a.example/"onmouseover="x')).toContain('href="http://a.example/"');
  });

  it.each([
    ['float', 'decimal'],
    ['INT', 'integer'],
    ['fobject', 'PhotoField'],
    ['DateTime', 'DateTimeField'],
    ['domain', 'ChoiceField'],
    ['definevalue', 'ChoiceField'],
    ['geometry', 'TextField'],
    [null, 'TextField'],
  ])('field type %s', (t, kind) => expect(fnAnhXaKieuDLDovrikToSablet(t)).toBe(kind));
});

describe('dates', () => {
  it('reads server and ISO texts', () => {
    expect(DateServerToJS(null)).toBeNull();
    expect(DateServerToJS('')).toBeNull();
    expect(DateServerToJS('/Date(1580515200000)/')?.getTime()).toBe(1580515200000);
    // The zone suffix does not shift the instant, because the milliseconds already count from 1970
    // in UTC.
    expect(DateServerToJS('/Date(1580515200000+0700)/')?.getTime()).toBe(1580515200000);
    expect(DateServerToJS('2020-02-01T00:00:00Z')?.getTime()).toBe(1580515200000);
    // Unreadable text gives an invalid Date, not null, so a null check alone does not catch it.
    expect(Number.isNaN(DateServerToJS('hôm qua')?.getTime())).toBe(true);
  });

  it('writes the server form', () => {
    expect(DateTimeToServer(null)).toBeNull();
    expect(DateTimeToServer(new Date(1580515200000))).toBe('/Date(1580515200000)/');
  });

  it('DateServerToVemko', () => {
    const d = new Date(5);
    expect(DateServerToVemko(d)).toBe(d);
    expect(DateServerToVemko('/Date(5)/')?.getTime()).toBe(5);
    // Unlike DateServerToJS there is no ISO fallback, so unreadable text ends as null.
    expect(DateServerToVemko('bad')).toBeNull();
    expect(DateServerToVemko('')).toBeNull();
  });

  // The text is read as local midnight and then shifted by the zone offset. At UTC+7, 01/02/2020
  // is first 17:00 UTC on 31 January; the offset of -420 minutes adds seven hours, giving
  // 1580515200000. 32/01/2020 fits the digit pattern but is no calendar day, hence null.
  it.each([
    ['01/02/2020', '/Date(1580515200000)/'],
    ['1/2/2020', '/Date(1580515200000)/'],
    ['31/12/1999', '/Date(946598400000)/'],
    ['32/01/2020', null],
    ['2020-02-01', null],
    ['', null],
  ])('DateVemkoToServer(%s) is that day at 00:00 UTC', (text, out) =>
    expect(DateVemkoToServer(text)).toBe(out),
  );

  it('DateVemkoToServer1 gives null', () => {
    expect(DateVemkoToServer1(new Date())).toBeNull();
  });

  it('StringtoDate reads day/month/year in month/day order for the parser', () => {
    const d = StringtoDate('05/03/2021 2:30:00 PM') as Date;
    // The parser receives "03/05/2021 2:30:00 PM", so the date is 5 March; getMonth counts from 0
    // and gives 2.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2021, 2, 5, 14, 30,
    ]);
    expect(StringtoDate(42)).toBe(42);
  });

  it('month bounds and formatDate', () => {
    const now = new Date(2024, 1, 17, 13, 5);
    expect(getstartDate(now)).toEqual(new Date(2024, 1, 1));
    // 2024 is a leap year, so the last day is the 29th, at 00:00 and not at the day's final
    // millisecond.
    expect(getendDate(now)).toEqual(new Date(2024, 1, 29));
    expect(formatDate(new Date(2024, 1, 17, 13, 5))).toBe('02-17-2024 13:05');
    expect(formatDate(new Date(2024, 1, 17))).toBe('02-17-2024 ');
  });
});

describe('degrees, minutes, seconds', () => {
  // For 106.123456 the fraction times 60 is 7.40736, giving 7 minutes, and 0.40736 times 60 gives
  // 24.4416 seconds. With zero degrees the sign moves to the minutes, since it would be lost on a
  // 0.
  it.each([
    [105.5, [105, 30, 0]],
    [106.123456, [106, 7, 24.4416]],
    [21.0285, [21, 1, 42.6]],
    [-105.5, [-105, 30, 0]],
    [-0.5, [0, -30, 0]],
    [0, [0, 0, 0]],
  ])('%d to DMS', (v, dms) => expect(fnConvertLonLatToDec(v)).toEqual(dms));

  // "-0" must be text: the number -0 turns into "0" as a string and would lose its sign.
  it.each([
    [105, 30, 0, 105.5],
    [21, 1, 42.6, 21.0285],
    ['21.9', '1', '42.6', 21.0285],
    [0, 0, 0, 0],
    [-105, 30, 0, -105.5],
    ['-0', 30, 0, -0.5],
  ])('DMS %j %j %j to degrees', (d, m, s, out) =>
    expect(fnConvertDMSToLonLat(d, m, s)).toBeCloseTo(out, 10),
  );

  it('round-trips negative values', () => {
    for (const v of [-106.123456, -21.0285, -0.25]) {
      const [d, m, s] = fnConvertLonLatToDec(v);
      // -0.25 splits into [0, -15, 0]. Passing "-0" as well puts a minus on two parts, yet the
      // result is negated just once.
      expect(fnConvertDMSToLonLat(d === 0 && (m < 0 || s < 0) ? '-0' : d, m, s)).toBeCloseTo(v, 8);
    }
  });
});

describe('cookies', () => {
  afterEach(() => vi.useRealTimers());
  it.each([
    ['token', 'othertoken=x; token=abc', 'abc'],
    ['token', 'token=abc; othertoken=x', 'abc'],
    ['token', 'mytoken=x', null],
    ['token', '', null],
    ['ten', 'ten=Nguy%u1EC5n%20A', 'Nguyễn A'],
  ])('getCookie(%s) of %j', (name, text, out) => expect(getCookie(name, text)).toBe(out));

  it('setCookie writes the escaped value and its expiry', () => {
    // A plain object keeps the whole assigned string, attributes included, whereas a browser's
    // document.cookie reads back names and values only.
    const doc = { cookie: '' } as Document;
    setCookie('ten', 'Nguyễn A', 2, doc, new Date(Date.UTC(2024, 0, 1)));
    expect(doc.cookie).toBe('ten=Nguy%u1EC5n%20A; expires=Wed, 03 Jan 2024 00:00:00 GMT');
    setCookie('a', 'b', undefined, doc);
    expect(doc.cookie).toBe('a=b');
  });
});

describe('comment markup', () => {
  // Escaping has to come first; done after linking, it would turn the generated anchors and breaks
  // into visible text. Both \r\n and a lone \n become one break.
  it('escapes the text, then links and breaks it', () => {
    const html = createDataPhanHoi({
      nguoicomment: '<b>An</b>',
      ngaycomment: new Date(2024, 4, 6, 7, 8, 9),
      noidungcomment: 'Xem http://a.example/x\r\n<script>x</script>\nhết',
    });
    expect(html).toContain('<span class="comment-username">&lt;b&gt;An&lt;/b&gt;</span>');
    expect(html).toContain('<span class="comment-date">05-06-2024 07:08:09</span>');
    expect(html).toContain(
      '<a href="http://a.example/x" target="_blank" rel="noopener noreferrer">http://a.example/x</a><br>&lt;script&gt;x&lt;/script&gt;<br>hết',
    );
    expect(html).not.toContain('<script>');
  });
});

/*
 * Tests the address helpers first, then service functions built on them, so a failure in both
 * blocks points to the helpers. Expected addresses are mostly literals, which fixes host, path,
 * key order and encoding together.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { path, queryText, serviceUrl } from './url';
import { mapDefinition } from './vectorMaps';
import { layCauHinh, layQuanHuyenTheoTinh, layThongTinQuyHoachTheoViTri } from './planning';
import { layThongTinCauHinh } from './investment';
import { hostPage, legendPicture, remoteConfigScript } from './host';

describe('address helper', () => {
  // A path blank becomes "%20", not the "+" of query values. An undefined value leaves an empty
  // segment, not the word "undefined".
  it.each([
    ['a plain code', 'ab12', '/x/ab12'],
    ['a slash and a blank', 'a/b c', '/x/a%2Fb%20c'],
    ['a query character', '1?x=2#f', '/x/1%3Fx%3D2%23f'],
    ['nothing', undefined, '/x/'],
  ])('path values are one encoded segment: %s', (_what, value, expected) => {
    expect(path`/x/${value}`).toBe(expected);
  });

  it('query values are encoded in the order given; undefined entries are left out', () => {
    // Undefined drops the entry, while null keeps the key with an empty value, as `y` shows below.
    // Both entry pairs and a plain object are accepted.
    expect(
      queryText([
        ['b', '1&2'],
        ['a', undefined],
        ['c', 'đ '],
      ]),
    ).toBe('b=1%262&c=%C4%91+');
    expect(queryText({ z: 1, y: null, x: true })).toBe('z=1&y=&x=true');
  });

  it('an address without query values has no "?"', () => {
    expect(serviceUrl('http://h', '/p')).toBe('http://h/p');
    expect(serviceUrl('http://h', '/p', [['a', undefined]])).toBe('http://h/p');
  });
});

describe('service clients', () => {
  // Three roots are enough, since each function called with `s` asks only for the setting it
  // reads.
  const s = {
    URLVL_QUYHOACH: 'http://h/qh',
    URLTRACUUDUANDAUTU: 'http://h/inv',
    URLRESTHOST: 'http://h',
  };
  // The addresses are computed while the table is built, so a function that throws stops the whole
  // file from being collected, not just its own case.
  it.each([
    [
      'configuration',
      layCauHinh(s),
      'http://h/qh/LayCauHinh?maUngDung=CungCapThongTinQuyHoach&ma=cauHinhUngDung',
    ],
    [
      'districts',
      layQuanHuyenTheoTinh(s, '8 7'),
      'http://h/qh/LayQuanHuyenTheoTinhTKThuaV4?maTinh=8+7',
    ],
    [
      'districts without a code',
      layQuanHuyenTheoTinh(s, undefined),
      'http://h/qh/LayQuanHuyenTheoTinhTKThuaV4?maTinh=',
    ],
    [
      'identify with parcels',
      layThongTinQuyHoachTheoViTri(s, 105.5, 21, 3, true),
      'http://h/qh/LayThongTinQuyHoachTheoViTriV4?x=105.5&y=21&level=3&querythuadat=true',
    ],
    [
      'identify without parcels',
      layThongTinQuyHoachTheoViTri(s, 105.5, 21, '&', false),
      'http://h/qh/LayThongTinQuyHoachTheoViTriV4?x=105.5&y=21&level=%26',
    ],
    [
      'home configuration',
      layThongTinCauHinh(s, 'cauHinhMobile'),
      'http://h/inv/laythongtincauhinh?macauhinh=cauHinhMobile',
    ],
    ['remote configuration', remoteConfigScript(s), 'http://h//Tavelo/Common/js/config.js'],
    ['legend', legendPicture(s, 'a b'), 'http://h/Tavelo/Common/image/ChuGiai_a%20b.png'],
    [
      'host page',
      hostPage(s, '/ktxhv1.aspx', [['orgcode', 'o&1']]),
      'http://h/ktxhv1.aspx?orgcode=o%261',
    ],
  ])('%s', (_what, url, expected) => {
    expect(url).toBe(expected);
  });

  it('the map id is one encoded path segment', () => {
    // The expected root is read from the same settings, so this case checks only what is appended
    // to it.
    expect(mapDefinition(settings, 12)).toBe(settings.URLSERVICEVECTORMAP + '/map/12');
    expect(mapDefinition(settings, 'a/b c')).toBe(settings.URLSERVICEVECTORMAP + '/map/a%2Fb%20c');
  });
});

/*
 * Checks how map records become tile addresses and how the thumbnail table fills up over
 * successive loads. Host, base-map table and thumbnail table are passed in as arguments, so these
 * cases leave the shared settings table alone. The remaining checks compare the configured
 * constants with each other or with a fixed string.
 */
import { describe, expect, it } from 'vitest';
import {
  setDefaultOverlayThumbnails,
  setThumbnails,
  tileTemplates,
  DEFAULT_LAYER_IMAGE_PATH,
} from './mapDefinition';
import { MAP_CONFIG, URLGEONAME, ARRAY_BASEMAP } from './LumatraGlobal';

describe('tile templates', () => {
  const host = 'http://h.example';
  it.each([
    ['{z}', JSON.stringify(['/services/rest/maps/roadmap/tile/{z}/{x}/{y}.png'])],
    ['${z}', JSON.stringify(['/services/rest/maps/roadmap/tile/${z}/${x}/${y}.png'])],
  ])('the %s form gives one tile address', (_form, duongDan) => {
    expect(tileTemplates({ duongDan }, {}, host)).toEqual([
      'http://h.example/services/rest/maps/roadmap/tile/{z}/{x}/{y}.png',
    ]);
  });

  it('falls back on the base-map table for a base layer only', () => {
    const baseMaps = { giaothong: ['http://t/roadmap/{z}/{x}/{y}.png'] };
    expect(
      tileTemplates({ laLopNen: true, maDichVu: 'giaothong', duongDan: '' }, baseMaps, host),
    ).toEqual(['http://t/roadmap/{z}/{x}/{y}.png']);
    expect(tileTemplates({ laLopNen: false, maDichVu: 'giaothong' }, baseMaps, host)).toBeNull();
  });

  // The first two inputs do not start with "[" and are turned down before parsing; the arrays
  // parse, but no non-empty string survives the filter. Without `laLopNen` there is no fallback
  // either.
  it.each(['not json', '{"a":1}', '[]', '[1,2]', '[""]'])('bad duongDan %s gives none', (d) => {
    expect(tileTemplates({ duongDan: d }, {}, host)).toBeNull();
  });

  it('the default definition names the same tile sets as the base-map table', () => {
    for (const rec of MAP_CONFIG.cacLopBanDo!) {
      // With an empty base-map table the addresses can only come from the record's own `duongDan`;
      // a record lacking templates would give null and fail.
      const fromRecord = tileTemplates(rec, {}, host);
      expect(fromRecord).toEqual(ARRAY_BASEMAP[rec.maDichVu!]);
    }
    expect(MAP_CONFIG.cacLopBanDo!.filter((r) => r.hienThi).map((r) => r.tenLopBanDo)).toEqual([
      'Google',
    ]);
  });
});

describe('thumbnails', () => {
  const host = 'http://h.example';
  const def = {
    cacLopBanDo: [
      { maLopBanDo: 'NEN', laLopNen: true },
      { maLopBanDo: 'A', laLopNen: false },
      { maLopBanDo: 'B', laLopNen: false },
      'bad record',
    ],
  };

  it('a configured overlay keeps its image across two loads; others get the default', () => {
    const table: Record<string, string> = {};
    // First screen: configures A.
    setThumbnails({ A: 'img/a.png' }, { table, host });
    setDefaultOverlayThumbnails(def, { table, host });
    // Second screen: no list, same codes.
    setThumbnails(undefined, { table, host });
    // A survives because the default goes only to codes not yet in the table. NEN is skipped as a
    // base layer, and the string entry is dropped by `layerRecords`.
    setDefaultOverlayThumbnails(def, { table, host });
    expect(table).toEqual({
      A: 'http://h.example/img/a.png',
      B: host + DEFAULT_LAYER_IMAGE_PATH,
    });
  });

  it('a later configuration replaces an entry; an absolute path is kept where asked', () => {
    const table: Record<string, string> = { A: 'old' };
    setThumbnails({ A: 'http://x/a.png' }, { table, host, keepAbsolute: true });
    expect(table.A).toBe('http://x/a.png');
    // Without `keepAbsolute` the host and a slash are put before any path, even one holding
    // "http".
    setThumbnails({ A: 'p.png' }, { table, host });
    expect(table.A).toBe('http://h.example/p.png');
  });
});

describe('settings', () => {
  it('URLGEONAME carries no host and no added slash', () => {
    expect(URLGEONAME).toBe('/kalvos/rest/geoname/tesk_system');
  });
});

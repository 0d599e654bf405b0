/*
 * Pins the asset GIS addresses as exact strings, so a change of path, key order or encoding fails
 * here; the place search is parsed back instead.
 */
import { describe, expect, it } from 'vitest';
import { advanceSearch, assetMapDefinition, assetRecord, fieldList, placeSearch } from './assetGis';

describe('asset GIS addresses', () => {
  // Null is replaced by the text "null", but the empty string is not nullish and leaves the last
  // segment empty.
  it.each<[string | null | undefined, string]>([
    ['12', '/kalvos/rest/vectormaps/tesk_system/map/12'],
    [null, '/kalvos/rest/vectormaps/tesk_system/map/null'],
    ['', '/kalvos/rest/vectormaps/tesk_system/map/'],
    ['a/b?c', '/kalvos/rest/vectormaps/tesk_system/map/a%2Fb%3Fc'],
  ])('the map id %j is one path segment', (id, expected) => {
    expect(assetMapDefinition(id)).toBe(expected);
  });

  it('keeps plain codes and sends the encoded clause as it is', () => {
    expect(fieldList('TS_CotDien')).toBe('/kalvos/rest/geodatas/tesk_data/TS_CotDien/-1');
    expect(assetRecord('TS_CotDien', 'CD0001')).toBe(
      '/kalvos/rest/geodatas/tesk_data/TS_CotDien/CD0001?outFormat=propertyjson&relation=true',
    );
    // Page 3 starts at row (3 - 1) * 10 = 20. Encoding the clause again would turn its "%3D" into
    // "%253D".
    expect(advanceSearch('TS_CotDien', '1%3D1%20', 3)).toBe(
      '/kalvos/rest/features/tesk_data/search/advance?feature=TS_CotDien&filter=1%3D1%20&page=3&start=20&limit=10',
    );
  });

  it('sends the whole text of a place search in q', () => {
    const url = new URL(placeSearch('http://p.example', 'Chợ & Bến #1? ấp'));
    expect(url.searchParams.get('q')).toBe('Chợ & Bến #1? ấp');
    expect(url.searchParams.get('limit')).toBe('20');
  });
});

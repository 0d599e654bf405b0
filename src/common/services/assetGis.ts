// The asset page's GIS server (`BANDO_DOVRIKHOST`) and place search
// (`BANDO_GEONAMEHOST`): one address function per endpoint. The GIS
// addresses are paths: the asset page's request helper puts its host before
// them. The filter clause of the advanced search comes encoded already.
import { path, queryText, serviceUrl } from './url';

/** A map definition: the id as one path segment, "null" when absent. */
export function assetMapDefinition(id: string | null | undefined): string {
  return path`/kalvos/rest/vectormaps/tesk_system/map/${id ?? 'null'}`;
}

/** The maps shared on the GIS server. */
export const SHARED_MAPS_PATH = '/kalvos/rest/dserver/tesk_system/items/share/vector';

/** The field list of a class's table. */
export function fieldList(table: string): string {
  return path`/kalvos/rest/geodatas/tesk_data/${table}/-1`;
}

/** An asset's record. */
export function assetRecord(table: string, id: string | number): string {
  return serviceUrl('', path`/kalvos/rest/geodatas/tesk_data/${table}/${id}`, [
    ['outFormat', 'propertyjson'],
    ['relation', 'true'],
  ]);
}

/** Page `page` (ten rows a page) of the advanced search with an encoded clause. */
export function advanceSearch(table: string, encodedClause: string, page: number): string {
  return (
    '/kalvos/rest/features/tesk_data/search/advance?' +
    queryText([['feature', table]]) +
    '&filter=' +
    encodedClause +
    '&' +
    queryText([
      ['page', page],
      ['start', (page - 1) * 10],
      ['limit', 10],
    ])
  );
}

/** The first page of the search within a polygon (WKT in degrees). */
export function polygonSearch(table: string, wkt: string): string {
  return serviceUrl('', '/kalvos/rest/features/tesk_data/search/polygon', [
    ['feature', table],
    ['polygon', wkt],
    ['page', 1],
    ['start', 0],
    ['limit', 10],
  ]);
}

/** The keyword search over a list of layers (POST). */
export function keywordSearch(host: string, keyword: string): string {
  return serviceUrl(host, '/kalvos/rest/features/tesk_data/search/feature', [
    ['keyword', keyword],
    ['page', 1],
    ['start', 0],
    ['limit', 100000],
  ]);
}

/** The first twenty places found for a text. */
export function placeSearch(host: string, q: string): string {
  return serviceUrl(host, '/googleservices/rest/geoname/search', [
    ['q', q],
    ['page', 1],
    ['start', 0],
    ['limit', 20],
  ]);
}

// Paths of the GIS server's endpoints that the asset page asks (the part
// after the host; the GET helper prefixes the host). Values are encoded as
// query values or path segments; plain codes are unchanged.

/** Path of the advanced search for page `page` (ten rows a page). */
export function advanceSearchPath(table: string, clause: string, page: number): string {
  return (
    '/kalvos/rest/features/tesk_data/search/advance?feature=' +
    encodeURIComponent(table) +
    '&filter=' +
    clause +
    '&page=' +
    page +
    '&start=' +
    (page - 1) * 10 +
    '&limit=10'
  );
}

/** Path of the radius search around a polygon (first page). */
export function polygonSearchPath(table: string, wkt: string): string {
  return (
    '/kalvos/rest/features/tesk_data/search/polygon?feature=' +
    encodeURIComponent(table) +
    '&polygon=' +
    encodeURIComponent(wkt) +
    '&page=1&start=0&limit=10'
  );
}

/** Path of a class's field list. */
export function fieldListPath(table: string): string {
  return '/kalvos/rest/geodatas/tesk_data/' + encodeURIComponent(table) + '/-1';
}

/** Path of an asset's record. */
export function recordPath(table: string, id: string | number): string {
  return (
    '/kalvos/rest/geodatas/tesk_data/' +
    encodeURIComponent(table) +
    '/' +
    encodeURIComponent(String(id)) +
    '?outFormat=propertyjson&relation=true'
  );
}

/** Path of a map definition: the id as one path segment, "null" when absent. */
export function mapPath(id: string | null | undefined): string {
  return '/kalvos/rest/vectormaps/tesk_system/map/' + encodeURIComponent(id ?? 'null');
}

/** Path of the shared map list. */
export const SHARED_MAPS_PATH = '/kalvos/rest/dserver/tesk_system/items/share/vector';

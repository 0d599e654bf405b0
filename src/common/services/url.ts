// The one way an address is made from a service root: a fixed path whose
// values go in as encoded path segments, and query values encoded in the
// order given. Plain codes come out unchanged.

/** A value joined into an address; undefined leaves a query entry out. */
export type UrlValue = string | number | boolean | null | undefined;

/** Query entries in address order. */
export type Query = ReadonlyArray<readonly [string, UrlValue]> | Readonly<Record<string, UrlValue>>;

function valueText(value: UrlValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * A path with its values encoded as path segments:
 * path`/map/${id}` gives "/map/a%2Fb" for the id "a/b". The fixed text stays
 * as written (a missing value reads as the empty text).
 */
export function path(strings: TemplateStringsArray, ...values: UrlValue[]): string {
  let out = strings[0];
  values.forEach((v, i) => {
    out += encodeURIComponent(valueText(v)) + strings[i + 1];
  });
  return out;
}

/** The query text of entries (without "?"); entries whose value is undefined are left out. */
export function queryText(query: Query): string {
  const entries = Array.isArray(query)
    ? (query as ReadonlyArray<readonly [string, UrlValue]>)
    : Object.entries(query as Record<string, UrlValue>);
  const params = new URLSearchParams();
  for (const [name, value] of entries)
    if (value !== undefined) params.append(name, valueText(value));
  return params.toString();
}

/**
 * An address under a service root: `root`, then `pathText` as it stands
 * (build it with `path` when it holds values), then the encoded query, if any.
 */
export function serviceUrl(root: string, pathText: string, query?: Query): string {
  const q = query ? queryText(query) : '';
  return root + pathText + (q === '' ? '' : '?' + q);
}

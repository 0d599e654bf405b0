// Readers of the query parameters of a page address. The whole address is
// read, the route part after "#" included, because the app's own routes carry
// their parameters there ("#/bando?mapid=12").

/** Parameter names in address order (one per occurrence), and their values. */
export interface UrlVars {
  names: string[];
  /** Name to value text, undecoded and cut at "#"; a name without a value has no entry. */
  values: Map<string, string>;
}

function currentHref(): string {
  return typeof window !== 'undefined' ? window.location.href : '';
}

/**
 * The query variables of an address (the current page address by default):
 * what follows its first "?" (the whole address when it has none), split at
 * "&". A later occurrence of a name with a value replaces an earlier one.
 */
export function getUrlVars(href: string = currentHref()): UrlVars {
  const q = href.indexOf('?');
  const query = q < 0 ? href : href.slice(q + 1);
  const names: string[] = [];
  const values = new Map<string, string>();
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    const name = parts[0];
    const value = parts[1];
    names.push(name);
    if (value) values.set(name, value.split('#')[0]);
  }
  return { names, values };
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The value of the first occurrence of `name` in the query of `url` (the
 * current page address when absent or empty): null when the name does not
 * occur; the empty text when it stands alone or has an empty value;
 * otherwise the value up to the next "&" or "#", "+" read as a blank and
 * percent-decoded as UTF-8.
 *
 * A value with a malformed percent escape ("%zz", a cut-off "%E1") cannot be
 * decoded: it is returned with "+" turned into blanks and its escapes as
 * they stand.
 */
export function getParameterByName(name: string, url?: string | null): string | null {
  const href = url ? url : currentHref();
  const re = new RegExp(`[?&]${escapeRegExp(name)}(=([^&#]*)|&|#|$)`);
  const m = re.exec(href);
  if (!m) return null;
  if (!m[2]) return '';
  const value = m[2].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

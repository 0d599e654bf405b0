// Addresses of the shell's small screens on the deployment's host, and the
// check every framed or shown address from the host or the configuration
// passes: only http(s), or a path relative to the host.

/**
 * The address as an absolute http(s) address, a relative one resolved against
 * `host`; null for any other scheme (`javascript:`, `data:`, ...), for
 * anything that is not text, and for text that is not an address.
 */
export function safeHostAddress(address: unknown, host: string): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address.trim(), host.endsWith('/') ? host : host + '/');
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** A CSS `url()` value for an address already checked by `safeHostAddress`. */
export function cssUrl(href: string): string {
  return `url("${href.replace(/["\\\n\r]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ')}")`;
}

const seg = encodeURIComponent;

/** Theme folders and organisation codes of the guide slides. */
export interface GuideTheme {
  folder: string;
  orgCode: string;
}

/** The slide pictures 1..count of a theme's guide, in order. */
export function guideSlides(host: string, theme: GuideTheme, count: number): string[] {
  const out: string[] = [];
  for (let i = 1; i <= count; i++) {
    out.push(
      `${host}/Tavelo/KORVAN/${seg(theme.folder)}/images/${seg(theme.orgCode + '_Guid')}/Slide${i}.png`,
    );
  }
  return out;
}

/** Introduction page of a theme folder and organisation. */
export function introPage(host: string, folder: string, orgCode: string): string {
  return `${host}/Tavelo/KORVAN/${seg(folder)}/gioithieu/${seg(orgCode)}/gioithieu.html`;
}

/** Legend picture of the construction-planning theme. */
export function legendPicture(host: string, orgCode: string): string {
  return `${host}/Tavelo/Common/image/${seg('ChuGiai_' + orgCode)}.png`;
}

/** A host page with its query values, encoded, in the order given. */
export function hostPage(host: string, path: string, query: [string, string][]): string {
  return `${host}${path}?${new URLSearchParams(query).toString()}`;
}

/**
 * Reads a count from configuration: a number, or numeric text, counts as its
 * number; anything else counts as none.
 */
export function readCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

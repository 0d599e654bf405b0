// The check every framed, opened or shown address from the host or the
// configuration passes: only http(s), or a path relative to the host.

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

/*
 * Checks that the page's key has a fixed shape and does not occur in the serialized shared
 * settings, and that a stored host reaches the map client only as a bare http(s) origin, with the
 * GIS server's origin used otherwise.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../common/settings';
import { BANDO_DOVRIKHOST, BANDO_DOVRIKKEY, readUrlRestHost } from './settings';

describe('asset page settings', () => {
  it("keep the key out of the app's shared settings", () => {
    expect(BANDO_DOVRIKKEY).toMatch(/^[0-9A-F]{520}$/);
    expect(JSON.stringify(settings)).not.toContain(BANDO_DOVRIKKEY);
  });

  it.each<[string | null, string]>([
    ['https://gis.example', 'https://gis.example'],
    ['', BANDO_DOVRIKHOST],
    [null, BANDO_DOVRIKHOST],
    ['javascript:alert(1)', BANDO_DOVRIKHOST],
    ['https://gis.example/path', BANDO_DOVRIKHOST],
  ])('the stored host %j gives the map client %j', (stored, host) => {
    expect(readUrlRestHost(stored)).toBe(host);
  });
});

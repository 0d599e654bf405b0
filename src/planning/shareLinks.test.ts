/*
 * Checks the pure link builders with plain values in and exact text out, so no screen or timer is
 * needed. The expected strings are written out in full, which pins key order, encoding and
 * punctuation. The link built from a record is the input of the Facebook, mail and markup
 * builders, each of which encodes or escapes it once more for its own context.
 */
import { describe, expect, it } from 'vitest';
import {
  facebookShareUrl,
  shareLink,
  mailShareUrl,
  parseEmailList,
  shareMailContent,
} from './shareLinks';
import { validateEmail } from '../common/strings';

const base = 'https://h.example/quyhoachv4.aspx';

describe('share link', () => {
  // A maxa is tested before lon, so a record with both gives a parcel link. A lon of 0 counts as
  // unset, so that record gets no keys and the link keeps its trailing "&".
  it.each([
    [
      'a point',
      { lon: 105.123456, lat: 21.5, zoomcurrent: 17, textvalue: 'KHU12' },
      base + '?orgcode=org&lon=105.123456&lat=21.5&zoomcurrent=17',
    ],
    [
      'a parcel (maxa wins over lon)',
      { soto: '12', sothua: '345', maxa: '00123', lon: 105 },
      base + '?orgcode=org&soto=12&sothua=345&maxa=00123',
    ],
    ['neither', { textvalue: 'x' }, base + '?orgcode=org&'],
    ['a zero lon', { lon: 0, lat: 0, zoomcurrent: 12 }, base + '?orgcode=org&'],
    [
      'values that need encoding',
      { soto: '1&2', sothua: '3 4', maxa: 'a=b#' },
      base + '?orgcode=org&soto=1%262&sothua=3%204&maxa=a%3Db%23',
    ],
  ])('%s', (_name, rec, link) => {
    expect(shareLink(base, 'org', rec)).toBe(link);
  });

  it('has no organisation key without one', () => {
    expect(shareLink(base, null, { lon: 1, lat: 2, zoomcurrent: 3 })).toBe(
      base + '?lon=1&lat=2&zoomcurrent=3',
    );
  });

  const link = base + '?orgcode=org&lon=105.5&lat=21&zoomcurrent=17';

  it('Facebook link carries the link encoded in u', () => {
    expect(facebookShareUrl('https://fb.example/sharer.php', link)).toBe(
      'https://fb.example/sharer.php?u=https%3A%2F%2Fh.example%2Fquyhoachv4.aspx%3Forgcode%3Dorg%26lon%3D105.5%26lat%3D21%26zoomcurrent%3D17',
    );
  });

  // The line's own last blank becomes %20 and a plain blank follows it, hence "%20 " just before
  // the encoded link.
  it('mail link: subject as it stands, body encoded, one plain blank, the link encoded', () => {
    expect(mailShareUrl(link)).toBe(
      'mailto:?subject=Thông tin quy hoạch&body=K%C3%ADnh%20g%E1%BB%ADi!%0A' +
        '%C4%90%E1%BB%83%20xem%20vui%20l%C3%B2ng%20b%E1%BA%A5m%20v%C3%A0o%20 ' +
        'https%3A%2F%2Fh.example%2Fquyhoachv4.aspx%3Forgcode%3Dorg%26lon%3D105.5%26lat%3D21%26zoomcurrent%3D17.',
    );
  });

  it('mail markup escapes the link', () => {
    const html = shareMailContent('https://h.example/a?x=1&y="><script>');
    expect(html).toContain('href="https://h.example/a?x=1&amp;y=&quot;&gt;&lt;script&gt;"');
    expect(html).not.toContain('<script>');
    expect(html).toContain('rel="noopener noreferrer"');
  });

  // A rejected address stays in the list and is also reported as invalid, so a caller has to check
  // invalid before using the list.
  it.each([
    [' a@b.vn , ,c@d.vn', ['a@b.vn', 'c@d.vn'], null],
    ['a@b.vn,nope', ['a@b.vn', 'nope'], 'nope'],
  ])('email list %s', (text, emails, invalid) => {
    expect(parseEmailList(text, validateEmail)).toEqual({ emails, invalid });
  });
});

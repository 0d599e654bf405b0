import { describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import { earlyFetchScript, withEarlyFetches } from './earlyFetches';

const PAGE = `<!doctype html>
<html lang="vi">
  <head>
    <meta charset="utf-8" />
    <link rel="stylesheet" href="./assets/index.css">
  </head>
  <body></body>
</html>`;

/** The preloads the script makes when run on a page opened at `hash`. */
function preloadsAt(hash: string, urls: string[]): { href: string; as: string; cors: string }[] {
  const window = new Window({ url: `http://127.0.0.1:4317/index.html${hash}` });
  const run = new Function('location', 'document', earlyFetchScript(urls));
  run(window.location, window.document);
  return [...window.document.head.querySelectorAll('link[rel="preload"]')].map((l) => ({
    href: l.getAttribute('href')!,
    as: l.getAttribute('as')!,
    cors: l.getAttribute('crossorigin')!,
  }));
}

describe('the entry page starts the opening screen’s first requests', () => {
  const url = 'http://h/QUYHOACH/LayCauHinh?maUngDung=A&ma=b';

  it.each([
    ['', 1],
    ['#', 1],
    ['#/', 1],
    ['#/?x=1', 1],
    // Any other route asks for nothing.
    ['#/duandautu', 0],
    ['#/qhxd', 0],
    ['#/gopy?x=/', 0],
  ])('opened at "%s": %i preload(s)', (hash, n) => {
    const found = preloadsAt(hash, [url]);
    expect(found).toHaveLength(n);
    // As the app's own request will ask: a CORS fetch without credentials of another site.
    for (const p of found) expect(p).toEqual({ href: url, as: 'fetch', cors: 'anonymous' });
  });

  it('sits right after the character set, before any style sheet, and only when there is a request', () => {
    const html = withEarlyFetches(PAGE, [url]);
    const at = (s: string) => html.indexOf(s);
    expect(at('<script>')).toBeGreaterThan(at('<meta charset'));
    expect(at('<script>')).toBeLessThan(at('<link rel="stylesheet"'));
    expect(withEarlyFetches(PAGE, [])).toBe(PAGE);
    // A page without a character set gets it first in its head.
    const bare = '<html><head><title>t</title></head></html>';
    expect(withEarlyFetches(bare, [url])).toMatch(/^<html><head>\n {4}<script>.*<\/script><title>/);
  });

  it('cannot close its own script element, whatever the address holds', () => {
    const odd = 'http://h/a?b=</script><img src=x onerror=alert(1)>';
    const html = withEarlyFetches(PAGE, [odd]);
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(preloadsAt('#/', [odd])[0].href).toBe(odd);
  });
});

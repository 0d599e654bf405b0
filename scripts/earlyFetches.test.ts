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

/** What the script keeps and asks when run on a page opened at `hash`. */
async function runAt(hash: string, urls: string[], answer: () => Promise<Response>) {
  const window = new Window({ url: `http://127.0.0.1:4317/index.html${hash}` });
  const asked: unknown[][] = [];
  const fetch = (...args: unknown[]) => {
    asked.push(args);
    return answer();
  };
  new Function('window', 'location', 'fetch', earlyFetchScript(urls))(
    window,
    window.location,
    fetch,
  );
  const kept = (window as unknown as { __pageFetches?: Record<string, Promise<unknown>> })
    .__pageFetches;
  return { asked, kept };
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
  ])('opened at "%s": %i request(s)', async (hash, n) => {
    const { asked, kept } = await runAt(hash, [url], async () => new Response('{"a":1}'));
    // As the app asks: a plain GET of the address.
    expect(asked).toEqual(n ? [[url]] : []);
    expect(Object.keys(kept ?? {})).toEqual(n ? [url] : []);
  });

  it('keeps each answer with its status and body, and a failure for the app to report', async () => {
    const ok = await runAt('#/', [url], async () => new Response('{"a":1}'));
    await expect(ok.kept![url]).resolves.toEqual({ ok: true, status: 200, text: '{"a":1}' });
    const refused = await runAt('#/', [url], async () => new Response('no', { status: 503 }));
    await expect(refused.kept![url]).resolves.toEqual({ ok: false, status: 503, text: 'no' });
    const down = await runAt('#/', [url], () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(down.kept![url]).rejects.toThrow('Failed to fetch');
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

  it('cannot close its own script element, whatever the address holds', async () => {
    const odd = 'http://h/a?b=</script><img src=x onerror=alert(1)>';
    const html = withEarlyFetches(PAGE, [odd]);
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    const { asked } = await runAt('#/', [odd], async () => new Response('{}'));
    expect(asked).toEqual([[odd]]);
  });
});

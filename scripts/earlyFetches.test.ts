import { describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import { earlyFetchScript, withEarlyFetches } from './earlyFetches';
import { planningFollowUps, requestsOfConfig } from '../src/planning/firstRequests';

const PAGE = `<!doctype html>
<html lang="vi">
  <head>
    <meta charset="utf-8" />
    <link rel="stylesheet" href="./assets/index.css">
  </head>
  <body></body>
</html>`;

/** What the script keeps and asks when run on a page opened at `hash`. */
async function runAt(
  hash: string,
  urls: string[],
  answer: () => Promise<Response>,
  follow: Parameters<typeof earlyFetchScript>[1] = [],
) {
  const window = new Window({ url: `http://127.0.0.1:4317/index.html${hash}` });
  const asked: unknown[][] = [];
  const fetch = (...args: unknown[]) => {
    asked.push(args);
    return answer();
  };
  new Function('window', 'location', 'fetch', earlyFetchScript(urls, follow))(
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

  it('makes the page’s scripts and preloads after its requests, on every route, and leaves its style sheets', async () => {
    const page = PAGE.replace(
      '</head>',
      '  <script type="module" crossorigin src="./assets/index.js"></script>\n' +
        '    <link rel="modulepreload" crossorigin href="./assets/main.js">\n' +
        '    <link rel="preload" as="style" crossorigin href="./assets/main.css">\n  </head>',
    );
    const html = withEarlyFetches(page, [url]);
    expect(html).not.toMatch(/<script type="module"|rel="modulepreload"|rel="preload"/);
    expect(html).toContain('<link rel="stylesheet" href="./assets/index.css">');
    const script = /<script>(.*)<\/script>/.exec(html)![1];
    for (const hash of ['#/', '#/qhxd']) {
      const window = new Window({ url: `http://127.0.0.1:4317/index.html${hash}` });
      const fetch = () => Promise.resolve(new Response('{}'));
      new Function('window', 'location', 'fetch', 'document', script)(
        window,
        window.location,
        fetch,
        window.document,
      );
      const made = [...window.document.head.children].map((el) =>
        [el.tagName.toLowerCase(), el.getAttribute('src') ?? el.getAttribute('href')].join(' '),
      );
      expect(made).toEqual([
        'script ./assets/index.js',
        'link ./assets/main.js',
        'link ./assets/main.css',
      ]);
      const s = window.document.head.querySelector('script')!;
      expect([s.getAttribute('type'), s.hasAttribute('crossorigin')]).toEqual(['module', true]);
      expect(window.document.head.querySelector('link')!.getAttribute('rel')).toBe('modulepreload');
    }
  });
});

describe('the entry page asks for the map definition as the configuration comes in', () => {
  const s = { URLVL_QUYHOACH: 'http://h/QH', URLSERVICEVECTORMAP: 'http://h/VM' };
  const follow = planningFollowUps(s);
  const config = follow[0].from;
  const inText = (cfg: unknown) => JSON.stringify(JSON.stringify({ cauHinhUngDung: cfg }));

  // The page asks for what the screen would ask for next from the same
  // answer: its map definition, at the same address.
  it.each<[string, string, number]>([
    ['a map id', inText({ mapID: 101, maTinh: 887 }), 200],
    ['a map id to encode', inText({ mapID: 'a/b c?' }), 200],
    ['no map id', inText({ maTinh: 887 }), 200],
    ['an error status', inText({ mapID: 101 }), 500],
    ['a body that is not JSON', '<html>', 200],
    ['JSON that is not a JSON text', JSON.stringify({ cauHinhUngDung: { mapID: 1 } }), 200],
    ['no configuration in it', JSON.stringify(JSON.stringify({ other: 1 })), 200],
    ['a configuration that is a list', inText([1]), 200],
    [
      'a list holding the JSON text',
      JSON.stringify([JSON.stringify({ cauHinhUngDung: { mapID: 1 } })]),
      200,
    ],
  ])('%s', async (_name, body, status) => {
    const { asked, kept } = await runAt(
      '#/',
      [config],
      async () => new Response(body, { status }),
      follow,
    );
    await kept![config]!.catch(() => undefined);
    await new Promise((r) => setTimeout(r, 0));
    let screen: string[] = [];
    try {
      screen = status === 200 ? requestsOfConfig(s, JSON.parse(body)) : [];
    } catch {
      screen = [];
    }
    const definition = screen.filter((u) => u.startsWith('http://h/VM/'));
    expect(asked.slice(1).map((a) => a[0])).toEqual(definition);
    expect(Object.keys(kept!)).toEqual([config, ...definition]);
  });
});

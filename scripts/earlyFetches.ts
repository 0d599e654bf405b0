// A build step: when the address opens the default route, the entry page
// itself starts the opening screen's first requests as it is read (as
// preloads), so their answers come while the app's code downloads and
// compiles; the app's own request of the same address takes the answer.
// Opened on another route, the page asks for nothing.
import type { Plugin } from 'vite';

/** The page's script: a preload of each of `urls` when the address opens "/". */
export function earlyFetchScript(urls: string[]): string {
  // Text in a script element: "<" written as an escape cannot close it.
  const list = JSON.stringify(urls).replace(/</g, '\\u003c');
  return (
    'if(/^#?\\/?(?:\\?.*)?$/.test(location.hash))' +
    `for(var u of ${list}){var l=document.createElement("link");` +
    'l.rel="preload";l.as="fetch";l.crossOrigin="anonymous";l.href=u;document.head.appendChild(l)}'
  );
}

/**
 * `html` with that script right after its character set (before any style
 * sheet, which would hold a script back until it has loaded), else first in
 * its head.
 */
export function withEarlyFetches(html: string, urls: string[]): string {
  if (!urls.length) return html;
  const script = `<script>${earlyFetchScript(urls)}</script>`;
  const charset = /<meta charset=[^>]*>/i.exec(html);
  if (charset) {
    const at = charset.index + charset[0].length;
    return `${html.slice(0, at)}\n    ${script}${html.slice(at)}`;
  }
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${script}`);
}

/** Puts that script in the page `page`, for the addresses `urls` gives. */
export function earlyFetches(page: string, urls: () => Promise<string[]>): Plugin {
  return {
    name: 'early-fetches',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        return ctx.filename.endsWith(page) ? withEarlyFetches(html, await urls()) : html;
      },
    },
  };
}

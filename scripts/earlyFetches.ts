// A build step: when the address opens the default route, the entry page
// itself starts the opening screen's first requests as it is read, so their
// answers are in, read, while the app's code downloads and compiles; the
// app takes them from `window.__pageFetches` (see common/earlyRequests)
// and makes the requests that follow from them at once. Opened on another
// route, the page asks for nothing.
import type { Plugin } from 'vite';

/**
 * The page's script: when the address opens "/", a GET of each of `urls` as
 * the app makes it, kept with its status and body (a failure is kept too,
 * for the app to report, and marked as handled meanwhile).
 */
export function earlyFetchScript(urls: string[]): string {
  // Text in a script element: "<" written as an escape cannot close it.
  const list = JSON.stringify(urls).replace(/</g, '\\u003c');
  return (
    'if(/^#?\\/?(?:\\?.*)?$/.test(location.hash)){var f=window.__pageFetches={};' +
    `for(var u of ${list}){f[u]=fetch(u).then(function(r){` +
    'return r.text().then(function(t){return{ok:r.ok,status:r.status,text:t}})});' +
    'f[u].catch(function(){})}}'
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

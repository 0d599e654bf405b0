// A build step: when the address opens the default route, the entry page
// itself starts the opening screen's first requests as it is read, and the
// map definition as soon as the configuration's answer names it, so their
// answers are in, read, while the app's code downloads and compiles; the
// app takes them from `window.__pageFetches` (see common/earlyRequests)
// and makes the other requests that follow from them at once. Opened on
// another route, the page asks for nothing.
import type { Plugin } from 'vite';
import type { FollowUp } from '../src/planning/firstRequests';

/** A request the page makes from one of the first answers, as the app describes it. */
export type { FollowUp };

/**
 * The page's script: when the address opens "/", a GET of each of `urls` as
 * the app makes it, kept with its status and body (a failure is kept too,
 * for the app to report, and marked as handled meanwhile). Each of `follow`
 * is asked once its answer is in, when the answer is one the screen reads.
 */
export function earlyFetchScript(urls: string[], follow: FollowUp[] = []): string {
  // Text in a script element: "<" written as an escape cannot close it.
  const list = JSON.stringify(urls).replace(/</g, '\\u003c');
  const then = JSON.stringify(follow).replace(/</g, '\\u003c');
  return (
    'if(/^#?\\/?(?:\\?.*)?$/.test(location.hash)){var f=window.__pageFetches={};' +
    'var g=function(u){var p=f[u]=fetch(u).then(function(r){' +
    'return r.text().then(function(t){return{ok:r.ok,status:r.status,text:t}})});' +
    'p.catch(function(){})};' +
    `for(var u of ${list})g(u);` +
    `for(var x of ${then})(function(x){var p=f[x.from];p&&p.then(function(a){if(!a.ok)return;` +
    "var v=JSON.parse(a.text);if(x.inText){if(typeof v!='string')return;v=JSON.parse(v)}" +
    "for(var k of x.keys){if(!v||typeof v!='object'||Array.isArray(v))return;v=v[k]}" +
    'var d=x.prefix+encodeURIComponent(String(v))+x.suffix;f[d]||g(d)}).catch(function(){})})(x)}'
  );
}

/**
 * `html` with that script right after its character set (before any style
 * sheet, which would hold a script back until it has loaded), else first in
 * its head.
 */
export function withEarlyFetches(html: string, urls: string[], follow: FollowUp[] = []): string {
  if (!urls.length) return html;
  // The page's module scripts and preloads are made by that script, after
  // its requests: written in the page, the browser's look-ahead would ask for
  // them first, and over six connections the early answers would wait.
  const tags: string[] = [];
  html = html.replace(
    /\n?[ \t]*(<script type="module"[^>]*><\/script>|<link rel="(?:modulepreload|preload)"[^>]*>)/g,
    (_m, tag: string) => {
      tags.push(tag);
      return '';
    },
  );
  const make = tags
    .map((tag) => {
      const open = tag.slice(0, tag.indexOf('>'));
      const attrs = [...open.matchAll(/([a-z]+)(?:="([^"]*)")?/g)].slice(1);
      const el = tag.startsWith('<script') ? 'script' : 'link';
      const set = attrs
        .map(([, k, v]) => `e.setAttribute(${JSON.stringify(k)},${JSON.stringify(v ?? '')});`)
        .join('');
      // Scripts run in the page's order, as written in it they would.
      const ordered = el === 'script' ? 'e.async=false;' : '';
      return `e=document.createElement('${el}');${set}${ordered}document.head.appendChild(e);`;
    })
    .join('')
    .replace(/</g, '\\u003c');
  const script = `<script>${earlyFetchScript(urls, follow)}var e;${make}</script>`;
  const charset = /<meta charset=[^>]*>/i.exec(html);
  if (charset) {
    const at = charset.index + charset[0].length;
    return `${html.slice(0, at)}\n    ${script}${html.slice(at)}`;
  }
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${script}`);
}

/** Puts that script in the page `page`, for the addresses and follow-ups `requests` gives. */
export function earlyFetches(
  page: string,
  requests: () => Promise<{ urls: string[]; follow: FollowUp[] }>,
): Plugin {
  return {
    name: 'early-fetches',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.filename.endsWith(page)) return html;
        const { urls, follow } = await requests();
        return withEarlyFetches(html, urls, follow);
      },
    },
  };
}

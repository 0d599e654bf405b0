// A build step: the entry page names the opening screen's code and style
// sheets as preloads, so the browser fetches them beside the entry script
// instead of after it has run and the configuration script has loaded.
import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  code?: string;
  viteMetadata?: { importedCss: Set<string> };
}
export type BundleLike = Record<string, ChunkLike | { type: 'asset'; fileName: string }>;

/**
 * Files of the chunks whose module path ends with `moduleSuffix` (or with
 * one of several, in turn), with the chunks they import statically (entry
 * chunks left out: the page loads them already), and the style sheets they
 * bring.
 */
export function screenFiles(
  bundle: BundleLike,
  moduleSuffix: string | string[],
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const suffixes = typeof moduleSuffix === 'string' ? [moduleSuffix] : moduleSuffix;
  const scripts: string[] = [];
  const styles = new Set<string>();
  const seen = new Set<string>();
  const visit = (chunk: ChunkLike) => {
    if (seen.has(chunk.fileName) || chunk.isEntry) return;
    seen.add(chunk.fileName);
    scripts.push(chunk.fileName);
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  for (const suffix of suffixes) {
    const root = chunks.find((c) => c.facadeModuleId?.endsWith(suffix) && !c.isEntry);
    if (root) visit(root);
  }
  return { scripts, styles: [...styles] };
}

/**
 * Adds the preloads of the module `moduleSuffix` (or of several) to the page
 * `page`. A module also named in `run` is run by the page itself, as a
 * module script after the page's entry, with its style sheets applied.
 */
export function preloadScreen(
  page: string,
  moduleSuffix: string | string[],
  run: string[] = [],
): Plugin {
  return {
    name: 'preload-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith(page)) return [];
        const bundle = ctx.bundle as BundleLike;
        const { scripts, styles } = screenFiles(bundle, moduleSuffix);
        if (!scripts.length) {
          throw new Error(`no chunk of ${moduleSuffix} to preload in ${page}`);
        }
        const ran = run.map((suffix) => screenFiles(bundle, suffix));
        const runScripts = new Set(ran.map((r) => r.scripts[0]));
        const runStyles = new Set(ran.flatMap((r) => r.styles));
        const head = (tag: string, attrs: Record<string, string>): HtmlTagDescriptor => ({
          tag,
          attrs,
          injectTo: 'head',
        });
        return [
          ...scripts.map((file) =>
            runScripts.has(file)
              ? head('script', { type: 'module', crossorigin: '', src: `./${file}` })
              : head('link', { rel: 'modulepreload', crossorigin: '', href: `./${file}` }),
          ),
          ...styles.map((file) =>
            runStyles.has(file)
              ? head('link', { rel: 'stylesheet', crossorigin: '', href: `./${file}` })
              : head('link', { rel: 'preload', as: 'style', crossorigin: '', href: `./${file}` }),
          ),
        ];
      },
    },
  };
}

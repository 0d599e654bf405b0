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
 * Files of the chunk whose module path ends with `moduleSuffix`, with the
 * chunks it imports statically (entry chunks left out: the page loads them
 * already), and the style sheets they bring.
 */
export function screenFiles(
  bundle: BundleLike,
  moduleSuffix: string,
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const root = chunks.find((c) => c.facadeModuleId?.endsWith(moduleSuffix) && !c.isEntry);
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
  if (root) visit(root);
  return { scripts, styles: [...styles] };
}

/** Adds the preloads of the screen module `moduleSuffix` to the page `page`. */
export function preloadScreen(page: string, moduleSuffix: string): Plugin {
  return {
    name: 'preload-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith(page)) return [];
        const { scripts, styles } = screenFiles(ctx.bundle as BundleLike, moduleSuffix);
        if (!scripts.length) {
          throw new Error(`no chunk of ${moduleSuffix} to preload in ${page}`);
        }
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `./${file}` },
            injectTo: 'head' as const,
          })),
        ];
        return tags;
      },
    },
  };
}

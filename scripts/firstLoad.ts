// A build step: the JavaScript that the default route fetches before its
// first frame (the page's entry script and the opening screen's preloaded
// chunks, with everything they import) is measured on every build, gzip as a
// server sends it, and a production build over the limit fails, naming the
// files. The test build only warns: it carries the test hooks, so its sizes
// are not those that ship.
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { screenFiles, type BundleLike, type ChunkLike } from './preloadScreen.ts';

/** The first-load limit of the default route: 150 KB gzip. */
export const FIRST_LOAD_LIMIT = 150 * 1024;

/**
 * Scripts the page `page` loads at once: its entry chunk with the chunks it
 * imports statically, and the files preloaded for the screen `moduleSuffix`.
 */
export function firstLoadScripts(
  bundle: BundleLike,
  page: string,
  moduleSuffix: string | string[],
): string[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith(`/${page}`));
  const files: string[] = [];
  const visit = (chunk: ChunkLike) => {
    if (files.includes(chunk.fileName)) return;
    files.push(chunk.fileName);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  if (entry) visit(entry);
  for (const name of screenFiles(bundle, moduleSuffix).scripts) {
    const next = bundle[name];
    if (next?.type === 'chunk') visit(next);
  }
  return files;
}

/** Gzip bytes of `code`, at the level the benchmark measures with. */
export function gzipBytes(code: string): number {
  return gzipSync(code, { level: 9 }).length;
}

/** Options of `firstLoadBudget`. */
export interface FirstLoadBudgetOptions {
  /** Limit in gzip bytes. Default `FIRST_LOAD_LIMIT`. */
  limit?: number;
  /** Whether a first load over the limit fails the build (else a warning). Default true. */
  fail?: boolean;
}

/** Measures the first load of `page` opening `moduleSuffix` against its limit. */
export function firstLoadBudget(
  page: string,
  moduleSuffix: string | string[],
  { limit = FIRST_LOAD_LIMIT, fail = true }: FirstLoadBudgetOptions = {},
): Plugin {
  return {
    name: 'first-load-budget',
    apply: 'build',
    enforce: 'post',
    writeBundle(_options, output) {
      const bundle = output as unknown as BundleLike;
      const files = firstLoadScripts(bundle, page, moduleSuffix);
      if (!files.length) this.error(`no entry chunk of ${page} to measure`);
      const sizes = files.map((f) => {
        const chunk = bundle[f] as ChunkLike;
        return { file: f, bytes: gzipBytes(chunk.code ?? '') };
      });
      const total = sizes.reduce((n, s) => n + s.bytes, 0);
      const line = `${page} first load: ${total} bytes gzip of ${limit}`;
      if (total <= limit) {
        this.info(line);
        return;
      }
      const over = `${line}, over the limit:\n${sizes.map((s) => `  ${s.bytes} ${s.file}`).join('\n')}`;
      if (fail) this.error(over);
      else this.warn(over);
    },
  };
}

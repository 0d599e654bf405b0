// A build step: the scripts that the default route runs before its first
// frame (the entry with what it imports and the opening screen's preloaded
// chunks) begin with the engine's hint that their functions all run at load.
// A browser that knows it compiles them while they download, beside the
// page's main thread, instead of on it as each function is first called; any
// other browser reads a comment.
import type { Plugin } from 'vite';
import { firstLoadScripts } from './firstLoad.ts';
import type { BundleLike, ChunkLike } from './preloadScreen.ts';

/** The hint: it counts only as the file's first line. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** `code` with the hint as its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code;
}

/** Puts the hint on the first-load scripts of `page` opening `moduleSuffix`. */
export function compileHints(page: string, moduleSuffix: string | string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the build's own steps, which may still put code before the first line.
    generateBundle: {
      order: 'post',
      handler(_options, output) {
        const bundle = output as unknown as BundleLike;
        for (const file of firstLoadScripts(bundle, page, moduleSuffix)) {
          const chunk = bundle[file] as ChunkLike;
          chunk.code = withCompileHint(chunk.code ?? '');
        }
      },
    },
  };
}

// Small pieces of shell layout that screens change: the body's top inset
// (50 px while the title bar shows, 0 after the home operation), and the home
// steps a map screen registers for the shell's home button.
import { ref } from 'vue';

type HomeHook = () => void;
const homeHooks = new Set<HomeHook>();

export const shellHooks = {
  /** Top inset of `.app-body`, px. */
  bodyTop: ref(50),
  /** Registers a map screen's home steps; returns the unregister. */
  onHome(fn: HomeHook): () => void {
    homeHooks.add(fn);
    return () => {
      homeHooks.delete(fn);
    };
  },
  /** Runs the home steps of the open map screens. */
  runHome(): void {
    for (const fn of [...homeHooks]) fn();
  },
};

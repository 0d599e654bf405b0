// Small pieces of shell layout that screens change: the body's top inset
// (50 px while the title bar shows, 0 after the home operation), and the home
// steps a map screen registers for the shell's home button, and whether the
// opening screen has drawn its first frame.
import { ref } from 'vue';

type HomeHook = () => void;
const homeHooks = new Set<HomeHook>();

export const shellHooks = {
  /** Top inset of `.app-body`, px. */
  bodyTop: ref(50),
  /**
   * True once the opening screen has drawn its first frame (a map screen:
   * its map's); the shell's parts that frame does not show are made then.
   */
  firstFrameDrawn: ref(false),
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

// The host-page frame screen of a page component, on the browser's window and
// the shell's root state; it is disposed when the page unmounts.
import { onUnmounted } from 'vue';
import { rootState } from '../rootState';
import { shellHooks } from '../shellHooks';
import { settings } from '../../common/settings';
import { createFrameScreen, type FrameController, type FrameScreen } from './frames';

export function useFrameScreen(name: FrameController): FrameScreen {
  const screen = createFrameScreen(name, {
    root: rootState,
    settings,
    bodyTop: shellHooks.bodyTop,
    href: () => window.location.href,
    baseURI: () => document.baseURI,
    innerHeight: () => window.innerHeight,
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id as number),
  });
  onUnmounted(() => screen.dispose());
  return screen;
}

// The host-page frame screens: each computes one frame address, sets its root
// flags and, after a short delay, shows the address and sizes its content.
import { reactive, type Ref } from 'vue';
import type { RootState } from '../rootState';
import type { Settings } from '../../common/settings';
import { getParameterByName } from '../../common/url';
import { safeHostAddress } from '../../common/links';
import { hostPage } from '../../common/services/host';
import { createLifetime } from '../../common/lifetime';

export type FrameController =
  'ctrlBCKinhTe' | 'ctrlBanDo' | 'ctrlBanDoV1' | 'ctrlKTXH' | 'ctrlQuyHoachSDD' | 'ctrlXayDung';

export interface FrameDeps {
  root: RootState;
  settings: Pick<Settings, 'URLRESTHOST' | 'ORGCODE'>;
  /** Top inset of the app body, px. */
  bodyTop: Ref<number>;
  /** The shell's full address, route part included. */
  href: () => string;
  /** Base address of the app's own package (where asset.html lies). */
  baseURI: () => string;
  innerHeight: () => number;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (id: unknown) => void;
}

export interface FrameState {
  /** Address the frame shows; empty until set, and when it may not be framed. */
  val_pathContact: string;
  loading: boolean;
  /** Height of the page's `content_main`, px; null until sized. */
  contentHeight: number | null;
}

export interface FrameScreen {
  state: FrameState;
  fnInitMain(): void;
  dispose(): void;
}

/** Delay before a frame shows its address and sizes its content, ms. */
export const FRAME_DELAY = 100;
/**
 * What the report frame's page may do: run scripts, send forms, open pop-ups
 * and keep its own origin; it may not navigate the app's window.
 */
export const REPORT_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

/** Delay before the report frame lowers its busy flag, ms. */
export const REPORT_BUSY_MS = 3000;

const TITLE_BAR_HEIGHT = 50;

/** Shows the title bar with its room and the home button. */
function topBarSet(deps: FrameDeps): void {
  const { root } = deps;
  root.val_displayBarTop = true;
  deps.bodyTop.value = TITLE_BAR_HEIGHT;
  root.showPageHomeQHXD = true;
  root.showPageHomeQHSDD = true;
  root.showButtonHomeQHXD = true;
}

/**
 * Keeps the title bar shown on a screen that would otherwise leave the user
 * with no way out.
 */
export function keepTitleBar(root: RootState, bodyTop: Ref<number>): void {
  root.val_displayBarTop = true;
  bodyTop.value = TITLE_BAR_HEIGHT;
}

/** The asset map page of the app's package for a map id. */
export function assetPageAddress(baseURI: string, mapid: string | null): string {
  const page = new URL('asset.html', baseURI);
  // An address without a map id hands the page the text "null", which it reads as such.
  page.search = new URLSearchParams([['mapid', String(mapid)]]).toString();
  return page.href;
}

/** Frame address and root flags of the plain frame screens. */
function plainFrame(name: Exclude<FrameController, 'ctrlBCKinhTe'>, deps: FrameDeps): string {
  const { root, settings: s } = deps;
  switch (name) {
    case 'ctrlBanDo':
      // The asset page has its own header, yet one opened straight from an
      // address has no history to go back to: the shell's bar stays.
      keepTitleBar(root, deps.bodyTop);
      return assetPageAddress(deps.baseURI(), getParameterByName('mapid', deps.href()));
    case 'ctrlBanDoV1':
      topBarSet(deps);
      return hostPage(s, '/MapViewer/mapviewer', [
        ['orgcode', s.ORGCODE],
        ['m', String(root.mapIDBanDo ?? '')],
        ['mobile', '1'],
      ]);
    case 'ctrlKTXH':
      topBarSet(deps);
      return hostPage(s, '/ktxhv1.aspx', [['orgcode', s.ORGCODE]]);
    case 'ctrlQuyHoachSDD':
      topBarSet(deps);
      return hostPage(s, '/datdaiv3.aspx', [
        ['orgcode', s.ORGCODE],
        ['mobile', '1'],
      ]);
    case 'ctrlXayDung':
      topBarSet(deps);
      return hostPage(s, '/quyhoachv4.aspx', [
        ['orgcode', s.ORGCODE],
        ['mobile', '1'],
      ]);
  }
}

/** Builds the frame screen of a controller; runs its start at once. */
export function createFrameScreen(name: FrameController, deps: FrameDeps): FrameScreen {
  const state = reactive<FrameState>({ val_pathContact: '', loading: false, contentHeight: null });
  const life = createLifetime({ setTimeout: deps.setTimeout, clearTimeout: deps.clearTimeout });

  function later(fn: () => void, ms: number): void {
    life.setTimer(fn, ms);
  }

  // The content fills the window below the title bar's room.
  const sizeContent = () => {
    state.contentHeight = deps.innerHeight() - deps.bodyTop.value;
  };
  const frameable = (address: unknown) => safeHostAddress(address, deps.settings.URLRESTHOST) ?? '';

  let fnInitMain: () => void;
  if (name === 'ctrlBCKinhTe') {
    fnInitMain = () => {
      state.loading = true;
      keepTitleBar(deps.root, deps.bodyTop);
      const tiles = deps.root.ARR_HOME;
      if (!Array.isArray(tiles)) return;
      let link: unknown = '';
      let walked = true;
      for (const t of tiles as Record<string, unknown>[]) {
        if (t?.appTyle !== 'thongtinkinhke') continue;
        // A tile whose link is not text ends the walk; the home button stays off.
        if (typeof t.link !== 'string') {
          walked = false;
          break;
        }
        link = t.link;
      }
      state.val_pathContact = frameable(link);
      if (walked) deps.root.showButtonHomeQHXD = true;
      later(() => (state.loading = false), REPORT_BUSY_MS);
      later(sizeContent, FRAME_DELAY);
    };
  } else {
    fnInitMain = () => {
      const address = plainFrame(name, deps);
      state.loading = true;
      later(() => {
        // The asset page is the app's own page under whatever scheme the
        // package has; its map id goes in encoded as a query value. Host
        // pages pass the http(s) check.
        state.val_pathContact = name === 'ctrlBanDo' ? address : frameable(address);
        sizeContent();
      }, FRAME_DELAY);
    };
  }
  fnInitMain();

  return {
    state,
    fnInitMain,
    dispose: () => life.dispose(),
  };
}

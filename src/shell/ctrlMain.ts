// The shell controller: root defaults, the home configuration request (read
// and applied by homeConfig.ts), the home carousel (home/carousel.ts), the
// home tile action, the home button's operation and the broadcasts to the
// map screens.
import { inject, onUnmounted, provide, type InjectionKey, type Ref } from 'vue';
import { useRouter } from 'vue-router';
import type { RootState } from './rootState';
import { rootState } from './rootState';
import { shellEvents, createEventBus, type EventBus, type ShellEvents } from './events';
import { shellHooks } from './shellHooks';
import { settings, type Settings } from '../common/settings';
import { getJson, type RequestOptions } from '../common/request';
import { startProgress } from '../common/progress';
import { createLifetime } from '../common/lifetime';
import { screenRequest } from '../common/screenRequest';
import { layThongTinCauHinh } from '../common/services/investment';
import { supportsColour } from '../common/css';
import { createCarousel, type CarouselState, type HomeTile, type Slide } from './home/carousel';
import {
  applyHomeConfiguration,
  createHomeLook,
  TITLE_SHARED_SYSTEM,
  type HomeLook,
} from './homeConfig';
import { ALTERNATE_SHELL, type AlternateShell } from './alternateShell';

export type { CarouselState, HomeTile, Slide, SlideMarker } from './home/carousel';
export type { HomeLook } from './homeConfig';
export {
  TITLE_SHARED_SYSTEM,
  CONFIG_FLAGS,
  lastBanDoV1Host,
  parseHomeConfiguration,
  readTiles,
} from './homeConfig';

export interface CtrlMainDeps {
  root: RootState;
  settings: Pick<Settings, 'URLTRACUUDUANDAUTU' | 'URLRESTHOST' | 'ORGCODE_XD' | 'HOSTBANDOV1'>;
  /** JSON request; rejects on failure, AbortError once the controller is disposed. */
  getJson: (url: string, opts?: RequestOptions) => Promise<unknown>;
  /** Opens a route path of the app. */
  navigate: (path: string) => void;
  events: EventBus<ShellEvents>;
  /** Top inset of the app body, px. */
  bodyTop: Ref<number>;
  /** The home steps the open map screens registered. */
  runHome: () => void;
  innerHeight: () => number;
  isColor: (value: string) => boolean;
  startProgress: () => () => void;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (id: unknown) => void;
  /**
   * The alternate start-up's controller (`ALTERNATE_SHELL`): fewer root
   * defaults, the home configuration as a plain list of tiles, no carousel.
   * Default none: the shipped controller.
   */
  alternate?: AlternateShell;
}

export interface CtrlMain {
  state: CarouselState;
  /** The home page's look from the home configuration. */
  look: HomeLook;
  /** Settles when the home configuration has been applied or has failed. */
  ready: Promise<void>;
  layCauHinh(): Promise<void>;
  loadHome(tiles: HomeTile[] | undefined): void;
  addToSilde(folders: Slide[], s: number, tiles: HomeTile[], f: number): void;
  selectSlide(k: number): void;
  nextElement(_ignored?: unknown): void;
  prevElement(_ignored?: unknown): void;
  click_UngDung(page: unknown, mapID: unknown): void;
  fnHome(): void;
  fnInitMain(): void;
  onPageHomeQHXD(): void;
  fnRowBookmark(record: Record<string, unknown>): void;
  dispose(): void;
}

/** Root fields the controller sets when it is made, in this order. */
export function setRootDefaults(
  root: RootState,
  s: Pick<Settings, 'ORGCODE_XD' | 'HOSTBANDOV1'>,
): void {
  root.tieuDeDong1 = '';
  root.tieuDeDong2 = '';
  root.tenCoQuan = '';
  root.dienThoai = '';
  root.email = '';
  root.showGioiThieuQuyHoach = false;
  root.showHuongDanQuyHoach = false;
  root.showChuGiaiQuyHoach = false;
  root.showPhanAnhQuyHoach = false;
  root.showGioiThieuDatDat = false;
  root.showHuongDanDatDai = false;
  root.showChuGiaiDatDai = false;
  root.showGioiThieuDuAn = false;
  root.showHuongDanDuAn = false;
  root.countImageHDSD_DatDai = 0;
  root.tieuDeUngDung = TITLE_SHARED_SYSTEM;
  root.tieuDePhai = 'Tiện ích';
  root.mapIDBanDo = '';
  root.laHeThongDungChung = true;
  root.ORGCODE_XD = s.ORGCODE_XD;
  root.val_displayBarTop = false;
  root.hostBanDoV1 = s.HOSTBANDOV1;
  root.initApp = true;
}

export function createCtrlMain(deps: CtrlMainDeps): CtrlMain {
  const { root } = deps;
  const carousel = createCarousel();
  const { state, loadHome, addToSilde, selectSlide, step } = carousel;
  const look = createHomeLook();
  // Timers and the home configuration request end with the controller.
  const life = createLifetime({ setTimeout: deps.setTimeout, clearTimeout: deps.clearTimeout });

  function later(fn: () => void, ms: number): void {
    life.setTimer(fn, ms);
  }

  async function layCauHinh(): Promise<void> {
    // No message and no retry: the defaults stay.
    const body = await screenRequest(
      life,
      deps,
      layThongTinCauHinh(deps.settings, 'cauHinhMobile'),
      { failure: 'quiet' },
    );
    if (body === undefined) return;
    if (deps.alternate) deps.alternate.applyAnswer(root, state, body);
    else applyHomeConfiguration({ ...deps, look, loadHome }, body);
  }

  function click_UngDung(page: unknown, mapID: unknown): void {
    root.mapIDBanDo = mapID;
    const path = typeof page === 'string' ? page.replace('#', '') : '';
    deps.navigate(path === '' ? '/' : path);
  }

  function fnHome(): void {
    // The inset gives up the title bar's room only while the bar is hidden:
    // on `/` no route change follows to set it back, and the bar would cover
    // the top of the map.
    if (deps.alternate || (root.laHeThongDungChung && !root.val_displayBarTop))
      deps.bodyTop.value = 0;
    deps.navigate('/');
    root.showPageHomeQHXD = true;
    root.showDoAnQH = false;
    root.showTraCuuClickBanDo = false;
    // The open planning screen puts its panels, sheet and map back itself.
    deps.runHome();
  }

  function fnInitMain(): void {
    later(() => {
      state.heightContent = deps.innerHeight() - (deps.alternate ? 285 : 300);
    }, 100);
  }

  // Creation, in order.
  if (deps.alternate) deps.alternate.setRootDefaults(root, deps.settings);
  else setRootDefaults(root, deps.settings);
  const ready = layCauHinh();
  root.isBackPage = false;
  fnInitMain();

  return {
    state,
    look,
    ready,
    layCauHinh,
    loadHome,
    addToSilde,
    selectSlide,
    nextElement: () => step(1),
    prevElement: () => step(-1),
    click_UngDung,
    fnHome,
    fnInitMain,
    onPageHomeQHXD: () => deps.events.emit('fnShowPageHomeQHXD'),
    fnRowBookmark: (record) => deps.events.emit('fnRowBookmarkQHXD', record),
    dispose: () => life.dispose(),
  };
}

export const CTRL_MAIN_KEY: InjectionKey<CtrlMain> = Symbol('ctrlMain');

export interface UseCtrlMainOptions {
  /**
   * The shell's own instance (default true): its broadcasts reach the screens
   * and the title bar's home button runs its `fnHome`. A route's instance
   * broadcasts only to its own view.
   */
  shell?: boolean;
}

/** Makes a shell controller for the calling component and its children. */
export function useCtrlMain(opts: UseCtrlMainOptions = {}): CtrlMain {
  const shell = opts.shell ?? true;
  const router = useRouter();
  const ctrl = createCtrlMain({
    root: rootState,
    settings,
    getJson: (url, opts) => getJson(url, opts),
    navigate: (path) => {
      void router.push(path).catch(() => undefined);
    },
    events: shell ? shellEvents : createEventBus<ShellEvents>(),
    bodyTop: shellHooks.bodyTop,
    runHome: () => shellHooks.runHome(),
    innerHeight: () => window.innerHeight,
    isColor: supportsColour,
    startProgress,
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id as number),
    alternate: __STARTUP__ === 'alternate' ? ALTERNATE_SHELL : undefined,
  });
  if (shell) rootState.fnHome = ctrl.fnHome;
  provide(CTRL_MAIN_KEY, ctrl);
  onUnmounted(() => {
    ctrl.dispose();
    if (shell && rootState.fnHome === ctrl.fnHome) rootState.fnHome = undefined;
  });
  return ctrl;
}

/** The nearest shell controller above the calling component. */
export function injectCtrlMain(): CtrlMain | undefined {
  return inject(CTRL_MAIN_KEY, undefined);
}

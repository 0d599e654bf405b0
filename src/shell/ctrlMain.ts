// The shell controller: root defaults, the home configuration from the
// investment service, the home carousel, the home tile action, the home
// button's operation and the broadcasts to the map screens.
import { inject, onUnmounted, provide, reactive, type InjectionKey, type Ref } from 'vue';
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
import { cssUrl, isCssColour } from '../common/css';
import { safeHostAddress } from '../common/links';
import { isRecord } from '../common/guards';
import { parseJsonText } from '../common/json';

/** A tile of the home page, as the home configuration gives it. */
export interface HomeTile {
  appTyle?: string;
  anhDaiDien?: string;
  trangHienThi?: string;
  tenHienThi?: string;
  tenHienThi2?: string;
  mapID?: string | number;
  link?: string;
  host?: string;
  [key: string]: unknown;
}

/** A slide: exactly two rows of at most two tiles. */
export type Slide = HomeTile[][];

export interface SlideMarker {
  id: number;
  selectedItem: boolean;
}

export interface CarouselState {
  folders: Slide[];
  images: SlideMarker[];
  count: number;
  /** Height of the home tile area, px; set by `fnInitMain`. */
  heightContent: number;
}

/** Class names of the home page's elements that the configuration styles. */
export const HomeClass = {
  PAGE: 'home-page',
  HEADER: 'home-header',
  FOOTER: 'home-footer',
  FOOTER_NAME: 'home-footer-name',
  TILES: 'contenthome',
} as const;

/** Right-menu flags the general settings may switch on, in their order. */
export const CONFIG_FLAGS = [
  'showGioiThieuQuyHoach',
  'showHuongDanQuyHoach',
  'showChuGiaiQuyHoach',
  'showGioiThieuDatDat',
  'showHuongDanDatDai',
  'showChuGiaiDatDai',
  'showHuongDanDuAn',
  'showGioiThieuDuAn',
] as const;

export const TITLE_SHARED_SYSTEM = 'Hệ thống CSDL dùng chung tỉnh Dalmora';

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
  /** Where the home page's elements are looked up when the answer arrives. */
  doc: Pick<Document, 'querySelectorAll'>;
  innerHeight: () => number;
  isColor: (value: string) => boolean;
  startProgress: () => () => void;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (id: unknown) => void;
}

export interface CtrlMain {
  state: CarouselState;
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

/**
 * Reads the home configuration from the answer's body: JSON text inside a
 * JSON string. Anything else (empty, not a string, not JSON, not an object)
 * gives null.
 */
export function parseHomeConfiguration(body: unknown): Record<string, unknown> | null {
  const cfg = parseJsonText(body);
  return isRecord(cfg) ? cfg : null;
}

/** The tiles of a home configuration; non-object entries are left out. */
export function readTiles(cfg: Record<string, unknown>): HomeTile[] | undefined {
  const list = cfg.cauHinhUngDung;
  if (!Array.isArray(list)) return undefined;
  return list.filter((t): t is HomeTile => isRecord(t) && !Array.isArray(t));
}

/** Host of the general map viewer: the last "bandov1" tile with a host. */
export function lastBanDoV1Host(tiles: HomeTile[] | undefined): string | undefined {
  let host: string | undefined;
  for (const t of tiles ?? []) if (t.appTyle === 'bandov1' && t.host) host = t.host;
  return host;
}

export function createCtrlMain(deps: CtrlMainDeps): CtrlMain {
  const { root } = deps;
  const state = reactive<CarouselState>({ folders: [], images: [], count: 0, heightContent: 0 });
  // Timers and the home configuration request end with the controller.
  const life = createLifetime({ setTimeout: deps.setTimeout, clearTimeout: deps.clearTimeout });

  function later(fn: () => void, ms: number): void {
    life.setTimer(fn, ms);
  }

  function addToSilde(folders: Slide[], s: number, tiles: HomeTile[], f: number): void {
    const slide = folders[s];
    for (let i = f; i <= 4 * (s + 1) - 1; i++) {
      if (i % 2 === 0) slide.push([]);
      const tile = tiles[i];
      if (tile) slide[slide.length - 1].push(tile);
    }
  }

  function loadHome(tiles: HomeTile[] | undefined): void {
    const list = tiles ?? [];
    const n = Math.ceil(list.length / 4);
    const folders: Slide[] = [];
    for (let s = 0; s < n; s++) {
      folders.push([]);
      addToSilde(folders, s, list, 4 * s);
    }
    state.folders = folders;
    state.images = folders.map((_, id) => ({ id, selectedItem: id === 0 }));
    state.count = 0;
  }

  function selectSlide(k: number): void {
    if (!state.folders[k]) return;
    state.images.forEach((m) => (m.selectedItem = m.id === k));
    state.count = k;
  }

  function step(by: number): void {
    const k = state.count + by;
    if (state.folders[k]) selectSlide(k);
  }

  function applyLook(cfgGeneral: Record<string, unknown>, key: string, apply: () => void): void {
    if (cfgGeneral[key]) apply();
  }

  function styleAll(cls: string, fn: (el: HTMLElement) => void): void {
    deps.doc.querySelectorAll<HTMLElement>('.' + cls).forEach(fn);
  }

  function applyColour(value: unknown, cls: string, prop: 'backgroundColor' | 'color'): void {
    if (typeof value !== 'string' || !deps.isColor(value)) return;
    styleAll(cls, (el) => {
      el.style[prop] = value;
    });
  }

  function applyGeneral(g: Record<string, unknown>): void {
    if (g.tieuDeDong1) root.tieuDeDong1 = g.tieuDeDong1;
    if (g.tieuDeDong2) root.tieuDeDong2 = g.tieuDeDong2;
    applyLook(g, 'anhTrangChu', () => {
      const href = safeHostAddress(g.anhTrangChu, deps.settings.URLRESTHOST);
      if (!href) return;
      styleAll(HomeClass.HEADER, (el) => {
        el.style.backgroundImage = `linear-gradient(rgba(0, 0, 0, 0.3), rgba(0, 0, 0, 0.3)), ${cssUrl(href)}`;
        el.style.backgroundSize = 'cover';
        el.style.backgroundPosition = 'center';
      });
    });
    if (g.tenCoQuan) root.tenCoQuan = g.tenCoQuan;
    if (g.dienThoai) root.dienThoai = g.dienThoai;
    if (g.email) root.email = g.email;
    applyLook(g, 'mauNenTrangChu', () =>
      applyColour(g.mauNenTrangChu, HomeClass.PAGE, 'backgroundColor'),
    );
    applyLook(g, 'mauNenFooter', () =>
      applyColour(g.mauNenFooter, HomeClass.FOOTER, 'backgroundColor'),
    );
    applyLook(g, 'mauChuFooter', () => applyColour(g.mauChuFooter, HomeClass.FOOTER_NAME, 'color'));
    // A falsy value leaves a flag as it was: the configuration shows entries, never hides them.
    for (const flag of CONFIG_FLAGS) if (g[flag]) root[flag] = true;
    if (g.countImageHDSD_DatDai) root.countImageHDSD_DatDai = g.countImageHDSD_DatDai;
  }

  /** Applies an answer's body; an unreadable one changes nothing. */
  function applyAnswer(body: unknown): void {
    const cfg = parseHomeConfiguration(body);
    if (!cfg) return;
    const tiles = readTiles(cfg);
    root.ARR_HOME = tiles;
    loadHome(tiles);
    const general = cfg.cauHinhChung;
    if (isRecord(general) && !Array.isArray(general)) applyGeneral(general);
    const host = lastBanDoV1Host(tiles);
    if (host !== undefined) root.hostBanDoV1 = host;
  }

  async function layCauHinh(): Promise<void> {
    // No message and no retry: the defaults stay.
    const body = await screenRequest(
      life,
      deps,
      layThongTinCauHinh(deps.settings, 'cauHinhMobile'),
      { failure: 'quiet' },
    );
    if (body !== undefined) applyAnswer(body);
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
    if (root.laHeThongDungChung && !root.val_displayBarTop) deps.bodyTop.value = 0;
    deps.navigate('/');
    root.showPageHomeQHXD = true;
    root.showDoAnQH = false;
    root.showTraCuuClickBanDo = false;
    // The open planning screen puts its panels, sheet and map back itself.
    deps.runHome();
  }

  function fnInitMain(): void {
    later(() => {
      state.heightContent = deps.innerHeight() - 300;
    }, 100);
  }

  // Creation, in order.
  setRootDefaults(root, deps.settings);
  const ready = layCauHinh();
  root.isBackPage = false;
  fnInitMain();

  return {
    state,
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
    doc: document,
    innerHeight: () => window.innerHeight,
    isColor: isCssColour,
    startProgress,
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id as number),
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

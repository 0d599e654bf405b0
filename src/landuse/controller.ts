// The land-use screen's controller: one opening of the screen. It takes the
// deployment's land-use entry, sets the shell's root values, opens the map
// with the screen's two layers, fills the district list and runs the start
// page's ways into a lookup.
import { toLonLat, fromLonLat } from 'ol/proj';
import { toRaw } from 'vue';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import {
  createLandUseScreen,
  type LandUseConfig,
  type LandUseDeps,
  type LandUseScreen,
} from './state';
import { sharedStores } from '../mapscreen/stores';
import { screenRequest } from '../common/screenRequest';
import { GENERIC_ERROR } from '../common/request';
import { mapDefinition } from '../common/services/vectorMaps';
import { layPhuongXaTheoHuyenSDD, layQuanHuyenTheoTinhSDD } from '../common/services/landUse';
import { setThumbnails } from '../map/mapDefinition';
import { LayerProperty, VectorMapEventType, type IVectorMap } from '../map/types';
import { createHighlightStyle, createOverlayStyle } from '../planning/styles';
import {
  contentHeight,
  homeTop,
  moveSheetTo,
  onViTriBanDo as wholeMap,
  restingTop,
  runTouch,
  setMapMaxHeight,
  windowHeight,
} from '../mapscreen/sheet';
import { MSG_NO_FIX } from '../mapscreen/placeSearch';
import { shellEvents } from '../shell/events';
import { fnClickMap } from './lookups';
import { ADDRESS_FIELD, fnInitGooglePlace } from './address';

export const LAYER_THONGTINQHTD = 'layer_ThongTinQHTD';
export const LAYER_HIGHLIGHT = 'layer_HighLight';
/** This screen's position marker: a picture of the map client's package. */
export const MARKER_A = 'Lumatra/API/js/lumatraapi/img/marker/icons/marker_A.png';
export const MSG_NO_LOCATION = 'Không lấy được vị trí hiện tại';
export const DEFAULT_LABEL_QH = 'Chọn quận huyện';
export const DEFAULT_LABEL_PX = 'Chọn phường xã';
/** Outline colour of the highlight layer when the entry gives none. */
export const DEFAULT_HIGHLIGHT = '#ff0000';
/** Lowest zoom a flight to the position ends at. */
const FLY_MIN_ZOOM = 14;
const TITLE_BAR = 50;

/** Root values and body inset the screen sets as it opens. */
export interface LandUseShell {
  bodyTop: { value: number };
  /** The entry `objCungCapTTQHTD[ORGCODE_SDD]`; undefined when the deployment has none. */
  entry: () => LandUseConfig | undefined;
}

/**
 * Opens the screen: the entry (a missing one starts with the defaults and
 * says so), root values, fresh state and the shell's two events. The map
 * loads once the page's elements are in place (`start`).
 */
export function ctrlQuyHoachSuDungDat(deps: LandUseDeps, shell: LandUseShell): LandUseScreen {
  const screen = createLandUseScreen(deps);
  const entry = shell.entry();
  if (!entry) deps.toast.ErrorMsg(GENERIC_ERROR, 'Thông báo');
  const cfg: LandUseConfig = entry ?? {};
  const root = deps.root;
  root.showPageHomeQHXD = true;
  root.val_displayBarTop = true;
  shell.bodyTop.value = TITLE_BAR;
  sharedStores.objLevelQuery = cfg.zoomLevel ?? null;
  screen.state.cauHinhUngDung = cfg;
  root.showPageHomeQHSDD = true;
  root.showButtonHomeQHXD = true;
  screen.state.labelQH = cfg.labelQuanHuyen || DEFAULT_LABEL_QH;
  screen.state.labelPX = cfg.labelPhuongXa || DEFAULT_LABEL_PX;
  const offs = [
    shellEvents.on('fnShowPageHomeQHSDD', () => void fnShowPageHomeQHSDD(screen)),
    shellEvents.on('fnBackQHSDD', () => void onClickSearch(screen)),
  ];
  screen.onDispose(() => offs.forEach((off) => off()));
  return screen;
}

/** The set-up once the page is on screen: drag, district list, map. */
export function start(screen: LandUseScreen): Promise<unknown> {
  runTouch(screen);
  return Promise.all([layDanhSachQuanHuyen(screen), fnLoadMap(screen)]);
}

// ------------------------------------------------------------------ map

function makeLayer(name: string): VectorLayer<VectorSource> {
  const layer = new VectorLayer({ source: new VectorSource() });
  layer.setProperties({
    [LayerProperty.NAME]: name,
    [LayerProperty.DISPLAY_IN_LAYER_SWITCHER]: false,
    [LayerProperty.TOOL_TRANSPARENT]: false,
  });
  return layer;
}

/** The overlay and highlight layers above the definition's layers. */
export function fnAddLayerVector(screen: LandUseScreen): void {
  const map = screen.shared.map;
  if (!map) return;
  const opts = {
    host: screen.deps.settings.URLRESTHOST,
    highlight: screen.state.cauHinhUngDung?.highlight || DEFAULT_HIGHLIGHT,
    markerIcon: MARKER_A,
  };
  const overlay = makeLayer(LAYER_THONGTINQHTD);
  overlay.setStyle(createOverlayStyle(opts));
  const highlight = makeLayer(LAYER_HIGHLIGHT);
  highlight.setStyle(createHighlightStyle(opts));
  map.addLayer(overlay);
  map.addLayer(highlight);
  screen.shared.layer_ThongTinQH = overlay;
  screen.shared.layer_HighLight = highlight;
}

/** Empties both layers. */
export function fnClearFeature(screen: LandUseScreen): void {
  screen.shared.layer_ThongTinQH?.getSource()?.clear();
  screen.shared.layer_HighLight?.getSource()?.clear();
}

/**
 * Flies to the position fix (zoom at least 14), then looks up there as a
 * tap once the flight has ended.
 */
export function flyToFix(screen: LandUseScreen, map: IVectorMap, lon: number, lat: number): void {
  const view = map.getView();
  const zoom = flyZoom(map.getZoomCurrent());
  view.animate({ center: fromLonLat([lon, lat]), zoom, duration: 500 }, () => {
    if (!screen.closed) void lookupAt(screen, fromLonLat([lon, lat]));
  });
}

/** Zoom a position flight ends at: the current whole zoom, at least 14. */
export function flyZoom(current: number): number {
  return Math.max(current, FLY_MIN_ZOOM);
}

function lookupAt(screen: LandUseScreen, coordinate: number[]): Promise<void> {
  return fnClickMap(screen, coordinate);
}

/** Loads the configured map and its two layers; false when it could not. */
export async function fnLoadMap(screen: LandUseScreen): Promise<boolean> {
  const { state, deps, shared, el } = screen;
  const cfg = state.cauHinhUngDung ?? {};
  const s = deps.settings;
  setThumbnails(cfg.listAnhDaiDien, { table: s.ARRAY_ANHDAIDIEN, host: s.URLRESTHOST });
  const g = deps.globals;
  g.hViewMap = (el.sheet ? restingTop(el.sheet) : 0) + 10;
  g.topCurrent = g.hViewMap - 10;
  g.topViewInfo = g.hViewMap - 10;
  if (el.map) {
    el.map.style.maxHeight = `${g.hViewMap}px`;
    el.map.style.height = '100%';
  }
  if (cfg.mapID === undefined || cfg.mapID === '') return false;
  const definition = await screenRequest(screen, deps, mapDefinition(s, cfg.mapID));
  if (definition === undefined || !el.map || screen.closed) return false;
  shared.map?.dispose();
  const map = deps.createMap({
    target: el.map,
    treelayertarget: el.treeLayer ?? undefined,
    mylocationfly: false,
  });
  shared.map = map;
  const keys = [
    map.on(VectorMapEventType.SINGLECLICK, (evt) => void lookupAt(screen, evt.coordinate)),
    map.on(VectorMapEventType.MYLOCATIONCLICK, () => {
      const { lon, lat } = deps.globals;
      if (lon) flyToFix(screen, map, Number(lon), Number(lat));
      else deps.toast.SuccessMsg(MSG_NO_LOCATION);
    }),
  ];
  screen.onDispose(() => {
    keys.forEach((k) => map.un(k));
    map.dispose();
    if (shared.map === map) shared.map = null;
  });
  map.openVectorMap(toRaw(definition));
  fnAddLayerVector(screen);
  return true;
}

// ---------------------------------------------------------------- lists

/** The district select, from the entry's province. */
export async function layDanhSachQuanHuyen(screen: LandUseScreen): Promise<void> {
  const { deps, state } = screen;
  const maTinh = state.cauHinhUngDung?.maTinh;
  if (!maTinh) return;
  const answer = await screenRequest(screen, deps, layQuanHuyenTheoTinhSDD(deps.settings, maTinh));
  if (Array.isArray(answer)) state.lstQuanHuyen = answer;
}

/** The commune select of a district; the latest choice wins. */
export async function onChangeQuanHuyen(screen: LandUseScreen, mahuyen: unknown): Promise<void> {
  const { deps, state } = screen;
  const answer = await screenRequest(
    screen,
    deps,
    layPhuongXaTheoHuyenSDD(deps.settings, mahuyen),
    {
      key: 'communes',
      failure: 'quiet',
    },
  );
  if (Array.isArray(answer)) state.lstPhuongXa = answer;
}

// ---------------------------------------------------------------- pages

/** Sheet home, search panel hidden, map undocked. */
export function fnSetPanelViewInfo(screen: LandUseScreen): Promise<void> {
  const { state, deps } = screen;
  state.showPanelSearch = false;
  state.showDivInfo = true;
  const moved = moveSheetTo(screen, homeTop(screen));
  if (state.isDockBottom) {
    setMapMaxHeight(screen, deps.globals.hViewMap);
    state.isDockBottom = false;
  }
  return moved;
}

/** Start page and search page off. */
export function fnShowPanelQHByLevel(screen: LandUseScreen): void {
  screen.deps.root.showPageHomeQHSDD = false;
  screen.state.showTimKiem = false;
}

/** Search page on, parcel page off, both layers emptied. */
export function onClickButtonSearch(screen: LandUseScreen): void {
  screen.state.showTimKiem = true;
  screen.state.showThuaDat = false;
  fnClearFeature(screen);
}

/** Opens the search panel over the sheet. */
export function showPanelTimKiem(screen: LandUseScreen): void {
  screen.state.showPanelSearch = true;
  onClickButtonSearch(screen);
  screen.deps.root.showPageHomeQHSDD = false;
}

function focusInput(screen: LandUseScreen, id: string): void {
  screen.setTimer(() => screen.el.inputs?.[id]?.focus(), 0);
}

/** Start page "Địa chỉ": the address card with its suggestions. */
export function onDiaDanh(screen: LandUseScreen): void {
  showPanelTimKiem(screen);
  screen.state.isTraCuuDiaDanh = true;
  screen.state.objSearch.diaDanh = '';
  // A picked suggestion writes the field without telling the model.
  const field = screen.el.inputs?.[ADDRESS_FIELD];
  if (field) field.value = '';
  focusInput(screen, ADDRESS_FIELD);
  if (!screen.state.registerGooglePlace) fnInitGooglePlace(screen);
  screen.deps.root.isBackPage = false;
}

/** Start page "Thửa đất": the parcel form. */
export function onSoToSoThua(screen: LandUseScreen): void {
  showPanelTimKiem(screen);
  screen.state.isTraCuuDiaDanh = false;
  screen.state.objSearch.soTo = '';
  screen.state.objSearch.soThua = '';
  focusInput(screen, 'txtSoToTimKiemSDD');
  screen.deps.root.isBackPage = false;
}

/** The search page's boxes by id, read when used (the page may be remade). */
export function setInputs(
  screen: LandUseScreen,
  boxes: Record<string, () => HTMLInputElement | null>,
): void {
  screen.el.inputs = new Proxy({} as Record<string, HTMLInputElement | null>, {
    get: (_t, id) => (typeof id === 'string' ? (boxes[id]?.() ?? null) : null),
  });
}

/** Empties the box of that id and focuses it. */
export function resetTimKiem(screen: LandUseScreen, idInput: string): void {
  const field = (
    {
      txtDiaDanhSDD: 'diaDanh',
      txtSoToTimKiemSDD: 'soTo',
      txtSoThuaTimKiemSDD: 'soThua',
    } as const
  )[idInput];
  if (field) screen.state.objSearch[field] = '';
  focusInput(screen, idInput);
}

/** Enter in the map-sheet box: on to the parcel box. */
export function onEnterSoTo(screen: LandUseScreen): void {
  screen.el.inputs?.txtSoThuaTimKiemSDD?.focus();
}

/** Start page "Vị trí hiện thời": fly to the fix and look up there. */
export function onViTriCuaToi(screen: LandUseScreen): void {
  const { deps } = screen;
  const { lon, lat } = deps.globals;
  if (!lon) {
    deps.toast.SuccessMsg(MSG_NO_FIX);
    return;
  }
  deps.root.showPageHomeQHSDD = false;
  if (screen.shared.map) flyToFix(screen, screen.shared.map, Number(lon), Number(lat));
}

/** Start page "Vị trí trên bản đồ": the whole map with the sheet docked. */
export function onViTriBanDo(screen: LandUseScreen): Promise<void> {
  return wholeMap(screen);
}

/** Home: the start page with the sheet at home and the map undocked. */
export function fnShowPageHomeQHSDD(screen: LandUseScreen): Promise<void> {
  const { state, deps } = screen;
  state.showPanelSearch = false;
  state.showDivInfo = true;
  onClickButtonSearch(screen);
  deps.root.showPageHomeQHSDD = true;
  const moved = moveSheetTo(screen, homeTop(screen));
  if (state.isDockBottom) {
    setMapMaxHeight(screen, deps.globals.hViewMap);
    state.isDockBottom = false;
  }
  return moved;
}

/** The map's search button: home with the search page flag on. */
export async function onClickSearch(screen: LandUseScreen): Promise<void> {
  const moved = fnShowPageHomeQHSDD(screen);
  screen.state.showTimKiem = true;
  screen.deps.root.isBackPage = false;
  await moved;
}

/** Map point of a position in degrees, and back. */
export const toDegrees = (c: number[]): number[] => toLonLat(c);
export { contentHeight, windowHeight };

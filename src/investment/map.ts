// The investment map: its overlay and highlight layers with their styles,
// the markers, outlines with the zoom-by-level rule, and its values of the
// map screens' map load.
import { toRaw } from 'vue';
import Feature from 'ol/Feature';
import type { FeatureLike } from 'ol/Feature';
import Style from 'ol/style/Style';
import Stroke from 'ol/style/Stroke';
import { fromLonLat } from 'ol/proj';
import { createMapLoader } from '../mapscreen/mapLoad';
import { text } from '../common/guards';
import { readWkt } from '../mapscreen/wkt';
import { sheetTop } from '../mapscreen/sheet';
import { DATA_CSHT } from '../mapscreen/types';
import {
  createHighlightStyle,
  FeatureProperty,
  iconFor,
  OverlayFeatureKind,
  redDot,
} from '../planning/styles';
import {
  addMaker as addMarker,
  fnClearFeature,
  makeLayer,
  removeFeatureCSHT,
  removeMaker,
} from '../planning/overlay';
import type { InvestmentFacility, InvestmentScreen } from './state';
import { onClickRowCSHT } from './infrastructure';
import { fnClickMap } from './identify';
import { onViTriCuaToi } from './sheet';

export { fnClearFeature, removeFeatureCSHT, removeMaker };

export const LAYER_THONGTINDADT = 'layer_ThongTinDADT';
export const LAYER_HIGHLIGHT_DADT = 'layer_HighLight_DADT';
const ICONS = '/Tavelo/KORVAN/CungCapTTDuAn/images/cosohatang/';
export const DEFAULT_CSHT_ICON = 'resources/images/csht/CSHT.png';

/** Address of an overlay point's picture, or null for the red dot. */
export function investmentIconSrc(feature: FeatureLike, host: string): string | null {
  const kind = feature.get(FeatureProperty.ID_FEATURE) as unknown;
  if (kind === OverlayFeatureKind.MAKER || kind === OverlayFeatureKind.MAKER_CSHT)
    return host + ICONS + 'marker_red.png';
  if (kind === OverlayFeatureKind.CSHT) {
    const code = text((feature.get(DATA_CSHT) as InvestmentFacility | undefined)?.phannhomht);
    return code !== '' ? `${host}${ICONS}iconmap/${code}.png` : DEFAULT_CSHT_ICON;
  }
  return null;
}

const redStroke = new Stroke({ color: 'red', width: 2 });

/** The overlay style: markers and facility icons, red dots, red outlines without fill. */
export function investmentOverlayStyle(host: string): (f: FeatureLike) => Style {
  return (feature) => {
    const src = investmentIconSrc(feature, host);
    return new Style({ image: src ? iconFor(src) : redDot, stroke: redStroke });
  };
}

/** Adds the overlay and highlight layers above the definition's layers. */
export function fnAddLayerVector(screen: InvestmentScreen): void {
  const map = screen.shared.map;
  if (!map) return;
  const host = screen.deps.settings.URLRESTHOST;
  const overlay = makeLayer(LAYER_THONGTINDADT);
  overlay.setStyle(investmentOverlayStyle(host));
  const highlight = makeLayer(LAYER_HIGHLIGHT_DADT);
  highlight.setStyle(
    createHighlightStyle({ host, highlight: screen.state.cauHinhUngDung?.highlight }),
  );
  map.addLayer(overlay);
  map.addLayer(highlight);
  screen.shared.layer_ThongTinQH = overlay;
  screen.shared.layer_HighLight = highlight;
}

/** Empties the overlay and the highlight layers. */
export function clearLayers(screen: InvestmentScreen): void {
  fnClearFeature(screen);
  screen.shared.layer_HighLight?.getSource()?.clear();
}

/**
 * Replaces the position marker (or with `isCSHT` the second marker) and
 * makes the point the last marked point. A point that is not finite marks
 * nothing and changes nothing.
 */
export function addMaker(
  screen: InvestmentScreen,
  lon: unknown,
  lat: unknown,
  isCSHT?: boolean,
): void {
  const x = Number(lon);
  const y = Number(lat);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return;
  addMarker(screen, x, y, isCSHT);
  screen.state.viTriBatKy = { x, y };
}

/** True when an outline text is absent: null, empty or "Null". */
export function noOutline(geom: unknown): boolean {
  const t = text(geom).trim();
  return t === '' || t === 'Null';
}

/** Adds the outline of a WKT text to the overlay layer; false when there is none. */
export function drawOutline(screen: InvestmentScreen, geom: unknown): boolean {
  if (noOutline(geom)) return false;
  const geometry = readWkt(geom);
  const source = screen.shared.layer_ThongTinQH?.getSource();
  if (!geometry || !source) return false;
  source.addFeature(new Feature({ geometry }));
  return true;
}

/** The map zoom for a wanted level: the last key (ascending) whose value equals it, else itself. */
export function zoomForLevel(
  table: Record<string, unknown> | null | undefined,
  level: number,
): number {
  const keys = Object.keys(table ?? {})
    .filter((k) => /^\d+$/.test(k) && Number(table![k]) === level)
    .map(Number)
    .sort((a, b) => a - b);
  return keys.length ? keys[keys.length - 1] : level;
}

/** Draws the outline, then sets the zoom for the level and centres on the point at once. */
export function fnZoomFitDuongBao(
  screen: InvestmentScreen,
  geom: unknown,
  lon: unknown,
  lat: unknown,
  level: number,
): void {
  if (!drawOutline(screen, geom)) return;
  const map = screen.shared.map;
  const x = Number(lon);
  const y = Number(lat);
  if (!map) return;
  map.setZoom(zoomForLevel(screen.shared.objLevelQuery, level));
  if (Number.isFinite(x) && Number.isFinite(y)) map.getView().setCenter(fromLonLat([x, y]));
}

// ---------------------------------------------------------------- load

// The map built earlier stays while a load waits; only the latest load is shown.
const loader = createMapLoader<InvestmentScreen>({
  viewHeight: (sheet) => (sheet ? sheetTop(sheet) : 0) + 10,
  request: { key: 'map' },
  onFacility: (screen, item, index) => void onClickRowCSHT(screen, item, index, true),
  identify(screen, coordinate) {
    screen.state.showButtonCSHT = true;
    void fnClickMap(screen, coordinate);
  },
  onMyLocation: (screen) => void onViTriCuaToi(screen),
  open(screen, map, definition) {
    map.openVectorMap(toRaw(definition));
    fnAddLayerVector(screen);
  },
});

/** Map clients made by this screen and not yet disposed (read by the test build). */
export const investmentLiveMaps = loader.liveMaps;

/**
 * Loads the configured map anew: thumbnails, the sheet's layout values, the
 * definition, the client with its events, the two layers, then `after`.
 * Resolves false when the request failed or the screen closed.
 */
export const fnLoadMap = loader.load;

/** Centres the view on a point at once (zoom unchanged); a bad point does nothing. */
export function centreOn(screen: InvestmentScreen, lon: unknown, lat: unknown): void {
  const x = Number(lon);
  const y = Number(lat);
  if (Number.isFinite(x) && Number.isFinite(y))
    screen.shared.map?.getView().setCenter(fromLonLat([x, y]));
}

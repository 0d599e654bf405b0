// The planning map's opening picture. When the app opens on the planning
// screen, the page's first script shows the base map's tiles for the map's
// opening view as plain images in the map's place as soon as the page's
// early answers hold the map definition, while the app's code still starts;
// the map client, made later, draws beneath them. They go once it has drawn
// those tiles itself, at once when its box or view is not the one they
// show, when the view changes or the map is touched, or after a while. They
// take no taps and are hidden from assistive technology.
import type OlMap from 'ol/Map';
import type { Settings } from '../common/composeSettings';
import { parseJsonText } from '../common/json';
import { appHook } from '../common/testHooks';
import { layCauHinh } from '../common/services/planning';
import { ARRAY_BASEMAP, MAPDEFAULTEXTENT } from '../map/LumatraGlobal';
import {
  extentOf,
  layerRecords,
  layerResolutions,
  openingExtent,
  sortByDisplayOrder,
  tileTemplates,
  uniqueByCode,
  zoomLimits,
} from '../map/mapDefinition';
import { LayerProperty, type MapDefinition } from '../map/types';
import { requestsOfConfig } from './firstRequests';

/** The title bar's height over the planning screen, px (the shell's body top). */
const BAR_HEIGHT = 50;
/** The sheet's resting top above the screen's bottom, px (the sheet's stylesheet). */
const SHEET_REST = 230;
/** How far the planning map reaches under the sheet's resting top, px. */
export const MAP_UNDER_SHEET = 20;
/** The longest the pictures stay when the map does not come or does not draw them, ms. */
const WAIT_MS = 8000;

// Spherical Mercator as the map client's view computes it.
const RADIUS = 6378137;
const HALF = Math.PI * RADIUS;
/** Resolution of zoom 0 with 256 px tiles. */
const R0 = (2 * HALF) / 256;
const log2 = (v: number) => Math.log(v) / Math.log(2);

export interface OpeningView {
  center: [number, number];
  resolution: number;
  /** The tile zoom level drawn at that resolution. */
  z: number;
}

/**
 * The view the map client takes when it fits `extent` (degrees: west, south,
 * east, north) into a box of `size` px, on whole zoom levels within
 * `minZoom`..`maxZoom`; null when its tiles would not be drawn at their own
 * size or the view reaches past the world.
 */
export function openingView(
  extent: [number, number, number, number],
  size: [number, number],
  minZoom: number,
  maxZoom: number,
): OpeningView | null {
  const x = (lon: number) => (HALF * lon) / 180;
  const y = (lat: number) => RADIUS * Math.log(Math.tan((Math.PI * (lat + 90)) / 360));
  const w = x(extent[2]) - x(extent[0]);
  const h = y(extent[3]) - y(extent[1]);
  const maxRes = R0 / Math.pow(2, minZoom);
  const levels = Math.floor(log2(maxRes / (R0 / Math.pow(2, maxZoom))));
  const level = Math.floor(
    log2(maxRes / Math.min(maxRes, Math.max(w / size[0], h / size[1]))) + 1e-9,
  );
  const resolution = maxRes / Math.pow(2, Math.min(level, levels));
  const z = log2(R0 / resolution);
  const center: [number, number] = [
    (x(extent[0]) + x(extent[2])) / 2,
    (y(extent[1]) + y(extent[3])) / 2,
  ];
  const inWorld = center.every((c, i) => Math.abs(c) + (resolution * size[i]) / 2 <= HALF);
  return inWorld && Math.abs(z - Math.round(z)) < 1e-9
    ? { center, resolution, z: Math.round(z) }
    : null;
}

export interface PlacedTile {
  url: string;
  /** Left and top in the box, px. */
  left: number;
  top: number;
}

/** The tiles of `templates` over the view in a box of `size` px, as the map client picks them. */
export function tilesOfView(
  view: OpeningView,
  size: [number, number],
  templates: string[],
): PlacedTile[] {
  const { center, resolution: res, z } = view;
  // Tile columns and rows from the world's top left, rounded to 5 decimals
  // before they are floored, as the tile grid does.
  const at = (d: number) => Math.round((d / res / 256) * 1e5) / 1e5;
  const left = center[0] - (res * size[0]) / 2 + HALF;
  const top = HALF - center[1] - (res * size[1]) / 2;
  const out: PlacedTile[] = [];
  for (let ty = Math.floor(at(top)); ty < Math.ceil(at(top + res * size[1])); ty++) {
    for (let tx = Math.floor(at(left)); tx < Math.ceil(at(left + res * size[0])); tx++) {
      // The template of a tile, among several, by its coordinate's hash.
      const t =
        templates[((((tx << z) + ty) % templates.length) + templates.length) % templates.length];
      out.push({
        url: t
          .replace(/\{z\}/g, String(z))
          .replace(/\{x\}/g, String(tx))
          .replace(/\{y\}/g, String(ty))
          .replace(/\{-y\}/g, String(Math.pow(2, z) - 1 - ty)),
        left: tx * 256 - left / res,
        top: ty * 256 - top / res,
      });
    }
  }
  return out;
}

/** A tile source's listeners, as the map client's base maps take them. */
interface Listened {
  on(types: string[], fn: () => void): void;
  un(types: string[], fn: () => void): void;
}

interface Shown {
  box: HTMLElement;
  view: OpeningView;
  size: [number, number];
  /** How many base maps they show. */
  layers: number;
  /** How many of them the map client has not had yet. */
  pending: number;
  stop: Array<() => void>;
}

/** The opening tiles; false once the screen has its map or they have gone: none are shown then. */
let shown: Shown | null | false = null;

/**
 * Shows the opening tiles of `definition` in the planning map's box of a
 * window `width` × `height` px; none when the map's base cannot be drawn so
 * (no base map shown there, one clipped to an extent, a box too small, a
 * view off whole zoom levels or past the world).
 */
export function placeFirstTiles(
  definition: unknown,
  host: string,
  width: number,
  height: number,
): void {
  const size: [number, number] = [width, height - BAR_HEIGHT - SHEET_REST + MAP_UNDER_SHEET];
  if (shown !== null || size[0] <= 0 || size[1] <= 0) return;
  const def = (definition ?? {}) as MapDefinition;
  const extent = openingExtent(def) ?? extentOf(MAPDEFAULTEXTENT);
  const view = extent && openingView(extent, size, ...zoomLimits(def));
  if (!view) return;
  const bases = sortByDisplayOrder(uniqueByCode(layerRecords(def))).filter((r) => {
    // Shown, and drawn at that zoom.
    const [min, max] = layerResolutions(r);
    return (
      r.laLopNen === true && r.hienThi === true && view.resolution >= min && view.resolution < max
    );
  });
  const templates = bases.map((r) => tileTemplates(r, ARRAY_BASEMAP, host));
  if (!bases.length || bases.some((r) => extentOf(r.vungBaoLonNhat)) || !templates.every(Boolean))
    return;
  const box = document.createElement('div');
  box.className = 'first-tiles';
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = `position:fixed;left:0;top:${BAR_HEIGHT}px;width:${size[0]}px;height:${size[1]}px;overflow:hidden;pointer-events:none;z-index:0`;
  // Base maps bottom first: each one's tiles above the last's.
  let pending = 0;
  for (const t of templates) {
    for (const tile of tilesOfView(view, size, t!)) {
      pending++;
      const img = box.appendChild(new Image());
      img.alt = '';
      img.width = img.height = 256;
      img.style.cssText = `position:absolute;left:${tile.left}px;top:${tile.top}px`;
      img.src = tile.url;
      // The benchmark's mark: the frame that shows the first of them.
      if (__TEST_HOOK__ && box.childElementCount === 1) {
        void img
          .decode()
          .then(() =>
            requestAnimationFrame(
              () => ((appHook().perf ??= {}).firstTilesShown = performance.now()),
            ),
          );
      }
    }
  }
  document.body.append(box);
  const timer = setTimeout(() => dropFirstTiles(__TEST_HOOK__ ? 'late' : ''), WAIT_MS);
  shown = { box, view, size, layers: templates.length, pending, stop: [() => clearTimeout(timer)] };
  if (__TEST_HOOK__) appHook().firstTiles = { state: 'shown', tiles: box.childElementCount };
}

/**
 * On a start at the planning screen: shows the opening tiles once the entry
 * page's configuration and map definition answers are in.
 */
export function showFirstTiles(
  s: Pick<Settings, 'URLRESTHOST' | 'URLVL_QUYHOACH' | 'URLSERVICEVECTORMAP'>,
): void {
  const fetched = window.__pageFetches;
  void fetched?.[layCauHinh(s)]
    ?.then((a) => {
      // The page asked for the definition as this answer came in.
      const urls = a.ok ? requestsOfConfig(s, parseJsonText(a.text)) : [];
      return urls.length ? fetched[urls[urls.length - 1]] : undefined;
    })
    .then((a) => {
      if (a?.ok) placeFirstTiles(parseJsonText(a.text), s.URLRESTHOST, innerWidth, innerHeight);
    })
    .catch(() => undefined);
}

/**
 * Hands the opening tiles to the planning screen's map, just made and fitted:
 * they stay while it shows the same view in the same box, and go in the
 * frame in which its base maps have drawn all of them; otherwise at once.
 */
export function adoptFirstTiles(map: OlMap): void {
  const s = shown;
  if (!s) {
    shown = false;
    return;
  }
  const view = map.getView();
  const size = map.getSize();
  const res = view.getResolution() ?? 0;
  const bases = map
    .getAllLayers()
    .filter(
      (l) =>
        l.get(LayerProperty.BASE_LAYER) === true &&
        l.getVisible() &&
        res >= l.getMinResolution() &&
        res < l.getMaxResolution(),
    );
  // A box of the same size is the same box: it is under the bar, its height
  // from the sheet's resting place. The view is computed as the client does,
  // to the same numbers.
  const same =
    `${size}` === `${s.size}` &&
    res === s.view.resolution &&
    `${view.getCenter()}` === `${s.view.center}` &&
    bases.length === s.layers;
  const gone = () => dropFirstTiles(__TEST_HOOK__ ? 'moved' : '');
  if (!same) return gone();
  const loads = ['tileloadend', 'tileloaderror'];
  const vp = map.getViewport();
  // The client asks for the tiles of the same view: once it has had as many
  // as there are pictures, the frame that draws the last shows its own.
  const onTile = () => {
    if (--s.pending === 0)
      map.once('postrender', () => dropFirstTiles(__TEST_HOOK__ ? 'drawn' : ''));
  };
  const sources = bases.map((l) => l.getSource() as unknown as Listened);
  // Any change of the view (centre, zoom, rotation) or of the map's size.
  view.on('propertychange', gone);
  map.on('change:size', gone);
  vp?.addEventListener('pointerdown', gone);
  sources.forEach((src) => src.on(loads, onTile));
  s.stop.push(() => {
    view.un('propertychange', gone);
    map.un('change:size', gone);
    vp?.removeEventListener('pointerdown', gone);
    sources.forEach((src) => src.un(loads, onTile));
  });
  if (__TEST_HOOK__) appHook().firstTiles = { state: 'adopted', tiles: s.box.childElementCount };
}

/**
 * Takes the opening tiles away, if shown; none are shown after it. `why`
 * is for the test build's hook.
 */
export function dropFirstTiles(why?: string): void {
  const s = shown;
  shown = false;
  if (!s) return;
  s.stop.forEach((fn) => fn());
  s.box.remove();
  if (__TEST_HOOK__) appHook().firstTiles = { state: why || 'dropped', tiles: 0 };
}

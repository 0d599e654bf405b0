// Map load of the planning screen: thumbnails, the sheet's layout values, the
// map definition request, the map client with its tap router and
// my-location handler, the screen's own layers, then the after-load step.
import { afterFirstTileFrame, perfMark, perfMarkFirstTileFrame } from '../common/perf';
import type BaseLayer from 'ol/layer/Base';
import { GENERIC_ERROR } from '../common/request';
import { toRaw } from 'vue';
import type { QhxdScreen } from './state';
import {
  LayerProperty,
  VectorMapEventType,
  type IVectorMap,
  type VectorMapClickEvent,
} from '../map/types';
import { setDefaultOverlayThumbnails, setThumbnails } from '../map/mapDefinition';
import { screenRequest } from '../common/screenRequest';
import { mapDefinition } from '../common/services/vectorMaps';
import { fnAddLayerVector } from './overlay';
import { FeatureProperty, OverlayFeatureKind } from './styles';
import { restingTop } from '../mapscreen/sheet';
import { indexOfCSHT, onClickRowCSHT } from '../mapscreen/infrastructure';
import { loadIdentify } from './lazy';
import { onViTriCuaToi } from './position';
import type { PlanningInfrastructureItem } from './state';

/** The mark of overlays kept out of the layer switcher. */
const HIDDEN_MARK = '(ẩn)'.normalize('NFC');

/** True for a layer name that holds "(ẩn)" in any case or normal form. */
export function isHiddenLayerName(name: unknown): boolean {
  return (
    typeof name === 'string' &&
    name.normalize('NFC').toLowerCase().normalize('NFC').includes(HIDDEN_MARK)
  );
}

type TreeLayer = BaseLayer & { getLayers?: () => { getArray(): BaseLayer[] } };

/** The overlays of a map with their groups, depth first; base maps left out. */
function overlaysAndGroups(map: IVectorMap): BaseLayer[] {
  const out: BaseLayer[] = [];
  const walk = (layers: BaseLayer[]) => {
    for (const l of layers as TreeLayer[]) {
      if (l.get(LayerProperty.BASE_LAYER) === true) continue;
      out.push(l);
      if (typeof l.getLayers === 'function') walk(l.getLayers().getArray());
    }
  };
  walk(map.getMap().getLayers().getArray());
  return out;
}

/**
 * Keeps every overlay and group named with "(ẩn)" out of the layer switcher;
 * it stays on the map.
 */
export function hideMarkedOverlays(map: IVectorMap): void {
  for (const layer of new Set([...map.getOverLayers(), ...overlaysAndGroups(map)])) {
    if (isHiddenLayerName(layer.get(LayerProperty.NAME))) {
      layer.set(LayerProperty.DISPLAY_IN_LAYER_SWITCHER, false);
    }
  }
}

// Map clients made by the planning screen and not yet disposed (the test
// build reads the count: reopening the screen must not pile up maps).
let liveMaps = 0;
export function planningLiveMaps(): number {
  return liveMaps;
}

/** Disposes the map client this screen built last, if any. */
function disposeScreenMap(screen: QhxdScreen): void {
  const own = ownMaps.get(screen);
  if (!own) return;
  ownMaps.delete(screen);
  own.release();
}

interface OwnMap {
  map: IVectorMap;
  release(): void;
}
const ownMaps = new WeakMap<QhxdScreen, OwnMap>();

/**
 * The tap router: a facility point under the pixel is chosen (no identify);
 * any other tap identifies at the tapped point.
 */
export function handleMapClick(
  screen: QhxdScreen,
  map: IVectorMap,
  evt: VectorMapClickEvent,
): void {
  const facility = map.forEachFeatureAtPixel(evt.pixel, (f) =>
    f.get(FeatureProperty.ID_FEATURE) === OverlayFeatureKind.CSHT ? f : undefined,
  );
  if (facility) {
    const item = facility.get(FeatureProperty.DATA_CSHT) as PlanningInfrastructureItem;
    onClickRowCSHT(screen, item, indexOfCSHT(screen, item), true);
    return;
  }
  // Code that fails to download says so; the next tap tries again.
  void loadIdentify().then(
    ({ fnClickMap }) => fnClickMap(screen, evt.coordinate),
    () => {
      if (!screen.closed) screen.deps.toast.ErrorMsg(GENERIC_ERROR, 'Thông báo');
    },
  );
}

/**
 * Loads the configured map anew. Resolves true once the map, both layers and
 * the after-load step are done; false when the request failed or the screen
 * closed (no map, no after-load step, no message).
 */
export async function fnLoadMap(
  screen: QhxdScreen,
  fnSauKhiLoad?: (() => void | Promise<void>) | null,
): Promise<boolean> {
  const { state, deps, shared, el } = screen;
  const cfg = state.cauHinhUngDung ?? {};
  const s = deps.settings;
  setThumbnails(cfg.listAnhDaiDien, { table: s.ARRAY_ANHDAIDIEN, host: s.URLRESTHOST });

  // A map built earlier leaves the screen at once.
  disposeScreenMap(screen);
  el.map?.replaceChildren();

  const g = deps.globals;
  // A hidden sheet has no layout: the values of the last load stay.
  if (el.sheet?.style.display !== 'none') g.hViewMap = (el.sheet ? restingTop(el.sheet) : 0) + 20;
  g.topCurrent = g.hViewMap - 10;
  g.topViewInfo = g.hViewMap - 10;
  if (el.map) {
    el.map.style.maxHeight = `${g.hViewMap}px`;
    el.map.style.height = '100%';
  }

  // The screen stays without a map and says so.
  const definition = await screenRequest(screen, deps, mapDefinition(s, cfg.mapID));
  if (definition === undefined || !el.map) return false;

  // Of two loads in flight, the one answered last is shown; the other's
  // client is disposed rather than left in the same element.
  disposeScreenMap(screen);
  el.map.replaceChildren();
  const map = deps.createMap({
    target: el.map,
    treelayertarget: el.treeLayer ?? undefined,
    treelayer3: true,
    mylocationfly: false,
  });
  liveMaps++;
  map.getMap().once('postrender', () => perfMark('firstMapFrame'));
  const keys = [
    map.on(VectorMapEventType.SINGLECLICK, (evt) => handleMapClick(screen, map, evt)),
    map.on(VectorMapEventType.MYLOCATIONCLICK, () => onViTriCuaToi(screen)),
  ];
  let released = false;
  const own: OwnMap = {
    map,
    release() {
      if (released) return;
      released = true;
      keys.forEach((k) => map.un(k));
      map.dispose();
      liveMaps--;
      if (shared.map === map) {
        shared.map = null;
        shared.layer_ThongTinQH = null;
        shared.layer_HighLight = null;
      }
    },
  };
  ownMaps.set(screen, own);
  screen.onDispose(() => own.release());
  shared.map = map;

  setDefaultOverlayThumbnails(toRaw(definition), {
    table: s.ARRAY_ANHDAIDIEN,
    host: s.URLRESTHOST,
  });
  map.openVectorMap(definition);
  perfMarkFirstTileFrame(map.getMap());
  afterFirstTileFrame(map.getMap(), () => {
    state.mapDrawn = true;
  });
  hideMarkedOverlays(map);
  fnAddLayerVector(screen);
  if (fnSauKhiLoad) await fnSauKhiLoad();
  return true;
}

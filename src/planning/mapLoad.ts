// Map load of the planning screen: its values of the map screens' map load
// (the sheet's layout values, what a tap does, the my-location handler,
// the screen's own layers) and the overlays kept out of the layer switcher.
import { afterFirstTileFrame, perfMark, perfMarkFirstTileFrame } from '../common/perf';
import type BaseLayer from 'ol/layer/Base';
import { GENERIC_ERROR } from '../common/request';
import { toRaw } from 'vue';
import type { QhxdScreen } from './state';
import { LayerProperty, type IVectorMap } from '../map/types';
import { setDefaultOverlayThumbnails } from '../map/mapDefinition';
import { createMapLoader } from '../mapscreen/mapLoad';
import { fnAddLayerVector } from './overlay';
import { restingTop } from '../mapscreen/sheet';
import { onClickRowCSHT } from '../mapscreen/infrastructure';
import { loadIdentify } from './lazy';
import { onViTriCuaToi } from './position';
import { adoptFirstTiles, MAP_UNDER_SHEET } from './firstTiles';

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

// The screen stays without a map while a load waits; of two loads in flight,
// the one answered last is shown.
const loader = createMapLoader<QhxdScreen>({
  // A hidden sheet has no layout: the values of the last load stay.
  viewHeight: (sheet) =>
    sheet?.style.display === 'none' ? undefined : (sheet ? restingTop(sheet) : 0) + MAP_UNDER_SHEET,
  disposeFirst: true,
  onFacility: (screen, item, index) => onClickRowCSHT(screen, item, index, true),
  // Code that fails to download says so; the next tap tries again.
  identify(screen, coordinate) {
    void loadIdentify().then(
      ({ fnClickMap }) => fnClickMap(screen, coordinate),
      () => {
        if (!screen.closed) screen.deps.toast.ErrorMsg(GENERIC_ERROR, 'Thông báo');
      },
    );
  },
  onMyLocation: onViTriCuaToi,
  open(screen, map, definition) {
    const s = screen.deps.settings;
    map.getMap().once('postrender', () => perfMark('firstMapFrame'));
    setDefaultOverlayThumbnails(toRaw(definition), {
      table: s.ARRAY_ANHDAIDIEN,
      host: s.URLRESTHOST,
    });
    map.openVectorMap(definition);
    adoptFirstTiles(map.getMap());
    perfMarkFirstTileFrame(map.getMap());
    afterFirstTileFrame(map.getMap(), () => {
      screen.state.mapDrawn = true;
    });
    hideMarkedOverlays(map);
    fnAddLayerVector(screen);
  },
});

/** Map clients made by the planning screen and not yet disposed (read by the test build). */
export const planningLiveMaps = loader.liveMaps;

/**
 * Loads the configured map anew. Resolves true once the map, both layers and
 * the after-load step are done; false when the request failed or the screen
 * closed (no map, no after-load step, no message).
 */
export const fnLoadMap: (
  screen: QhxdScreen,
  fnSauKhiLoad?: (() => void | Promise<void>) | null,
) => Promise<boolean> = loader.load;

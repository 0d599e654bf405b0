// The planning screen's own layers on the map: the overlay layer (results,
// markers, facilities) and the highlight layer, both out of the layer
// switcher; the single position markers; clearing; hiding laid-over drawings.
import type VectorSource from 'ol/source/Vector';
import Feature from 'ol/Feature';
import Point from 'ol/geom/Point';
import { fromLonLat } from 'ol/proj';
import type { QhxdScreen } from './state';
import type { MapScreen } from '../mapscreen/types';

/** What the marker operations take of a map screen (the investment screen uses them too). */
type WithLayers = Pick<MapScreen, 'shared'>;
import { addOwnLayers } from '../mapscreen/layers';
import {
  createHighlightStyle,
  createOverlayStyle,
  FeatureProperty,
  OverlayFeatureKind,
} from './styles';

export const LAYER_THONGTINQH = 'layer_ThongTinQH';
export const LAYER_HIGHLIGHT = 'layer_HighLight';

/** Adds the overlay and highlight layers above the definition's layers. */
export function fnAddLayerVector(screen: QhxdScreen): void {
  if (!screen.shared.map) return;
  const opts = {
    host: screen.deps.settings.URLRESTHOST,
    highlight: screen.state.cauHinhUngDung?.highlight || '#ff0000',
  };
  addOwnLayers(screen.shared, {
    overlayName: LAYER_THONGTINQH,
    overlayStyle: createOverlayStyle(opts),
    highlightName: LAYER_HIGHLIGHT,
    highlightStyle: createHighlightStyle(opts),
  });
}

function overlaySource(screen: WithLayers): VectorSource | null {
  return screen.shared.layer_ThongTinQH?.getSource() ?? null;
}

/** Removes every overlay feature whose `idFeature` is `kind`. */
export function removeFeatureCSHT(screen: WithLayers, kind: string): void {
  const source = overlaySource(screen);
  if (!source) return;
  for (const f of source.getFeatures()) {
    if (f.get(FeatureProperty.ID_FEATURE) === kind) source.removeFeature(f);
  }
}

/**
 * Puts the single position marker (or, with `isCSHT`, the single facility
 * marker) at a point in degrees. A point that is not finite puts none.
 */
export function addMaker(screen: WithLayers, lon: number, lat: number, isCSHT?: boolean): void {
  const kind = isCSHT === true ? OverlayFeatureKind.MAKER_CSHT : OverlayFeatureKind.MAKER;
  const source = overlaySource(screen);
  if (!source) return;
  removeFeatureCSHT(screen, kind);
  const x = Number(lon);
  const y = Number(lat);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return;
  const feature = new Feature({ geometry: new Point(fromLonLat([x, y])) });
  feature.set(FeatureProperty.ID_FEATURE, kind);
  source.addFeature(feature);
}

/** Removes the position marker, or with `isCSHT` the facility marker. */
export function removeMaker(screen: WithLayers, isCSHT?: boolean): void {
  removeFeatureCSHT(
    screen,
    isCSHT === true ? OverlayFeatureKind.MAKER_CSHT : OverlayFeatureKind.MAKER,
  );
}

/** Removes every feature from the overlay layer, facility points included. */
export function fnClearFeature(screen: WithLayers): void {
  overlaySource(screen)?.clear();
}

/** Hides the drawing tile layers laid over the map during the run. */
export function fnRemoveBanDoGiay(screen: QhxdScreen): void {
  screen.state.checkedBDQuet = false;
  const map = screen.shared.map;
  if (!map) return;
  for (const name of screen.shared.arrLayerName) {
    map.getLayersByName(name)[0]?.setVisible(false);
  }
}

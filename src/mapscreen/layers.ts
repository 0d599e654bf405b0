// A map screen's own layers above the map definition's layers: the overlay
// layer (results, markers, facilities) and the highlight layer, both out of
// the layer switcher. Each screen gives its layer names and styles.
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import type { StyleLike } from 'ol/style/Style';
import { LayerProperty } from '../map/types';
import type { MapScreenShared } from './types';

/** A vector layer of a map screen's own, out of the layer switcher. */
export function makeLayer(name: string): VectorLayer<VectorSource> {
  const layer = new VectorLayer({ source: new VectorSource() });
  layer.setProperties({
    [LayerProperty.NAME]: name,
    [LayerProperty.DISPLAY_IN_LAYER_SWITCHER]: false,
    [LayerProperty.TOOL_TRANSPARENT]: false,
  });
  return layer;
}

/** A screen's names and styles of its two layers. */
export interface OwnLayerValues {
  overlayName: string;
  overlayStyle: StyleLike;
  highlightName: string;
  highlightStyle: StyleLike;
}

/** Adds the overlay and highlight layers to the map now shown; nothing without a map. */
export function addOwnLayers(shared: MapScreenShared, values: OwnLayerValues): void {
  const map = shared.map;
  if (!map) return;
  const overlay = makeLayer(values.overlayName);
  overlay.setStyle(values.overlayStyle);
  const highlight = makeLayer(values.highlightName);
  highlight.setStyle(values.highlightStyle);
  map.addLayer(overlay);
  map.addLayer(highlight);
  shared.layer_ThongTinQH = overlay;
  shared.layer_HighLight = highlight;
}

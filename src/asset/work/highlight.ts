// Highlight of several features at once, recentred on the middle one.
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import { Fill, Stroke, Style } from 'ol/style';
import { getCenter } from 'ol/extent';
import { toLonLat } from 'ol/proj';
import type Feature from 'ol/Feature';
import type { AssetWorkPage } from './page';

export const HIGHLIGHT_LAYER = 'hightlightActive';
const BLUE = 'rgba(7, 8, 213, 1)';

/** Index of the focus feature of n: the middle one, the first of two middles. */
export function focusIndex(n: number): number {
  return Math.ceil(n / 2) - 1;
}

function highlightLayer(page: AssetWorkPage): VectorLayer<VectorSource> | null {
  const map = page.map();
  if (!map) return null;
  const found = map.getLayersByName(HIGHLIGHT_LAYER)[0];
  if (found instanceof VectorLayer) {
    found.getSource()?.clear();
    return found as VectorLayer<VectorSource>;
  }
  const layer = new VectorLayer({
    source: new VectorSource(),
    style: new Style({
      stroke: new Stroke({ color: BLUE, width: 4 }),
      fill: new Fill({ color: BLUE }),
    }),
    properties: { name: HIGHLIGHT_LAYER, baseLayer: false, displayInLayerSwitcher: false },
  });
  map.addLayer(layer);
  return layer;
}

/** Highlights the features (EPSG:3857) and recentres above the panel on the middle one. */
export function hightlightFeatures_Multi(page: AssetWorkPage, features: Feature[]): void {
  try {
    const layer = highlightLayer(page);
    const map = page.map();
    if (layer && map && features.length > 0) {
      const focus = features[focusIndex(features.length)];
      const geom = focus.getGeometry();
      if (geom) {
        const [lon, lat] = toLonLat(getCenter(geom.getExtent()));
        const olMap = map.getMap();
        const size = olMap.getSize();
        const extent = size ? olMap.getView().calculateExtent(size) : null;
        let offset = 0;
        if (extent && size && size[1] > 0) {
          const top = toLonLat([extent[0], extent[3]])[1];
          const bottom = toLonLat([extent[0], extent[1]])[1];
          offset = (page.panelHeight() * (top - bottom)) / (2 * size[1]);
        }
        map.animateTo(lon, lat - offset);
      }
      layer.getSource()?.addFeatures(features);
    }
  } catch {
    // A bad feature leaves the highlight as far as it got.
  }
  page.loading.hide();
}

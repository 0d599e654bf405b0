// The position marker: a blue dot on the client's own layer, kept out of
// the switchers, moved to each position shown.
import type OlMap from 'ol/Map';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import Feature from 'ol/Feature';
import Point from 'ol/geom/Point';
import Style from 'ol/style/Style';
import CircleStyle from 'ol/style/Circle';
import Fill from 'ol/style/Fill';
import Stroke from 'ol/style/Stroke';
import { fromLonLat } from 'ol/proj';
import { LayerProperty as P } from './types';

/** Name of the client's own position-marker layer. */
export const POSITION_LAYER_NAME = 'mv-position';

/** Shows the position marker at (lon, lat); its layer is added on first use. */
export function positionMarker(map: OlMap): (lon: number, lat: number) => void {
  let layer: VectorLayer<VectorSource<Feature>> | null = null;
  return (lon, lat) => {
    if (!layer) {
      layer = new VectorLayer({
        source: new VectorSource<Feature>(),
        style: new Style({
          image: new CircleStyle({
            radius: 7,
            fill: new Fill({ color: 'rgb(0,153,255)' }),
            stroke: new Stroke({ color: '#ffffff', width: 2 }),
          }),
        }),
        properties: {
          [P.NAME]: POSITION_LAYER_NAME,
          [P.DISPLAY_IN_LAYER_SWITCHER]: false,
          [P.BASE_LAYER]: false,
          [P.TOOL_TRANSPARENT]: false,
        },
      });
      map.addLayer(layer);
    }
    const src = layer.getSource()!;
    src.clear();
    src.addFeature(new Feature(new Point(fromLonLat([lon, lat]))));
  };
}

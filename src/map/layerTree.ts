// Look-ups over the map's layer tree: groups and their members, the data
// layers among them.
import type BaseLayer from 'ol/layer/Base';
import LayerGroup from 'ol/layer/Group';
import VectorLayer from 'ol/layer/Vector';
import type { DataLayer } from './types';

/** Every layer of a tree, groups and their members, depth first. */
export function flattenLayers(layers: BaseLayer[]): BaseLayer[] {
  const out: BaseLayer[] = [];
  for (const l of layers) {
    out.push(l);
    if (l instanceof LayerGroup) out.push(...flattenLayers(l.getLayers().getArray()));
  }
  return out;
}

/** The data layers among some layers: vector layers that draw a legend. */
export function dataLayers(layers: BaseLayer[]): DataLayer[] {
  return layers.filter(
    (l): l is DataLayer =>
      l instanceof VectorLayer && typeof (l as DataLayer).renderLegend === 'function',
  );
}

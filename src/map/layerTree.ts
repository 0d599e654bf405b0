// Look-ups over the map's layer tree: groups and their members, the layers
// a map definition made (base maps, overlays, data layers), by id or name.
import type BaseLayer from 'ol/layer/Base';
import LayerGroup from 'ol/layer/Group';
import VectorLayer from 'ol/layer/Vector';
import { LayerProperty as P } from './types';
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

/** The leaves (no groups) of the tree that a map definition made. */
export function definitionLeaves(top: BaseLayer[], owned: Set<BaseLayer>): BaseLayer[] {
  return flattenLayers(top).filter((l) => owned.has(l) && !(l instanceof LayerGroup));
}

export const isBaseLayer = (l: BaseLayer): boolean => l.get(P.BASE_LAYER) === true;

/** The data layers among some layers: vector layers that draw a legend. */
export function dataLayers(layers: BaseLayer[]): DataLayer[] {
  return layers.filter(
    (l): l is DataLayer =>
      l instanceof VectorLayer && typeof (l as DataLayer).renderLegend === 'function',
  );
}

/** The layer of a map-layer id, anywhere in the tree. */
export function layerById(top: BaseLayer[], maLopBanDo: string): BaseLayer | undefined {
  if (!maLopBanDo) return undefined;
  return flattenLayers(top).find((l) => l.get(P.MA_LOP_BAN_DO) === maLopBanDo);
}

/** The layers of a name, anywhere in the tree. */
export function layersByName(top: BaseLayer[], name: string): BaseLayer[] {
  return flattenLayers(top).filter((l) => l.get(P.NAME) === name);
}

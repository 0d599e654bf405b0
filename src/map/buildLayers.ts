// Turns map definition records into OpenLayers layers: tile layers, data
// layers (vector, features by address), groups; record keys become layer
// properties.
import TileLayer from 'ol/layer/Tile';
import VectorLayer from 'ol/layer/Vector';
import LayerGroup from 'ol/layer/Group';
import type BaseLayer from 'ol/layer/Base';
import XYZ from 'ol/source/XYZ';
import VectorSource from 'ol/source/Vector';
import Style from 'ol/style/Style';
import Stroke from 'ol/style/Stroke';
import Fill from 'ol/style/Fill';
import CircleStyle from 'ol/style/Circle';
import type Feature from 'ol/Feature';
import { transformExtent } from 'ol/proj';
import {
  extentOf,
  featureUrl,
  isGroupRecord,
  layerRecords,
  layerResolutions,
  sortByDisplayOrder,
  tileTemplates,
  uniqueByCode,
} from './mapDefinition';
import { LayerProperty as P } from './types';
import type { DataLayer, MapGroupRecord, MapLayerRecord } from './types';

/** Colours of the data layers, in turn. */
const DATA_COLOURS = ['#e6550d', '#3182bd', '#31a354', '#756bb1', '#d6616b', '#636363'];

export interface BuildContext {
  host: string;
  baseMaps: Record<string, string[]>;
  anhDaiDien: Record<string, string>;
  /** Starts a request that dispose aborts. */
  fetchJson: (url: string) => Promise<unknown>;
}

export interface BuiltDefinition {
  /** Top-level layers in drawing order (base layers first). */
  layers: BaseLayer[];
  /** Every layer made from a record, groups included. */
  owned: Set<BaseLayer>;
  groups: MapGroupRecord[];
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Property keys that OpenLayers keeps on layers for itself (source, map,
 * visibility, opacity, extent, resolutions, members of a group...). A record
 * key of the same name is not copied: it would replace the layer's own.
 */
export const RESERVED_LAYER_KEYS: ReadonlySet<string> = new Set([
  'opacity',
  'visible',
  'extent',
  'zIndex',
  'maxResolution',
  'minResolution',
  'maxZoom',
  'minZoom',
  'source',
  'map',
  'layers',
  'preload',
  'useInterimTilesOnError',
  'renderOrder',
  'blur',
  'gradient',
  'radius',
]);

/**
 * True for a record key that may become a layer property: an own key that
 * neither OpenLayers nor a plain object uses itself (`hasOwnProperty`,
 * `__proto__`, ...: the layer keeps its properties in a plain object).
 */
export function isCopyableKey(key: string): boolean {
  return !RESERVED_LAYER_KEYS.has(key) && !(key in Object.prototype);
}

function copyRecord(layer: BaseLayer, rec: MapLayerRecord, ctx: BuildContext): void {
  for (const key of Object.keys(rec)) {
    if (isCopyableKey(key)) layer.set(key, (rec as Record<string, unknown>)[key], true);
  }
  const code = text(rec.maLopBanDo);
  layer.set(P.NAME, text(rec.tenLopBanDo) || code, true);
  layer.set(P.BASE_LAYER, rec.laLopNen === true, true);
  if (rec.laLopNen !== true) layer.set(P.TOOL_TRANSPARENT, true, true);
  if (code && Object.hasOwn(ctx.anhDaiDien, code) && typeof ctx.anhDaiDien[code] === 'string') {
    layer.set(P.ANHDAIDIEN, ctx.anhDaiDien[code], true);
  }
  const [minRes, maxRes] = layerResolutions(rec);
  layer.setMinResolution(minRes);
  layer.setMaxResolution(maxRes);
  const ext = extentOf(rec.vungBaoLonNhat);
  if (ext) layer.setExtent(transformExtent(ext, 'EPSG:4326', 'EPSG:3857'));
}

function dataStyle(colour: string, kind: string): Style {
  const k = kind.toUpperCase();
  if (k.includes('POINT')) {
    return new Style({
      image: new CircleStyle({
        radius: 6,
        fill: new Fill({ color: colour }),
        stroke: new Stroke({ color: '#ffffff', width: 1.5 }),
      }),
    });
  }
  return new Style({
    stroke: new Stroke({ color: colour, width: 2 }),
    fill: new Fill({ color: colour + '40' }),
    image: new CircleStyle({ radius: 6, fill: new Fill({ color: colour }) }),
  });
}

function makeDataLayer(rec: MapLayerRecord, index: number, ctx: BuildContext): DataLayer {
  const colour = DATA_COLOURS[index % DATA_COLOURS.length];
  const url = featureUrl(rec, ctx.host);
  const source = new VectorSource<Feature>({
    loader: url
      ? (_extent, _res, _proj, success, failure) => {
          // The reader loads with the first data layer: only the asset map has any.
          Promise.all([ctx.fetchJson(url), import('ol/format/GeoJSON')])
            .then(([json, { default: GeoJSON }]) => {
              const features = new GeoJSON().readFeatures(json, {
                dataProjection: 'EPSG:4326',
                featureProjection: 'EPSG:3857',
              }) as Feature[];
              source.addFeatures(features);
              success?.(features);
            })
            .catch(() => failure?.());
        }
      : undefined,
  });
  const layer = new VectorLayer({ source, style: dataStyle(colour, text(rec.kieuKhongGian)) });
  const data = layer as DataLayer;
  data.renderLegend = () => {
    const row = document.createElement('div');
    row.className = 'mv-legend';
    const swatch = document.createElement('span');
    swatch.className = 'mv-legend-symbol';
    swatch.style.backgroundColor = colour;
    const label = document.createElement('span');
    label.className = 'mv-legend-title';
    label.textContent = text(data.get(P.NAME));
    row.append(swatch, label);
    return row;
  };
  return data;
}

function makeLayer(rec: MapLayerRecord, index: number, ctx: BuildContext): BaseLayer | null {
  const urls = tileTemplates(rec, ctx.baseMaps, ctx.host);
  const kind = text(rec.kieuKhongGian);
  if (urls) return new TileLayer({ source: new XYZ({ urls, transition: 0 }) });
  if (kind && kind.toUpperCase() !== 'IMAGE' && rec.laLopNen !== true) {
    return makeDataLayer(rec, index, ctx);
  }
  return null;
}

/**
 * Layers of a definition. Records that are not objects, or that give no
 * usable layer, are skipped. Base layers come first; each list is in
 * drawing order by `thuTuHienThi`. A group holds the records whose `nhom`
 * names it; a `nhom` naming no group leaves its layer at the top level.
 */
export function buildDefinitionLayers(definition: unknown, ctx: BuildContext): BuiltDefinition {
  const records = uniqueByCode(layerRecords(definition));
  const named = new Set(records.map((r) => text(r.nhom)).filter(Boolean));
  const groupRecs = records.filter((r) => isGroupRecord(r, named));
  const groups: MapGroupRecord[] = groupRecs.map((r) => ({
    maLopBanDo: text(r.maLopBanDo),
    tenLopBanDo: text(r.tenLopBanDo),
  }));
  const groupLayers = new Map<string, LayerGroup>();
  const owned = new Set<BaseLayer>();
  for (const r of groupRecs) {
    const g = new LayerGroup({ layers: [] });
    copyRecord(g, r, ctx);
    g.setVisible(r.hienThi !== false);
    if (r.maLopBanDo) groupLayers.set(r.maLopBanDo, g);
    owned.add(g);
  }
  const base: BaseLayer[] = [];
  const over: BaseLayer[] = [];
  let dataIndex = 0;
  for (const rec of sortByDisplayOrder(records)) {
    const group = rec.maLopBanDo ? groupLayers.get(rec.maLopBanDo) : undefined;
    if (groupRecs.includes(rec)) {
      if (group) over.push(group);
      continue;
    }
    let layer: BaseLayer | null = null;
    try {
      layer = makeLayer(rec, dataIndex, ctx);
      if (layer) copyRecord(layer, rec, ctx);
    } catch {
      layer = null;
    }
    if (!layer) continue;
    if (layer instanceof VectorLayer) dataIndex++;
    layer.setVisible(rec.hienThi === true);
    owned.add(layer);
    const parent = rec.laLopNen !== true ? groupLayers.get(text(rec.nhom)) : undefined;
    if (parent) parent.getLayers().push(layer);
    else if (rec.laLopNen === true) base.push(layer);
    else over.push(layer);
  }
  return { layers: [...base, ...over], owned, groups };
}

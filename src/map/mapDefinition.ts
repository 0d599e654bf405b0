// The map definition: the thumbnail table that map loads fill, and the plain
// functions that read records (tile templates, kinds, order). Screens ask for
// the definition itself through their request helper.
import { settings } from '../common/settings';
import { parseJsonText } from '../common/json';
import { allFinite } from '../common/guards';
import type { MapDefinition, MapExtent, MapLayerRecord } from './types';

/** Picture that the planning screen gives overlays without a thumbnail. */
export const DEFAULT_LAYER_IMAGE_PATH = '/Tavelo/Common/image/imageLayer/map_layer.png';

/**
 * Thumbnails from a configuration's `listAnhDaiDien` (layer code to path on
 * the host). Entries are added or replaced, never removed. A path holding
 * "http" is kept as it is when `keepAbsolute` is set (the feedback map).
 */
export function setThumbnails(
  listAnhDaiDien: unknown,
  opts: { table?: Record<string, string>; host?: string; keepAbsolute?: boolean } = {},
): void {
  const table = opts.table ?? settings.ARRAY_ANHDAIDIEN;
  const host = opts.host ?? settings.URLRESTHOST;
  if (!listAnhDaiDien || typeof listAnhDaiDien !== 'object') return;
  for (const [code, path] of Object.entries(listAnhDaiDien as Record<string, unknown>)) {
    if (typeof path !== 'string') continue;
    table[code] = opts.keepAbsolute && path.includes('http') ? path : host + '/' + path;
  }
}

/**
 * Gives every overlay record of a definition that has no thumbnail yet the
 * default picture; entries already present stay.
 */
export function setDefaultOverlayThumbnails(
  definition: unknown,
  opts: { table?: Record<string, string>; host?: string } = {},
): void {
  const table = opts.table ?? settings.ARRAY_ANHDAIDIEN;
  const host = opts.host ?? settings.URLRESTHOST;
  for (const rec of layerRecords(definition)) {
    if (rec.laLopNen === true) continue;
    const code = rec.maLopBanDo;
    if (typeof code !== 'string' || !code) continue;
    if (!Object.hasOwn(table, code)) table[code] = host + DEFAULT_LAYER_IMAGE_PATH;
  }
}

/** The layer records of a definition that are objects; anything else gives none. */
export function layerRecords(definition: unknown): MapLayerRecord[] {
  if (!definition || typeof definition !== 'object') return [];
  const list = (definition as MapDefinition).cacLopBanDo;
  if (!Array.isArray(list)) return [];
  return list.filter((r): r is MapLayerRecord => !!r && typeof r === 'object' && !Array.isArray(r));
}

/** "${z}" becomes "{z}" (and x, y alike); "{z}" stays. */
export function normaliseTemplate(template: string): string {
  return template.replace(/\$\{([xyz-]+)\}/g, '{$1}');
}

/** Joins a relative address onto the host; absolute addresses stay. */
export function absoluteUrl(url: string, host: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return url;
  return host.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}

/** Template strings from `duongDan` when it is the JSON text of an array; else null. */
export function parseTemplates(duongDan: unknown): string[] | null {
  if (typeof duongDan !== 'string' || !duongDan.trim().startsWith('[')) return null;
  const arr = parseJsonText(duongDan);
  if (!Array.isArray(arr)) return null;
  const out = arr.filter((t): t is string => typeof t === 'string' && t.length > 0);
  return out.length ? out : null;
}

/**
 * Tile templates of a record, "{z}" form, absolute: `duongDan` when it holds
 * templates, else for a base layer the base-map entry of its `maDichVu`.
 */
export function tileTemplates(
  rec: MapLayerRecord,
  baseMaps: Record<string, string[]>,
  host: string,
): string[] | null {
  let list = parseTemplates(rec.duongDan);
  if (!list && rec.laLopNen === true && typeof rec.maDichVu === 'string') {
    const entry = baseMaps[rec.maDichVu];
    if (Array.isArray(entry) && entry.length) list = entry;
  }
  if (!list) return null;
  return list.map((t) => absoluteUrl(normaliseTemplate(t), host));
}

/** Address of a data layer's features: `duongDan` when it is a plain address. */
export function featureUrl(rec: MapLayerRecord, host: string): string | null {
  const d = rec.duongDan;
  if (typeof d !== 'string' || !d.trim() || d.trim().startsWith('[')) return null;
  return absoluteUrl(d.trim(), host);
}

/** True for a group record ("GROUP" kind, or named by another record's `nhom`). */
export function isGroupRecord(rec: MapLayerRecord, namedGroups: Set<string>): boolean {
  if (typeof rec.kieuKhongGian === 'string' && rec.kieuKhongGian.toUpperCase() === 'GROUP')
    return true;
  return typeof rec.maLopBanDo === 'string' && !!rec.maLopBanDo && namedGroups.has(rec.maLopBanDo);
}

/** Records in drawing order: ascending `thuTuHienThi`, ties and missing in record order. */
export function sortByDisplayOrder<T extends MapLayerRecord>(records: T[]): T[] {
  const key = (r: T) =>
    typeof r.thuTuHienThi === 'number' && Number.isFinite(r.thuTuHienThi) ? r.thuTuHienThi : 0;
  return records
    .map((r, i) => ({ r, i }))
    .sort((a, b) => key(a.r) - key(b.r) || a.i - b.i)
    .map((x) => x.r);
}

/** A degree extent as [west, south, east, north] when its numbers make a box; else null. */
export function extentOf(e: unknown): [number, number, number, number] | null {
  if (!e || typeof e !== 'object') return null;
  const { left, bottom, right, top } = e as MapExtent;
  const v = [left, bottom, right, top];
  if (!allFinite(...v)) return null;
  if (!(left < right && bottom < top)) return null;
  return [left, bottom, right, top];
}

/**
 * The records with one record per layer code: a later record whose
 * `maLopBanDo` an earlier one already used is left out. Records without a
 * code are all kept.
 */
export function uniqueByCode(records: MapLayerRecord[]): MapLayerRecord[] {
  const seen = new Set<string>();
  return records.filter((r) => {
    const code = typeof r.maLopBanDo === 'string' ? r.maLopBanDo : '';
    if (!code) return true;
    if (seen.has(code)) return false;
    seen.add(code);
    return true;
  });
}

/** Resolution of zoom 0 in EPSG:3857 with 256 px tiles. */
const RESOLUTION_Z0 = 156543.03392804097;

export function resolutionForZoom(z: number): number {
  return RESOLUTION_Z0 / Math.pow(2, z);
}

const positive = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null;

/**
 * The resolutions a layer record keeps its layer within: least and greatest
 * (from its greatest and least zoom); 0 and Infinity, a layer's own, where
 * it sets none.
 */
export function layerResolutions(rec: MapLayerRecord): [number, number] {
  const maxZ = positive(rec.mucXemLonNhat);
  const minZ = positive(rec.mucXemNhoNhat);
  return [
    maxZ === null ? 0 : resolutionForZoom(maxZ) * 0.999,
    minZ === null ? Infinity : resolutionForZoom(minZ) * 1.001,
  ];
}

/** A definition's least and greatest zoom: 0 and 22 where it gives none. */
export function zoomLimits(def: MapDefinition | undefined): [number, number] {
  const minZ = def?.mucXemNhoNhat;
  return [
    typeof minZ === 'number' && Number.isFinite(minZ) && minZ >= 0 ? minZ : 0,
    positive(def?.mucXemLonNhat) ?? 22,
  ];
}

/** The extent (degrees) a definition's map opens on: its greatest box, else its bounds. */
export function openingExtent(
  def: MapDefinition | undefined,
): [number, number, number, number] | null {
  return extentOf(def?.vungBaoLonNhat) ?? extentOf(def?.vungBaoGioiHan);
}

// Nearby infrastructure, shared by the map screens: the distance search
// around the query point, the group summary in rows of three, the tabs, the
// button over the map and the facility points. Each screen gives its own
// values (service, record fields, icon folder, what the button and a group
// tap do, how a facility is chosen) in a `NearbyValues` table.
import Feature from 'ol/Feature';
import Point from 'ol/geom/Point';
import { fromLonLat } from 'ol/proj';
import type VectorSource from 'ol/source/Vector';
import type { Settings } from '../common/settings';
import type { Lifetime } from '../common/lifetime';
import { screenRequest, type RequestDeps } from '../common/screenRequest';
import type { NearbyQuery } from '../common/services/nearby';
import { DATA_CSHT, FEATURE_CSHT, ID_FEATURE, MA_DOI_TUONG_CSHT } from './types';

/** Property keys of a facility point on the overlay layer. */
export const NearbyFeatureProperty = { ID_FEATURE, MA_DOI_TUONG_CSHT, DATA_CSHT } as const;

export { FEATURE_CSHT };
/** The radius when the configuration gives none, km. */
export const DEFAULT_NEARBY_KM = 5;

/** A group of the summary, with the icon address the screen adds. */
export interface NearbyGroup {
  phannhomcha?: string;
  tenphannhomcha?: string;
  soluong?: number;
  icon?: string;
  [field: string]: unknown;
}

/** One row of the group grid: one to three groups. */
export interface NearbyGroupRow {
  ketqua: NearbyGroup[];
}

/** The state fields the mechanics read and write (the screens' own names). */
export interface NearbyState<Item> {
  coordinateQuery: { x: number; y: number } | null;
  /** Radius, km. */
  distanceDefault: number | undefined;
  isCSHTKhoangCach: boolean;
  activetabCSHT: 'khoangcach' | 'phannhom';
  lstObjCSHT: Item[] | undefined;
  lstPhanNhomCSHT: NearbyGroupRow[];
  feaCSHT_Previous: Feature | null;
  showCSHTResult: boolean;
  showButtonCSHT: boolean;
}

/** A screen's own values and steps of the mechanics. */
export interface NearbyValues<Item> {
  /** Facility request for a query. */
  facilitiesUrl(s: Settings, q: NearbyQuery): string;
  /** Group summary request for a query. */
  groupsUrl(s: Settings, q: NearbyQuery): string;
  /** Folder of the group and facility icons on the host, from the host's root. */
  iconFolder: string;
  /** The configured radius, km (the screen's configuration key, else 5). */
  configuredRadius(): unknown;
  /** The button stays shown after a distance search. */
  keepButtonAfterSearch: boolean;
  /** A group tap first moves the bottom sheet to the result position. */
  sheetOnGroupTap: boolean;
  /** The overlay layer's source that holds the facility points. */
  overlay(): VectorSource | null;
  /** Closes the floating menu (before a search). */
  closeMenus(): void;
  /** Hides every page of the bottom sheet (before the infrastructure page shows). */
  hidePages(): void;
  /** Moves the bottom sheet to the result position. */
  toResultPosition(): unknown;
  /** Chooses a facility from the list (`fromMap` false) or on the map. */
  choose(item: Item, index: number, fromMap: boolean): void;
}

/** What the mechanics run on: a screen's lifetime, requests, state and values. */
export interface NearbyScreen<Item> {
  life: Lifetime;
  deps: RequestDeps & { settings: Settings };
  state: NearbyState<Item>;
  values: NearbyValues<Item>;
}

const metres = new Intl.NumberFormat('en-US', { maximumFractionDigits: 20 });

/** A facility's distance as listed: grouped by "," in thousands, then " m"; as sent when not a number. */
export function khoangCachText(value: unknown): string {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return (Number.isFinite(n) ? metres.format(n) : String(value ?? '')) + ' m';
}

/** The radius as a number of km: a present (truthy, finite) value, else 5. */
export function radiusKm(value: unknown): number {
  const n = Number(value);
  return value && Number.isFinite(n) ? n : DEFAULT_NEARBY_KM;
}

/**
 * The group grid: three groups or fewer make one row (none: one empty row);
 * more are cut, in answer order, into rows of three, the last holding the
 * one or two left over. An answer that is not a list gives an empty grid.
 */
export function rowsOfThree(groups: unknown): NearbyGroupRow[] {
  if (!Array.isArray(groups)) return [];
  const list = groups.filter((g): g is NearbyGroup => !!g && typeof g === 'object');
  if (list.length <= 3) return [{ ketqua: list }];
  const rows: NearbyGroupRow[] = [];
  for (let i = 0; i < list.length; i += 3) rows.push({ ketqua: list.slice(i, i + 3) });
  return rows;
}

/** Removes every overlay feature of a kind. */
export function removeFeatureCSHT<Item>(screen: NearbyScreen<Item>, kind: string): void {
  const source = screen.values.overlay();
  if (!source) return;
  for (const f of source.getFeatures()) {
    if (f.get(NearbyFeatureProperty.ID_FEATURE) === kind) source.removeFeature(f);
  }
}

/**
 * Adds one point per facility (`xdaidien`, `ydaidien` in degrees) to the
 * overlay layer; a facility without a finite position gets no point.
 */
export function addFeatureCSHT<Item extends { madoituong?: unknown }>(
  screen: NearbyScreen<Item>,
  feaCSHT: string,
  lstCSHT: Item[],
): void {
  const source = screen.values.overlay();
  if (!source) return;
  const features: Feature[] = [];
  for (const item of lstCSHT) {
    const rec = item as Record<string, unknown>;
    const x = Number.parseFloat(String(rec.xdaidien));
    const y = Number.parseFloat(String(rec.ydaidien));
    if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
    const f = new Feature(new Point(fromLonLat([x, y])));
    f.setProperties({
      [NearbyFeatureProperty.ID_FEATURE]: feaCSHT,
      [NearbyFeatureProperty.MA_DOI_TUONG_CSHT]: rec.madoituong,
      [NearbyFeatureProperty.DATA_CSHT]: item,
    });
    features.push(f);
  }
  source.addFeatures(features);
}

function query<Item>(screen: NearbyScreen<Item>, extra: Partial<NearbyQuery>): NearbyQuery | null {
  const q = screen.state.coordinateQuery;
  if (!q) return null;
  return { x: q.x, y: q.y, distance: radiusKm(screen.state.distanceDefault) * 1000, ...extra };
}

/**
 * The distance search around the query point, of one group when a code is
 * given. Only the latest search's answer is applied; it replaces the list
 * and the facility points. Without a query point nothing happens.
 */
export async function onTimKiemCSHT<Item extends { madoituong?: unknown }>(
  screen: NearbyScreen<Item>,
  maPhanNhomCha?: string,
): Promise<void> {
  const { state, values, deps } = screen;
  const q = query(screen, {
    orderphannhom: state.isCSHTKhoangCach ? '' : '1',
    maphannhomcha: maPhanNhomCha,
  });
  if (!q) return;
  values.closeMenus();
  values.hidePages();
  if (!values.keepButtonAfterSearch) state.showButtonCSHT = false;
  state.showCSHTResult = true;
  const answer = await screenRequest(screen.life, deps, values.facilitiesUrl(deps.settings, q), {
    key: 'nearby',
  });
  if (answer === undefined) return;
  const list = (answer as { cosohatang?: unknown } | null)?.cosohatang;
  state.feaCSHT_Previous = null;
  state.lstObjCSHT = Array.isArray(list) ? (list as Item[]) : [];
  removeFeatureCSHT(screen, FEATURE_CSHT);
  addFeatureCSHT(screen, FEATURE_CSHT, state.lstObjCSHT);
}

/** The group summary around the query point; replaces the group grid only. */
export async function onClickPhanNhom<Item>(screen: NearbyScreen<Item>): Promise<void> {
  const { state, values, deps } = screen;
  state.isCSHTKhoangCach = false;
  const q = query(screen, {});
  if (!q) return;
  const answer = await screenRequest(screen.life, deps, values.groupsUrl(deps.settings, q), {
    key: 'nearbyGroups',
  });
  if (answer === undefined) return;
  const host = deps.settings.URLRESTHOST + values.iconFolder;
  const groups = Array.isArray(answer)
    ? answer
        .filter((g): g is NearbyGroup => !!g && typeof g === 'object')
        .map((g) => ({
          ...g,
          icon: host + encodeURIComponent(String(g.phannhomcha ?? '')) + '.png',
        }))
    : answer;
  state.lstPhanNhomCSHT = rowsOfThree(groups);
}

/** Distance mode on, then the distance search without a group. */
export function onClickKhoangCach<Item extends { madoituong?: unknown }>(
  screen: NearbyScreen<Item>,
): Promise<void> {
  screen.state.isCSHTKhoangCach = true;
  return onTimKiemCSHT(screen);
}

/** A tab: the distance list ("khoangcach") or the group summary; each tap asks again. */
export function changeTabCSHT<Item extends { madoituong?: unknown }>(
  screen: NearbyScreen<Item>,
  tab: string,
): Promise<void> {
  screen.state.activetabCSHT = tab === 'khoangcach' ? 'khoangcach' : 'phannhom';
  return tab === 'khoangcach' ? onClickKhoangCach(screen) : onClickPhanNhom(screen);
}

/** A group tile: the distance tab with only that group's facilities. */
export async function onClickTongHopPhanNhom<Item extends { madoituong?: unknown }>(
  screen: NearbyScreen<Item>,
  group: NearbyGroup,
): Promise<void> {
  screen.state.activetabCSHT = 'khoangcach';
  screen.state.isCSHTKhoangCach = true;
  if (screen.values.sheetOnGroupTap) void screen.values.toResultPosition();
  await onTimKiemCSHT(screen, group.phannhomcha);
}

/**
 * The button over the map: distance mode and tab, the sheet to the result
 * position, the radius from the configuration, then the distance search.
 */
export async function onTimKiemKhuVucNay<Item extends { madoituong?: unknown }>(
  screen: NearbyScreen<Item>,
): Promise<void> {
  const { state, values } = screen;
  state.isCSHTKhoangCach = true;
  state.activetabCSHT = 'khoangcach';
  void values.toResultPosition();
  state.distanceDefault = radiusKm(values.configuredRadius());
  await onTimKiemCSHT(screen);
}

/** One kilometre more, then the distance search (no control reaches it). */
export function onTimKiemThemCSHT<Item extends { madoituong?: unknown }>(
  screen: NearbyScreen<Item>,
): Promise<void> {
  screen.state.distanceDefault = radiusKm(screen.state.distanceDefault) + 1;
  return onTimKiemCSHT(screen);
}

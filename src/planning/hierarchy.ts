// The six-level planning hierarchy of an identify answer: the records, the
// level rules (which level to ask for, which level an answer shows), the
// outline that stands for an answer, the zoom that a level opens at, and the
// preparation of records for the cards. Plain functions, no map and no DOM.
import {
  composeChieucaoxaydung,
  composeDonvihanhchinh,
  composeMatdoxaydung,
  composeSongayquyetdinh,
} from './compose';
import { text } from '../common/guards';
import { jsonTextList } from '../common/json';

/** A drawing group of a planning object (its sheets are laid over the map). */
export interface DrawingGroup {
  stt?: number | string;
  tenBanDo?: string;
  soLuong?: number | string;
  duocChon?: boolean;
  lstManh?: DrawingSheet[];
  [field: string]: unknown;
}

export interface DrawingSheet {
  maDoiTuong?: string;
  tenBanDo?: string;
  tenDoiTuong?: string;
  duongDanFile?: string;
  duocChon?: boolean;
  [field: string]: unknown;
}

export interface LegalDocumentItem {
  duongDanFile?: string;
  tenDoiTuong?: string;
  size?: string;
  [field: string]: unknown;
}

/** One record of the hierarchy; values are texts as the host sends them. */
export interface PlanningObject {
  madoituong?: string;
  tendoituong?: string;
  /** Outline, WKT in EPSG:4326; empty when the object has none. */
  geom?: string;
  xdaidien?: string;
  ydaidien?: string;
  /** JSON text of the drawing groups until the record is prepared, then the list. */
  lstbanve?: string | DrawingGroup[];
  /** JSON text of the legal documents until the record is prepared, then the list. */
  lsttailieu?: string | LegalDocumentItem[];
  songayquyetdinh?: string;
  matdoxaydung?: string;
  chieucaoxaydung?: string;
  donvihanhchinh?: string;
  [field: string]: unknown;
}

/** A land-use part of a parcel. */
export interface LandUseRow {
  stt?: string | number;
  chucnangsdd?: string;
  dientich?: string;
  matdoxdtoithieu?: string;
  matdoxdtoida?: string;
  tangcaotoithieu?: string;
  tangcaotoida?: string;
  mamau?: string;
  geom?: string;
  vitrinhan?: string;
  matdoxaydung?: string;
  chieucaoxaydung?: string;
  [field: string]: unknown;
}

/** A road boundary of a lot. */
export interface RoadBoundaryRow {
  stt?: string | number;
  tenduong?: string;
  logioi?: string;
  matcat?: string;
  geom?: string;
  [field: string]: unknown;
}

/** Answer of the identify at a point and of the link-up by code. */
export interface PlanningIdentifyResult {
  level?: number | string;
  table?: string;
  doanquyhoach?: PlanningObject[];
  khuquyhoach?: PlanningObject[];
  oquyhoach?: PlanningObject[];
  ochucnangsudungdat?: PlanningObject[];
  lodat?: PlanningObject[];
  thuadat?: PlanningObject[];
  logioi?: RoadBoundaryRow[];
  thongtincapcha?: PlanningObject[];
  ChucNangSDD?: LandUseRow[];
  [member: string]: unknown;
}

export type LevelListMember =
  'doanquyhoach' | 'khuquyhoach' | 'oquyhoach' | 'ochucnangsudungdat' | 'lodat' | 'thuadat';

/** The levels with their list member and table suffix, largest object first. */
export const PLANNING_LEVELS: ReadonlyArray<{
  level: number;
  list: LevelListMember;
  suffix: string;
}> = [
  { level: 1, list: 'doanquyhoach', suffix: '_DoAnQuyHoach' },
  { level: 2, list: 'khuquyhoach', suffix: '_KhuQuyHoach' },
  { level: 3, list: 'oquyhoach', suffix: '_OQuyHoach' },
  { level: 4, list: 'ochucnangsudungdat', suffix: '_OChucNangSuDungDat' },
  { level: 5, list: 'lodat', suffix: '_LoDat' },
  { level: 6, list: 'thuadat', suffix: '_ThuaDat' },
];

/** Level an identify asks for when nothing else decides. */
export const DEFAULT_QUERY_LEVEL = 5;

/** Zoom-level table: a whole zoom written as text to a planning level. */
export type ZoomLevelTable = Record<string, unknown> | null | undefined;

/** A list member of an answer; anything that is not a list reads as empty. */
export function listOf<T = PlanningObject>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * Shown level from the answer's table name: the last suffix of the level
 * order that the name contains wins; 0 when it holds none.
 */
export function levelFromTable(table: unknown): number {
  const name = text(table);
  let level = 0;
  for (const l of PLANNING_LEVELS) if (name.includes(l.suffix)) level = l.level;
  return level;
}

/**
 * Level and lot flag of an identify request. The default level is 5, or 6
 * with the lot flag when the configuration asks for lots; a tap (or an opened
 * bookmark) takes the level that the zoom-level table gives for the zoom.
 */
export function queryLevel(opts: {
  objLevelQuery: ZoomLevelTable;
  zoom: number | undefined;
  isClickmap: boolean;
  queryLoDat?: unknown;
}): { level: unknown; queryLoDat: unknown } {
  let level: unknown = DEFAULT_QUERY_LEVEL;
  let lot: unknown = '';
  if (opts.queryLoDat) {
    level = 6;
    lot = opts.queryLoDat;
  }
  if (
    opts.isClickmap &&
    opts.objLevelQuery &&
    opts.zoom !== undefined &&
    Number.isFinite(opts.zoom)
  ) {
    const fromTable = opts.objLevelQuery[String(opts.zoom)];
    if (fromTable) level = fromTable;
  }
  return { level, queryLoDat: lot };
}

/**
 * The largest zoom whose level in the table equals `pLevel` (text and number
 * alike); undefined when there is none or it is 0.
 */
export function zoomForLevel(objLevelQuery: ZoomLevelTable, pLevel: unknown): number | undefined {
  if (!objLevelQuery || pLevel === undefined || pLevel === null || text(pLevel).trim() === '')
    return undefined;
  const wanted = Number(pLevel);
  let best: number | undefined;
  for (const [key, value] of Object.entries(objLevelQuery)) {
    const zoom = Number(key);
    if (key.trim() === '' || !Number.isFinite(zoom)) continue;
    if (value === null || value === undefined || text(value).trim() === '') continue;
    if (Number(value) !== wanted) continue;
    if (best === undefined || zoom > best) best = zoom;
  }
  return best === undefined || best === 0 ? undefined : best;
}

/** Lists searched for the outline of an answer, in order of precedence. */
export const OUTLINE_ORDER: readonly LevelListMember[] = [
  'ochucnangsudungdat',
  'oquyhoach',
  'khuquyhoach',
  'lodat',
  'thuadat',
];

/**
 * Outline of an answer: the `geom` of the first record of the first
 * non-empty list among land-use cells, planning cells, zones, lots, parcels.
 */
export function outlineGeom(res: PlanningIdentifyResult): string {
  for (const member of OUTLINE_ORDER) {
    const list = listOf(res[member]);
    if (list.length > 0) return text(list[0]?.geom);
  }
  return '';
}

/**
 * Bookmark value of an answer at its shown level: "DA", "KHU", "O", "OCN"
 * each followed by the ids of its list, for the lists that have records.
 */
export function bookmarkValue(res: PlanningIdentifyResult, shownLevel: number): string {
  if (shownLevel === 0) return '';
  const parts: Array<[string, LevelListMember]> = [
    ['DA', 'doanquyhoach'],
    ['KHU', 'khuquyhoach'],
    ['O', 'oquyhoach'],
    ['OCN', 'ochucnangsudungdat'],
  ];
  let value = '';
  for (const [prefix, member] of parts) {
    const list = listOf(res[member]);
    if (list.length === 0) continue;
    value += prefix;
    for (const rec of list) value += text(rec?.madoituong);
  }
  return value;
}

/** An answer without anything but its level: no list with records, no text. */
export function isEmptyAnswer(res: unknown): boolean {
  if (!res || typeof res !== 'object') return true;
  for (const [key, value] of Object.entries(res as Record<string, unknown>)) {
    if (key === 'level') continue;
    if ((Array.isArray(value) || typeof value === 'string') && value.length > 0) return false;
  }
  return true;
}

/** An answer shows only when it names a project, as a level-1 record or as the parent. */
export function namesAProject(res: PlanningIdentifyResult): boolean {
  return listOf(res.doanquyhoach).length > 0 || listOf(res.thongtincapcha).length > 0;
}

/**
 * A JSON-text list turned into the list; a list stays as it is, so a record
 * prepared twice keeps its lists. Unreadable text, or text of something that
 * is not a list, gives the empty list; an empty value stays empty.
 */
export function parseJsonList<T>(value: unknown): T[] | unknown {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value === '') return value;
  return jsonTextList<T>(value);
}

/** Parses a record's drawing and document lists in place. */
export function parseRecordLists(rec: PlanningObject): void {
  rec.lstbanve = parseJsonList<DrawingGroup>(rec.lstbanve) as PlanningObject['lstbanve'];
  rec.lsttailieu = parseJsonList<LegalDocumentItem>(rec.lsttailieu) as PlanningObject['lsttailieu'];
}

/** Prepares a project record (level 1 or the parent) for its card. */
export function prepareProject(rec: PlanningObject): PlanningObject {
  rec.songayquyetdinh = composeSongayquyetdinh(rec);
  parseRecordLists(rec);
  return rec;
}

/** Prepares a record of levels 3 to 5 (or a land-use row): density and height texts. */
export function prepareBounds<T extends PlanningObject | LandUseRow>(rec: T): T {
  rec.matdoxaydung = composeMatdoxaydung(rec);
  rec.chieucaoxaydung = composeChieucaoxaydung(rec);
  return rec;
}

/** Prepares a parcel record: its administrative unit text. */
export function prepareParcel(rec: PlanningObject): PlanningObject {
  rec.donvihanhchinh = composeDonvihanhchinh(rec);
  return rec;
}

/** Longest text of an answer's field that the cards show, in characters. */
export const MAX_SHOWN_TEXT = 2000;

/** Fields read as data, never shown as they stand: WKT and JSON-text lists. */
const DATA_FIELDS = new Set(['geom', 'vitrinhan', 'lstbanve', 'lsttailieu']);

/**
 * Cuts every shown text field longer than `MAX_SHOWN_TEXT` to that length,
 * ending in "…": a card of a 100 KB text would take the phone seconds to lay
 * out. Cutting again leaves it as it is.
 */
export function clipLongTexts<T extends object>(rec: T): T {
  const r = rec as Record<string, unknown>;
  for (const key of Object.keys(r)) {
    const v = r[key];
    if (typeof v === 'string' && v.length > MAX_SHOWN_TEXT && !DATA_FIELDS.has(key)) {
      r[key] = v.slice(0, MAX_SHOWN_TEXT - 1) + '…';
    }
  }
  return rec;
}

/**
 * A record list of an answer without the holes that bad data leaves (null
 * items), each record's shown texts cut to a length a card can hold.
 */
export function records<T extends object = PlanningObject>(value: unknown): T[] {
  return listOf<T>(value)
    .filter((r): r is T => !!r && typeof r === 'object')
    .map(clipLongTexts);
}

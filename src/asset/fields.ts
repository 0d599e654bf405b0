// Records of the GIS server that the asset page reads: a class's field list,
// search results and an asset's attribute list, and the plain functions that
// turn them into what the page shows.
import { checkisNullorEmpty, displayServerDate, wholeNumber } from './values';

/** One column of a class's table (field-list answer). */
export interface AssetFieldInfo {
  name: string;
  alias?: string;
  datatype?: string;
  advancesearch?: unknown;
  showsearch?: unknown;
}

/** One match of the advanced search. */
export interface AssetSearchRow {
  madoituong?: string | number;
  tendoituong?: string | null;
  /** WKT in EPSG:4326; may be missing. */
  geom?: string | null;
  [column: string]: unknown;
}

/** Answer of the advanced search. */
export interface AssetSearchResult {
  resultsCount?: number;
  searchResult?: AssetSearchRow[];
}

/** One attribute of an asset's record. */
export interface AssetPropertyField {
  name: string;
  alias?: string;
  value?: unknown;
  datatype?: string;
  showmobile?: unknown;
}

/** A flag is clear for 0 (or a text reading 0), false and ""; anything else sets it. */
export function isFlagSet(value: unknown): boolean {
  if (value === false || value === 0 || value === '') return false;
  if (typeof value === 'string' && value.trim() !== '' && Number(value) === 0) return false;
  return true;
}

/** Number input for "float" and "int" (any letter case); text input otherwise. */
export function isNumberType(datatype: unknown): boolean {
  return typeof datatype === 'string' && /^(float|int)$/i.test(datatype);
}

/** The entries of a field-list answer that are records with a name; null without `fields`. */
export function readFields(answer: unknown): AssetFieldInfo[] | null {
  if (!answer || typeof answer !== 'object') return null;
  const list = (answer as { fields?: unknown }).fields;
  if (!Array.isArray(list)) return null;
  return list.filter(
    (f): f is AssetFieldInfo => !!f && typeof f === 'object' && typeof f.name === 'string',
  );
}

/**
 * Fields in ascending `showmobile` by the exchange sort the page uses: for
 * each position, each later field changes places with it when the number
 * there is greater. A value that is not a whole number compares with none.
 */
export function orderFields<T extends { showmobile?: unknown }>(fields: T[]): T[] {
  const out = [...fields];
  for (let i = 0; i < out.length; i++) {
    for (let j = i + 1; j < out.length; j++) {
      const a = wholeNumber(out[i].showmobile);
      const b = wholeNumber(out[j].showmobile);
      if (a !== null && b !== null && a > b) [out[i], out[j]] = [out[j], out[i]];
    }
  }
  return out;
}

/** True for the date types of an attribute. */
export function isDateType(datatype: unknown): boolean {
  return datatype === 'Date' || datatype === 'datetime';
}

/** A line of the info pane. */
export interface AttributeLine {
  alias: string;
  value: string;
}

/**
 * The attribute list of a record: its lines in order (fields whose
 * `showmobile` is not the whole number 0) and the current-asset record
 * (lower-case name to value, dates formatted, null kept).
 */
export function buildAttributes(fields: AssetPropertyField[]): {
  lines: AttributeLine[];
  record: Record<string, unknown>;
} {
  const lines: AttributeLine[] = [];
  const record: Record<string, unknown> = {};
  for (const f of orderFields(fields)) {
    let shown: string;
    let stored: unknown;
    if (isDateType(f.datatype) && f.value !== null && f.value !== undefined && f.value !== '') {
      shown = displayServerDate(f.value);
      stored = shown;
    } else if (f.value === null || f.value === undefined) {
      shown = '';
      stored = f.value === undefined ? undefined : null;
    } else {
      shown = typeof f.value === 'object' ? JSON.stringify(f.value) : String(f.value);
      stored = f.value;
    }
    record[String(f.name).toLowerCase()] = stored;
    if (wholeNumber(f.showmobile) !== 0) lines.push({ alias: String(f.alias ?? ''), value: shown });
  }
  return { lines, record };
}

/** What a result row shows. */
export interface ResultRowView {
  /** The card's mark (the asset's id) when the class has display fields. */
  card: boolean;
  title: string;
  /** "alias: value" pairs of the second to the last display field. */
  pairs: AttributeLine[];
}

/** A value shown on a card line: "Chưa xác định" for absent, null, "", 0 and false. */
function lineValue(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0 || v === false) return 'Chưa xác định';
  return String(v);
}

/** One result row of the spatial search, by the class's display fields. */
export function resultRowView(row: AssetSearchRow, display: AssetFieldInfo[]): ResultRowView {
  if (display.length) {
    const first = checkisNullorEmpty(row[display[0].name.toLowerCase()]);
    return {
      card: true,
      title: first === '' ? '' : String(first),
      pairs: display.slice(1).map((f) => ({
        alias: String(f.alias ?? ''),
        value: lineValue(row[f.name.toLowerCase()]),
      })),
    };
  }
  const name = typeof row.tendoituong === 'string' ? row.tendoituong : '';
  return { card: false, title: name.trim() ? name : 'Chưa có tên đối tượng ', pairs: [] };
}

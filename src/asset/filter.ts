// The filter clause of the spatial asset search: attribute conditions, the
// layer's own condition and the spatial condition, built as the GIS server's
// advanced search reads it.

/** One attribute input of the search form. */
export interface ConditionInput {
  /** The field's column name. */
  name: string;
  /** Number input (else text input). */
  number: boolean;
  /** What the user typed. */
  value: string;
}

/** What the clause needs to know of a layer of the class's table. */
export interface ClassLayer {
  maLopBanDo?: unknown;
  dieuKienLoc?: unknown;
}

export interface FilterInput {
  inputs: ConditionInput[];
  /** Layers that the map client gives for the class's table, in its order. */
  layers: ClassLayer[];
  /** Layer id of the chosen class row. */
  layerId: string;
  /** Polygon WKT in EPSG:4326, or null for no spatial condition. */
  wkt: string | null;
}

/** A decimal number: optional minus, digits with an optional fraction, optional exponent. */
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
/** A column name that can stand in the clause as it is. */
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function nonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/** The layer condition: the single layer's filter, else that of the chosen layer id. */
export function layerCondition(layers: ClassLayer[], layerId: string): string | null {
  if (layers.length === 1 && nonEmptyText(layers[0].dieuKienLoc)) return layers[0].dieuKienLoc;
  for (const l of layers) {
    if (l.maLopBanDo === layerId && nonEmptyText(l.dieuKienLoc)) return l.dieuKienLoc;
  }
  return null;
}

/**
 * The clause as text: "1=1 ", then " and " + each condition. A number
 * condition is sent only when the text is a decimal number, a field only
 * when its name is an identifier; text values have their quotes doubled.
 */
export function filterClauseText(f: FilterInput): string {
  let clause = '1=1 ';
  for (const input of f.inputs) {
    if (!input.value.trim()) continue;
    if (!IDENTIFIER.test(input.name)) continue;
    if (input.number) {
      const v = input.value.trim();
      if (!DECIMAL.test(v)) continue;
      clause += ' and ' + input.name + '=' + v;
    } else {
      clause += ' and ' + input.name + " like N'%" + input.value.replace(/'/g, "''") + "%'";
    }
  }
  const layer = layerCondition(f.layers, f.layerId);
  if (layer) clause += ' and ' + layer;
  if (f.wkt)
    clause += " and geom.STIntersects (geometry::STGeomFromText('" + f.wkt + "',4326)) = 1";
  return clause;
}

/** The clause percent-encoded as one query value (`filter`). */
export function LayDieuKienLocTimTheo_LopTaiSanBanDo(f: FilterInput): string {
  return encodeURIComponent(filterClauseText(f));
}

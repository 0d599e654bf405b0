// The filter grammar of the sample GIS server's advanced search, parsed and
// checked, then evaluated over the fixture's rows. It is never run as SQL:
//
//   clause    := "1=1" { "and" condition }
//   condition := column "=" (number | text)
//              | column "like" text             (% and _ wildcards)
//              | "geom.STIntersects" "(" "geometry::STGeomFromText" "(" text "," 4326 ")" ")" "=" 1
//   text      := ["N"] "'" { char | "''" } "'"
//
// Column names must be columns of the table (any letter case).
import { intersectsPolygon, readWkt, WktError, type Geometry } from './wkt';

export class FilterError extends Error {}

type Row = Record<string, unknown>;
/**
 * Column names are held in lower case and patterns are already compiled. Whether an `eq` value is
 * a number or a string decides how `matches` compares it.
 */
export type Condition =
  | { kind: 'eq'; column: string; value: number | string }
  | { kind: 'like'; column: string; pattern: RegExp }
  | { kind: 'intersects'; polygon: Geometry };

type Token = { t: 'word' | 'num' | 'str' | 'sym'; v: string };

/**
 * Splits the clause into tokens, with quoted text already unescaped: `ten = N'a''b'` gives the
 * word `ten`, the symbol `=` and the string `a'b`. Quoted text is tried first, since its `N`
 * prefix would otherwise be read as a word.
 */
function tokenize(text: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (/\s/.test(c)) {
      i++;
      continue;
    }
    if (c === "'" || ((c === 'N' || c === 'n') && text[i + 1] === "'")) {
      let j = c === "'" ? i + 1 : i + 2;
      let s = '';
      for (;;) {
        if (j >= text.length) throw new FilterError('unterminated text');
        if (text[j] === "'") {
          if (text[j + 1] === "'") {
            s += "'";
            j += 2;
            continue;
          }
          break;
        }
        s += text[j++];
      }
      out.push({ t: 'str', v: s });
      i = j + 1;
      continue;
    }
    const num = /^-?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?/.exec(text.slice(i));
    if (num && (c === '-' || /[\d.]/.test(c))) {
      out.push({ t: 'num', v: num[0] });
      i += num[0].length;
      continue;
    }
    // Names joined by `.` or `::` stay one token, so the parser can compare `geom.STIntersects` as
    // a whole.
    const word = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*|::[A-Za-z_][A-Za-z0-9_]*)*/.exec(
      text.slice(i),
    );
    if (word) {
      out.push({ t: 'word', v: word[0] });
      i += word[0].length;
      continue;
    }
    if ('=(),'.includes(c)) {
      out.push({ t: 'sym', v: c });
      i++;
      continue;
    }
    throw new FilterError(`unexpected "${c}"`);
  }
  return out;
}

/**
 * Anchored at both ends, so the pattern must cover the whole value: `a%b_` becomes `^a.*b.$`.
 * Other special characters are escaped to stand for themselves. The flags ignore case, let
 * wildcards cross line breaks and make `_` match a whole code point.
 */
function likeRegExp(pattern: string): RegExp {
  const body = [...pattern]
    .map((ch) => (ch === '%' ? '.*' : ch === '_' ? '.' : ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${body}$`, 'isu');
}

/** Parses a clause against the table's columns (lower case); throws FilterError. */
export function parseFilter(text: string, columns: Set<string>): Condition[] {
  const tk = tokenize(text);
  let i = 0;
  const peek = () => tk[i];
  const next = () => {
    const t = tk[i++];
    if (!t) throw new FilterError('clause ends too early');
    return t;
  };
  // Takes the next token and requires its type and, if given, its text in any letter case. Without
  // `v`, any token of that type will do.
  const expect = (t: Token['t'], v?: string) => {
    const got = next();
    if (got.t !== t || (v !== undefined && got.v.toLowerCase() !== v.toLowerCase())) {
      throw new FilterError(`expected ${v ?? t}, got "${got.v}"`);
    }
    return got;
  };
  // The leading `1=1` is compulsory, so empty text is an error. On its own it yields an empty
  // list, which `matches` accepts for any row.
  expect('num', '1');
  expect('sym', '=');
  expect('num', '1');
  const out: Condition[] = [];
  while (peek()) {
    expect('word', 'and');
    const w = expect('word');
    // Handled ahead of the column check, because this word is a function call and not a column
    // name.
    if (w.v.toLowerCase() === 'geom.stintersects') {
      expect('sym', '(');
      expect('word', 'geometry::STGeomFromText');
      expect('sym', '(');
      const wkt = expect('str').v;
      expect('sym', ',');
      expect('num', '4326');
      expect('sym', ')');
      expect('sym', ')');
      expect('sym', '=');
      expect('num', '1');
      let polygon: Geometry;
      try {
        polygon = readWkt(wkt);
      } catch (e) {
        // Geometry errors are rethrown as `FilterError`, so a caller can catch one type for a bad
        // clause.
        throw new FilterError(e instanceof WktError ? e.message : 'bad geometry');
      }
      if (polygon.type !== 'Polygon') throw new FilterError('the area must be a polygon');
      out.push({ kind: 'intersects', polygon });
      continue;
    }
    const column = w.v.toLowerCase();
    if (!columns.has(column)) throw new FilterError(`unknown column "${w.v}"`);
    const op = next();
    if (op.t === 'sym' && op.v === '=') {
      const v = next();
      if (v.t === 'num') out.push({ kind: 'eq', column, value: Number(v.v) });
      else if (v.t === 'str') out.push({ kind: 'eq', column, value: v.v });
      else throw new FilterError(`bad value "${v.v}"`);
    } else if (op.t === 'word' && op.v.toLowerCase() === 'like') {
      out.push({ kind: 'like', column, pattern: likeRegExp(expect('str').v) });
    } else {
      throw new FilterError(`bad operator "${op.v}"`);
    }
  }
  return out;
}

/** True when the row meets every condition; `geom` is the row's WKT. */
export function matches(row: Row, conditions: Condition[]): boolean {
  return conditions.every((c) => {
    if (c.kind === 'intersects') {
      // A row whose geometry is missing or unreadable simply does not match; it does not fail the
      // whole search.
      if (typeof row.geom !== 'string') return false;
      try {
        return intersectsPolygon(readWkt(row.geom), c.polygon);
      } catch {
        return false;
      }
    }
    // The parsed column is lower case, so the row's keys must be too.
    const v = row[c.column];
    if (c.kind === 'like') return v !== null && v !== undefined && c.pattern.test(String(v));
    // A number in the clause matches only a numeric cell: `11` does not find the text "11". A
    // quoted value is compared as text, ignoring case, so `'11'` finds both, and `''` also finds
    // null.
    if (typeof c.value === 'number') return typeof v === 'number' && v === c.value;
    return String(v ?? '').toLowerCase() === c.value.toLowerCase();
  });
}

// Guards for values from the host or the configuration: objects, text, and
// finite numbers and points (a missing, non-numeric or infinite value is no
// number, so no marker or centring uses it).

/** A record as the host sends it: field name to value. */
export type FieldRecord = { readonly [field: string]: unknown };

/** True for an object that is not null (arrays included). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object';
}

/** True for a plain object (a literal or JSON object): not null, not an array, no class. */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (!isRecord(v) || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A server value as text: missing (undefined or null) reads as the empty text; arrays are read at most TEXT_DEPTH levels deep. */
export function text(value: unknown): string {
  return textAt(value, 0);
}

/** How deep arrays inside a server value are read when it is made text. */
export const TEXT_DEPTH = 32;

// An array reads as its items joined with "," (as the language forms it);
// items nested deeper than TEXT_DEPTH read as nothing, so a value nested
// thousands deep costs no more than its size.
function textAt(value: unknown, depth: number): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) {
    if (depth >= TEXT_DEPTH) return '';
    let out = '';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += textAt(value[i], depth + 1);
    }
    return out;
  }
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** True when a value holds something other than blanks. */
export function hasText(value: unknown): boolean {
  return text(value).trim() !== '';
}

/** A point in degrees (or map units). */
export type Point = [x: number, y: number];

/** True when every value is a finite number (not numeric text). */
export function allFinite(...values: unknown[]): boolean {
  return values.every((v) => typeof v === 'number' && Number.isFinite(v));
}

/** A number or numeric text as a finite number; null otherwise (blank text included). */
export function finiteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A point from two host values; null when either is not a finite number. */
export function finitePoint(x: unknown, y: unknown): Point | null {
  const px = finiteNumber(x);
  const py = finiteNumber(y);
  return px === null || py === null ? null : [px, py];
}

/** A count from configuration: a finite number or numeric text, anything else 0. */
export function readCount(value: unknown): number {
  return finiteNumber(value) ?? 0;
}

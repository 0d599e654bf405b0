// Finite numbers and points from host values: a missing, non-numeric or
// infinite value is no number, so no marker or centring uses it.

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

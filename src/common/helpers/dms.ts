// Decimal degrees to and from degrees, minutes and seconds. Work is done on
// whole multiples of one S-th so that the fractions do not drift.
const S = 100000000000;

/**
 * [degrees, minutes, seconds] of decimal degrees; the seconds keep their
 * fraction, cut at one S-th of a minute. A negative value keeps its sign on
 * the first non-zero part (−105.5 gives [−105, 30, 0], −0.5 gives [0, −30, 0]).
 */
export function fnConvertLonLatToDec(value: number): [number, number, number] {
  const negative = value < 0;
  const w = (Math.abs(value) * S) / S;
  const f = w - Math.floor(w);
  const deg = Math.floor(w);
  const min = Math.floor(f * 60);
  const r = f * 60 - min;
  const sec = (Math.floor(r * S) * 60) / S;
  const parts: [number, number, number] = [deg, min, sec];
  if (negative) {
    const i = parts.findIndex((p) => p !== 0);
    if (i >= 0) parts[i] = -parts[i];
  }
  return parts;
}

function isNegative(v: unknown): boolean {
  return String(v ?? '')
    .trim()
    .startsWith('-');
}

/**
 * Decimal degrees of degrees, minutes and seconds. Degrees and minutes read
 * as whole numbers (21.9 reads 21); a minus sign on any part makes the
 * result negative.
 */
export function fnConvertDMSToLonLat(d: unknown, m: unknown, s: unknown): number {
  const whole = (v: unknown): number => Math.abs(Math.round((parseInt(String(v), 10) || 0) * S));
  const D = whole(d);
  const M = whole(m);
  const T = Math.abs(Math.round((parseFloat(String(s)) || 0) * S));
  if (D === 0 && M === 0 && T === 0) return 0;
  const result = (D + M / 60 + T / 3600) / S;
  return isNegative(d) || isNegative(m) || isNegative(s) ? -result : result;
}

// Display texts composed from planning records: the decision text, the
// building density and height ranges, and the parcel's administrative unit.
// The host sends texts, but a number or a missing field must not break them.

/** A record as the host sends it: field name to value. */
export type FieldRecord = { readonly [field: string]: unknown };

/** How deep arrays inside a server value are read when it is made text. */
export const TEXT_DEPTH = 32;

/**
 * A server value as text: missing reads as the empty text; an array reads as
 * its items joined with "," (as the language forms it), items nested deeper
 * than `TEXT_DEPTH` reading as nothing, so a value nested thousands deep costs
 * no more than its size.
 */
export function text(value: unknown): string {
  return textAt(value, 0);
}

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

/**
 * Decision number with its date: "12/QĐ ngày 15/03/2019" when the decision
 * date carries a time after a blank; the number alone otherwise.
 */
export function composeSongayquyetdinh(rec: FieldRecord): string {
  const so = text(rec.soquyetdinh);
  const ngay = text(rec.ngayquyetdinh);
  if (ngay !== '') {
    const parts = ngay.split(' ');
    if (parts.length >= 2) return so + ' ngày ' + parts[0];
  }
  return so;
}

/** Which of two optional bounds are given; each bound is tested trimmed. */
function bounds(min: unknown, max: unknown): 'both' | 'min' | 'max' | 'none' {
  const hasMin = hasText(min);
  const hasMax = hasText(max);
  if (hasMin && hasMax) return 'both';
  if (hasMin) return 'min';
  return hasMax ? 'max' : 'none';
}

/** Building density: "từ 30% đến 40%", "trên 30%", "dưới 40%" or empty; values as received. */
export function composeMatdoxaydung(rec: FieldRecord): string {
  const min = text(rec.matdoxdtoithieu);
  const max = text(rec.matdoxdtoida);
  switch (bounds(min, max)) {
    case 'both':
      return 'từ ' + min + '% đến ' + max + '%';
    case 'min':
      return 'trên ' + min + '%';
    case 'max':
      return 'dưới ' + max + '%';
    default:
      return '';
  }
}

/** Building height: "từ 3 đến 5 tầng", "trên 3 tầng", "dưới 5 tầng" or empty. */
export function composeChieucaoxaydung(rec: FieldRecord): string {
  const min = text(rec.tangcaotoithieu);
  const max = text(rec.tangcaotoida);
  switch (bounds(min, max)) {
    case 'both':
      return 'từ ' + min + ' đến ' + max + ' tầng';
    case 'min':
      return 'trên ' + min + ' tầng';
    case 'max':
      return 'dưới ' + max + ' tầng';
    default:
      return '';
  }
}

/** Commune, then ", " and the district when there is one (an empty commune leaves the ", "). */
export function composeDonvihanhchinh(rec: FieldRecord): string {
  const xa = text(rec.tenxa);
  const huyen = text(rec.tenhuyen);
  return huyen !== '' ? xa + ', ' + huyen : xa;
}

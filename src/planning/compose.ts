// Display texts composed from planning records: the decision text, the
// building density and height ranges, and the parcel's administrative unit.
// The host sends texts, but a number or a missing field must not break them.

import { hasText, text, type FieldRecord } from '../common/guards';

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

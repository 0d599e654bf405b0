// Display filters of the templates: pure functions from a value as the
// services return it (text, number or absent) to display text. None throws.
//
// "Falsy" below is absent, null, false, 0, not-a-number or the empty text;
// the text form of a value is the shortest decimal text of a number ("." as
// the decimal point, no grouping) or the text itself.

function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

function toNumber(value: unknown): number {
  try {
    return Number(value);
  } catch {
    return NaN;
  }
}

/**
 * Inserts `sep` between the groups of three of every run of four or more
 * digits (counted from the run's right end) that follows a word character.
 */
function groupDigits(text: string, sep: string): string {
  return text.replace(/\B(?=(\d{3})+(?!\d))/g, sep);
}

/**
 * Groups the integer part only: the text up to the first `point` is grouped,
 * the decimals after it are left as they stand.
 */
function groupIntegerPart(text: string, sep: string, point: string): string {
  const i = text.indexOf(point);
  if (i < 0) return groupDigits(text, sep);
  return groupDigits(text.slice(0, i), sep) + text.slice(i);
}

/** A name of more than 11 words (split at single spaces) shows as its first 11 and "...". */
export function FormatText<T>(value: T): T | string {
  if (!value) return value;
  const pieces = textForm(value).split(' ');
  if (pieces.length <= 11) return value;
  return pieces.slice(0, 11).join(' ').trim() + '...';
}

/**
 * A title of 8 or more characters shows as its first 7 words (split at
 * single spaces) and "...", even when it has 7 words or fewer; a shorter
 * title is unchanged.
 */
export function FormatTextBanVe<T>(value: T): T | string {
  if (!value) return value;
  const text = textForm(value);
  if (text.length < 8) return value;
  return text.split(' ').slice(0, 7).join(' ').trim() + '...';
}

/**
 * A text holding "<br>" becomes its pieces, each wrapped in "<p>" and
 * "</p>", empty pieces included; any other text is unchanged. The result is
 * text: it is never rendered as markup.
 */
export function BreakTextByTagBr<T>(value: T): T | string {
  if (!value) return value;
  const text = textForm(value);
  if (!text.includes('<br>')) return value;
  return text
    .split('<br>')
    .map((piece) => `<p>${piece}</p>`)
    .join('');
}

/**
 * A map scale "1/2000" shows as "1/2.000": when the text splits at "/" into
 * exactly two pieces and the second holds no ".", the second piece is
 * grouped by "."; any other text is unchanged.
 */
export function FormatTyLeBanDo<T>(value: T): T | string {
  if (!value) return value;
  const pieces = textForm(value).split('/');
  if (pieces.length !== 2 || pieces[1].includes('.')) return value;
  return pieces[0] + '/' + groupIntegerPart(pieces[1], '.', ',');
}

/**
 * The value rounded to at most two decimals (halves up, in double
 * precision: 1.005 gives 1). Numeric text is read as a number; null and ""
 * give 0; a value that is not a number gives NaN.
 */
export function FormatNumber100(value: unknown): number {
  return Math.round(toNumber(value) * 100) / 100;
}

/**
 * The empty text, 0 and false show "0"; any other value is formatted as
 * {@link FormatNumberDienTich} does (the filter is for land areas).
 */
export function FormatDienTichDat<T>(value: T): T | string {
  if (value === '' || value === 0 || value === false) return '0';
  return FormatNumberDienTich(value);
}

/**
 * The text form grouped by "," in its integer part: 1234567 shows
 * "1,234,567" and 1234.5678 shows "1,234.5678".
 */
export function FormatNumberDTDS<T>(value: T): T | string {
  if (!value) return value;
  return groupIntegerPart(textForm(value), ',', '.');
}

/**
 * An area the Vietnamese way: the first "." of the text form becomes ",", and
 * the integer part is grouped by ".": "1234.56" shows "1.234,56". A number
 * and its text show alike.
 */
export function FormatNumberDienTich<T>(value: T): T | string {
  if (!value) return value;
  const text = textForm(value);
  const i = text.indexOf('.');
  if (i < 0) return groupDigits(text, '.');
  return groupDigits(text.slice(0, i), '.') + ',' + text.slice(i + 1);
}

function readArea(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value.trim());
  else return null;
  return Number.isFinite(n) ? n : null;
}

/**
 * An area shown before its unit ("ha" or m²): a number, or numeric text,
 * rounded to at most one decimal (halves up), the Vietnamese way like
 * {@link FormatNumberDienTich}: 1234.56 shows "1.234,6", 85 shows "85", 0
 * shows "0". A value that is not a finite number (absent, empty, other
 * text) is returned unchanged.
 */
export function FormatNumber10<T>(value: T): T | string {
  const n = readArea(value);
  if (n === null) return value;
  const rounded = Math.round(n * 10) / 10;
  if (rounded === 0) return '0';
  return FormatNumberDienTich(String(rounded));
}

/**
 * A parcel's legal status as the service sends it, shown as text: its text
 * form with surrounding blanks trimmed; absent or null shows the empty text.
 */
export function formatTinhTrang(value: unknown): string {
  if (value === undefined || value === null) return '';
  return textForm(value).trim();
}

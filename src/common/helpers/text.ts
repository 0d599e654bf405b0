// Text, number and identifier conversions of the field-work platform.
export { FormatString, createUUID } from '../history';

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** `num` characters drawn at random from the 62 ASCII letters and digits. */
export function fnMakeID(num: number): string {
  const n = Math.max(0, Math.floor(num) || 0);
  const bytes = new Uint32Array(n);
  crypto.getRandomValues(bytes);
  let out = '';
  for (let i = 0; i < n; i++) out += ID_CHARS[bytes[i] % ID_CHARS.length];
  return out;
}

/**
 * The tail of `str` after the last blank within its first `strLength`
 * characters (all of it when they hold no blank); the empty text when `str`
 * is shorter than `strLength`.
 */
export function splitText(strLength: number, str: string): string {
  if (str.length < strLength) return '';
  const head = str.slice(0, strLength);
  const cut = head.lastIndexOf(' ');
  return cut < 0 ? str : str.slice(cut + 1);
}

/** True for an optional "-", digits, an optional "." and at least one final digit. */
export function IsNumeric(input: unknown): boolean {
  return typeof input === 'string' || typeof input === 'number'
    ? /^-?\d*\.?\d+$/.test(String(input))
    : false;
}

/** True when the text parses as JSON. */
export function IsJsonString(str: unknown): boolean {
  if (typeof str !== 'string') return false;
  try {
    JSON.parse(str);
    return true;
  } catch {
    return false;
  }
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** A byte count in B, KB, MB, GB or TB, to three decimals at most. */
export function bytesToSize(bytes: unknown): string {
  const n = typeof bytes === 'number' ? bytes : Number.NaN;
  if (!(n >= 0)) return `${String(bytes)} B`;
  let unit = 0;
  while (unit < SIZE_UNITS.length - 1 && n >= 1024 ** (unit + 1)) unit++;
  const q = Math.round((n / 1024 ** unit) * 1000) / 1000;
  return `${q} ${SIZE_UNITS[unit]}`;
}

/** `number` rounded to `precision` decimals, halves upward. */
export function precisionRound(number: number, precision: number): number {
  const factor = 10 ** precision;
  return Math.round(number * factor) / factor;
}

/**
 * Turns each web address of a text into a link opening in a new window. The
 * address ends at white space or at a character that could leave the
 * attribute; the rest of the text is left as it is (escape it first).
 */
export function urlify(text: string | null | undefined): string {
  if (text == null) return '';
  return String(text).replace(
    /https?:\/\/[^\s"'<>]+/g,
    (url) => `<a href="${url}" target="_blank" rel="noopener noreferrer">${url}</a>`,
  );
}

/** HTML-escapes ampersand, angle brackets and both quotes. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const FIELD_KIND: Record<string, string> = {
  float: 'decimal',
  int: 'integer',
  nvarchar: 'TextField',
  fobject: 'PhotoField',
  date: 'DateTimeField',
  datetime: 'DateTimeField',
  lineedit: 'TextField',
  domain: 'ChoiceField',
  definevalue: 'ChoiceField',
};

/** The collector's field kind of a GIS-server field type ("TextField" by default). */
export function fnAnhXaKieuDLDovrikToSablet(datatype: unknown): string {
  const key = String(datatype ?? '').toLowerCase();
  return Object.hasOwn(FIELD_KIND, key) ? FIELD_KIND[key] : 'TextField';
}

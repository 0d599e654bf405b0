// Small value helpers of the asset page: server dates, empty values, the
// platform test and the order of attribute records.

/** Empty text for absent, null, "null", "", 0 and false; any other value as it came. */
export function checkisNullorEmpty<T>(value: T): T | '' {
  if (
    value === undefined ||
    value === null ||
    (value as unknown) === 'null' ||
    (value as unknown) === '' ||
    (value as unknown) === 0 ||
    (value as unknown) === false
  ) {
    return '';
  }
  return value;
}

const SERVER_DATE = /\/date\((.*?)[+-]\d+\)\//i;

/**
 * A server date "/Date(ms+zone)/" as the instant of its milliseconds (the
 * zone suffix is dropped, not applied); "" for an empty, null or absent
 * value, and for a text of another form.
 */
export function ConVertDateJsonToJS(value: unknown): Date | '' {
  if (value === undefined || value === null || value === '') return '';
  const m = SERVER_DATE.exec(String(value));
  if (!m) return '';
  const ms = Number.parseInt(m[1], 10);
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  return Number.isNaN(d.getTime()) ? '' : d;
}

/**
 * A server date with or without a zone suffix: the leading whole number
 * after "/Date(" as milliseconds. Null when there is no number.
 */
export function formatDateDovrik(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^-?\d+/.exec(text.replace('/Date(', '').replace(')/', ''));
  if (!m) return null;
  const d = new Date(Number(m[0]));
  return Number.isNaN(d.getTime()) ? null : d;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Writes a local date in a pattern of dd, MM, yyyy, HH, mm, ss. */
export function formatLocal(d: Date, pattern: string): string {
  return pattern.replace(/yyyy|dd|MM|HH|mm|ss/g, (t) => {
    switch (t) {
      case 'yyyy':
        return pad(d.getFullYear(), 4);
      case 'dd':
        return pad(d.getDate());
      case 'MM':
        return pad(d.getMonth() + 1);
      case 'HH':
        return pad(d.getHours());
      case 'mm':
        return pad(d.getMinutes());
      default:
        return pad(d.getSeconds());
    }
  });
}

/** "dd/MM/yyyy" text as that local day written in `pattern`; "" for a blank or unreadable text. */
export function DateJSToFormat(text: unknown, pattern: string): string {
  if (typeof text !== 'string' || !text.trim()) return '';
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!m) return '';
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return Number.isNaN(d.getTime()) ? '' : formatLocal(d, pattern);
}

/**
 * A server date value for display, "dd/MM/yyyy HH:mm" in the phone's zone;
 * a value without the zone suffix is read by its leading number; "" when
 * it cannot be read.
 */
export function displayServerDate(value: unknown): string {
  const d = ConVertDateJsonToJS(value) || formatDateDovrik(value);
  return d ? formatLocal(d, 'dd/MM/yyyy HH:mm') : '';
}

/** The leading whole number of a value (optional sign, digits); null when there is none. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const m = /^\s*([+-]?\d+)/.exec(value);
  return m ? Number(m[1]) : null;
}

/** Order of two attribute records by the whole number of their `showmobile`. */
export function compare(a: { showmobile?: unknown }, b: { showmobile?: unknown }): number {
  const x = wholeNumber(a.showmobile);
  const y = wholeNumber(b.showmobile);
  if (x === null || y === null) return 0;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** True on iPad, iPhone and iPod. */
export function checkIOSPlatform(platform: string = navigator.platform ?? ''): boolean {
  return /iPad|iPhone|iPod/.test(platform);
}

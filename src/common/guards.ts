// Guards for values from the host or the configuration, and their reading as text.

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

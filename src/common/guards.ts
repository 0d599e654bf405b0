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

/** A server value as text: missing (undefined or null) reads as the empty text. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** True when a value holds something other than blanks. */
export function hasText(value: unknown): boolean {
  return text(value).trim() !== '';
}

// JSON text inside JSON: the host sends some values as the JSON text of a
// list or an object inside its JSON answer. Bad text reads as nothing.
import { isPlainObject } from './guards';

/** The value of a JSON text; undefined when it is not a non-empty string of valid JSON. */
export function parseJsonText(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** The list of a JSON text; the empty list when the text is bad or is not of a list. */
export function jsonTextList<T = unknown>(value: unknown): T[] {
  const parsed = parseJsonText(value);
  return Array.isArray(parsed) ? (parsed as T[]) : [];
}

/** The object of a JSON text; null when the text is bad or is not of a plain object. */
export function jsonTextObject(value: unknown): Record<string, unknown> | null {
  const parsed = parseJsonText(value);
  return isPlainObject(parsed) ? parsed : null;
}

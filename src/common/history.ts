// HistoryEx: a keyed list kept in local storage as the JSON text of an array,
// oldest first. The search histories and the bookmark lists of the map
// screens are made of it.

/** An item of a store: the caller's object, plus the `key` the store sets. */
export interface HistoryItem {
  key?: string;
  textvalue?: unknown;
  [field: string]: unknown;
}

/** Capacity of a store opened without one (or with 0). */
export const DEFAULT_MAXLENGTH = 10;

// Precomposed Vietnamese letters with marks, by base letter (lower case).
const FOLDS: Record<string, string> = {
  a: 'àáạảãâầấậẩẫăằắặẳẵ',
  e: 'èéẹẻẽêềếệểễ',
  i: 'ìíịỉĩ',
  o: 'òóọỏõôồốộổỗơờớợởỡ',
  u: 'ùúụủũưừứựửữ',
  y: 'ỳýỵỷỹ',
  d: 'đ',
};
const FOLD_MAP = new Map<string, string>();
for (const [base, letters] of Object.entries(FOLDS)) {
  for (const ch of letters) FOLD_MAP.set(ch, base);
}
const FOLD_RE = new RegExp(`[${Object.values(FOLDS).join('')}]`, 'g');

function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/**
 * The folded key of a text: lower case, Vietnamese letters with marks turned
 * into their base letters, and (unless `kyTuDacBiet` is given) everything
 * but ASCII letters, digits and "_" removed. Combining marks go in that last
 * step, so a decomposed text folds like its precomposed form.
 */
export function FormatString(str: unknown, kyTuDacBiet?: unknown): string {
  let s = textForm(str).toLowerCase();
  s = s.replace(FOLD_RE, (ch) => FOLD_MAP.get(ch) ?? ch);
  if (kyTuDacBiet === undefined) s = s.replace(/[^a-z0-9_]/g, '');
  return s;
}

/** A random version-4 UUID text of 36 lower-case characters. */
export function createUUID(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c && typeof c.getRandomValues === 'function') {
    c.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Reads the stored list under `key`: null when nothing (or the empty text) is
 * stored; an empty list when the stored text is not JSON or not a JSON array,
 * so a damaged value never stops a screen.
 */
function readStored<T>(key: string): T[] | null {
  const text = localStorage.getItem(key);
  if (text === null || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as T[]) : [];
  } catch {
    return [];
  }
}

/**
 * A search history or bookmark list in local storage.
 *
 * History mode keys an item by the folded form of its `textvalue`, so a
 * repeated search replaces its earlier entry and moves to the newest place;
 * the oldest entry makes room once the list holds `maxlength` items.
 * Bookmark mode keys every item by a fresh UUID and so keeps repeats.
 *
 * An item whose `textvalue` is absent, null or undefined cannot be folded:
 * it gets a fresh UUID key, like an item without the field, so it never
 * replaces another entry.
 */
export class HistoryEx<T extends HistoryItem = HistoryItem> {
  keyLS: string;
  maxlength: number;
  isBookmark: boolean;
  /** The list in memory, oldest first. */
  data: T[];

  /**
   * @param keyLS local-storage key of the store
   * @param maxlength capacity; 10 when absent or 0
   * @param isBookmark bookmark mode; false when absent
   */
  constructor(keyLS: string, maxlength?: number, isBookmark?: boolean) {
    this.keyLS = keyLS;
    this.maxlength = maxlength || DEFAULT_MAXLENGTH;
    this.isBookmark = isBookmark ?? false;
    this.data = readStored<T>(keyLS) ?? [];
  }

  /**
   * Keys the item (writing its `key` field), re-reads the stored list, and
   * adds the item as the newest entry; saves.
   */
  addItem(item: T): void {
    const hasText = item.textvalue !== undefined && item.textvalue !== null;
    item.key = !this.isBookmark && hasText ? FormatString(item.textvalue) : createUUID();
    const stored = readStored<T>(this.keyLS);
    if (stored !== null) {
      // What other objects on this key saved counts too.
      this.data = stored;
      if (!this.isBookmark) this.removeItem(item);
      // Only a list of exactly the capacity drops its oldest; a longer one,
      // saved under a larger capacity, keeps growing.
      if (this.data.length === this.maxlength) this.data.shift();
    }
    this.data.push(item);
    this.save();
  }

  /** Removes the first item with the given item's key and saves; else writes nothing. */
  removeItem(item: Pick<HistoryItem, 'key'>): void {
    const i = this.data.findIndex((it) => it.key === item.key);
    if (i < 0) return;
    this.data.splice(i, 1);
    this.save();
  }

  /** The first item whose key is the folded text, or null. */
  getItemByTextValue(textValue: unknown): T | null {
    const key = FormatString(textValue);
    return this.data.find((it) => it.key === key) ?? null;
  }

  /** The list in memory itself (not a copy), oldest first. */
  getData(): T[] {
    return this.data;
  }

  /** Writes the empty text under the key; the list in memory stays. */
  clearData(): void {
    localStorage.setItem(this.keyLS, '');
  }

  /** See the module function {@link FormatString}. */
  FormatString(str: unknown, kyTuDacBiet?: unknown): string {
    return FormatString(str, kyTuDacBiet);
  }

  /** See the module function {@link createUUID}. */
  createUUID(): string {
    return createUUID();
  }

  private save(): void {
    localStorage.setItem(this.keyLS, JSON.stringify(this.data));
  }
}

/*
 * Pins down how texts are folded into keys and how a list of items is kept in local storage under
 * one key. Items pass through addItem, which rereads the stored list, gives the item a key, makes
 * room and saves. In history mode the key is the folded text, so like texts replace one another;
 * in bookmark mode it is a fresh UUID, so they do not. Many tests compare the in-memory list with
 * the stored one, since the two can differ between saves.
 */
import { describe, expect, it } from 'vitest';
import { createUUID, FormatString, HistoryEx, type HistoryItem } from './history';

const KEY = 'his_test';
/**
 * The fixed 4 is the version digit, and the group after it must begin with 8, 9, a or b, the
 * variant digit of such identifiers.
 */
const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Reads storage directly, past any HistoryEx object, so it shows what was really saved. It throws
 * when the value is not JSON, so tests that store such a value call it only after a save.
 */
function stored(key = KEY): HistoryItem[] {
  return JSON.parse(localStorage.getItem(key) as string) as HistoryItem[];
}

/**
 * Numbers start at 1 and go into both text and n. The text 'item 3' folds to the key 'item3', and
 * n tells which items survived.
 */
function fill(h: HistoryEx, n: number): void {
  for (let i = 1; i <= n; i++) h.addItem({ textvalue: `item ${i}`, n: i });
}

describe('FormatString', () => {
  // Folding lowers case, strips Vietnamese marks and drops blanks and punctuation, but keeps the
  // underscore. In the last row 'ú' becomes 'u', while 'Ñ' and the Japanese characters vanish.
  it.each([
    ['Đường Số 1', 'duongso1'],
    ['duong so 1', 'duongso1'],
    ['ĐƯỜNG  SỐ-1!', 'duongso1'],
    ['Hà Nội', 'hanoi'],
    ['Ấp Ỷ Lã', 'apyla'],
    // Decomposed marks (base letter + combining mark) fold like precomposed ones.
    ['Ha\u0300 No\u0302\u0323i', 'hanoi'],
    ['thửa_12', 'thua_12'],
    [' .,;!? ', ''],
    ['Ñandú 東京', 'andu'],
  ])('%s folds to "%s"', (input, expected) => {
    expect(FormatString(input)).toBe(expected);
  });

  it('keeps other characters when a second argument is given', () => {
    expect(FormatString('Đường Số 1', true)).toBe('duong so 1');
  });

  it('folds the text form of a number', () => {
    expect(FormatString(12.5)).toBe('125');
  });
});

describe('createUUID', () => {
  it('gives distinct version-4 texts of 36 characters', () => {
    // A set drops repeats, so a size of 50 proves that all the identifiers differ.
    const ids = new Set(Array.from({ length: 50 }, () => createUUID()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_RE);
  });
});

describe('HistoryEx construction', () => {
  it('defaults to capacity 10 and history mode', () => {
    // A capacity of 0 counts as not given and falls back to 10.
    for (const h of [new HistoryEx(KEY), new HistoryEx(KEY, 0)]) {
      expect(h.maxlength).toBe(10);
      expect(h.isBookmark).toBe(false);
      expect(h.data).toEqual([]);
    }
    expect(new HistoryEx('bookmark_QHXD', 1000, true)).toMatchObject({
      keyLS: 'bookmark_QHXD',
      maxlength: 1000,
      isBookmark: true,
    });
  });

  it('loads the stored list', () => {
    localStorage.setItem(KEY, JSON.stringify([{ key: 'a', textvalue: 'a' }]));
    expect(new HistoryEx(KEY).getData()).toEqual([{ key: 'a', textvalue: 'a' }]);
  });

  // Valid JSON is not enough: anything other than an array also reads as an empty list. Reading
  // leaves the stored value alone until the next save overwrites it.
  it.each([
    ['not JSON', '{oops'],
    ['a JSON object', '{"a":1}'],
    ['a JSON text', '"abc"'],
    ['JSON null', 'null'],
    ['a number', '42'],
  ])('reads a damaged value (%s) as an empty list, then replaces it on addItem', (_n, raw) => {
    localStorage.setItem(KEY, raw);
    const h = new HistoryEx(KEY);
    expect(h.getData()).toEqual([]);
    h.addItem({ textvalue: 'x' });
    expect(stored()).toEqual([{ textvalue: 'x', key: 'x' }]);
  });

  it('treats a damaged value met at addItem as an empty list', () => {
    const h = new HistoryEx(KEY);
    fill(h, 2);
    localStorage.setItem(KEY, 'not json');
    // Only 'c' remains although two items were in memory, because addItem starts again from
    // storage and not from its own list.
    h.addItem({ textvalue: 'c' });
    expect(stored().map((i) => i.key)).toEqual(['c']);
  });
});

describe('HistoryEx history mode', () => {
  it('drops the oldest when an 11th new text comes', () => {
    const h = new HistoryEx(KEY, 10);
    fill(h, 11);
    expect(h.getData()).toHaveLength(10);
    // Eleven items against a capacity of 10 push out n = 1, leaving 2 to 11 in order of arrival.
    expect(h.getData()[0].n).toBe(2);
    expect(h.getData()[9].n).toBe(11);
    expect(stored()).toEqual(h.getData());
  });

  it('replaces an item whose text folds alike and appends the new one with its own fields', () => {
    const h = new HistoryEx(KEY, 10);
    for (let i = 1; i <= 10; i++) {
      h.addItem({ textvalue: i === 3 ? 'duong so 1' : `item ${i}`, n: i });
    }
    // The list is full, with its match in third place. That match leaves first, so 9 items remain
    // and the new one makes 10 again without pushing out the oldest.
    const item: HistoryItem = { textvalue: 'Đường Số 1', lon: 105.8 };
    h.addItem(item);
    expect(item.key).toBe('duongso1');
    const data = h.getData();
    expect(data).toHaveLength(10);
    expect(data.filter((d) => d.key === 'duongso1')).toEqual([
      { textvalue: 'Đường Số 1', lon: 105.8, key: 'duongso1' },
    ]);
    // The caller's own object is stored, not a copy, which is also why its key could be read from
    // it above.
    expect(data[9]).toBe(item);
    // Nothing else went: the oldest is still there.
    expect(data[0].n).toBe(1);
  });

  // All three texts fold to the same empty key, so each one replaces the one before. An empty text
  // is still a text and gets no UUID.
  it('lets texts of only blanks and punctuation replace one another', () => {
    const h = new HistoryEx(KEY);
    h.addItem({ textvalue: '  ' });
    h.addItem({ textvalue: '!?' });
    h.addItem({ textvalue: '' });
    expect(h.getData()).toEqual([{ textvalue: '', key: '' }]);
  });

  it.each([
    ['without textvalue', {}],
    ['with textvalue null', { textvalue: null }],
    ['with textvalue undefined', { textvalue: undefined }],
  ])('gives an item %s a fresh UUID key', (_n, proto) => {
    const h = new HistoryEx(KEY);
    // Each item is a copy because addItem writes the key into the object it receives; a shared
    // object would carry the first key into the second call.
    const a: HistoryItem = { ...proto };
    const b: HistoryItem = { ...proto };
    h.addItem(a);
    h.addItem(b);
    expect(a.key).toMatch(UUID_RE);
    expect(b.key).toMatch(UUID_RE);
    expect(h.getData()).toEqual([a, b]);
  });

  it('keeps growing a stored list longer than its capacity', () => {
    const big = new HistoryEx(KEY, 20);
    fill(big, 15);
    const h = new HistoryEx(KEY, 10);
    h.addItem({ textvalue: 'new' });
    expect(h.getData()).toHaveLength(16);
    expect(stored()).toHaveLength(16);
  });

  it('after clearData, addItem saves the in-memory list with the new item', () => {
    const h = new HistoryEx(KEY);
    fill(h, 3);
    h.clearData();
    expect(localStorage.getItem(KEY)).toBe('');
    expect(h.getData()).toHaveLength(3);
    h.addItem({ textvalue: 'item 2' });
    // The empty text skips the removal step: the repeat stands twice.
    expect(stored().map((i) => i.key)).toEqual(['item1', 'item2', 'item3', 'item2']);
    // A store opened on the cleared key starts empty.
    h.clearData();
    expect(new HistoryEx(KEY).getData()).toEqual([]);
  });

  it('sees what another object on the same key saved at its next addItem', () => {
    const a = new HistoryEx(KEY);
    const b = new HistoryEx(KEY);
    a.addItem({ textvalue: 'from a' });
    // An object loads storage when it is built, so b still shows its empty list here; its own
    // addItem then picks up what a saved.
    expect(b.getData()).toEqual([]);
    b.addItem({ textvalue: 'from b' });
    expect(b.getData().map((i) => i.key)).toEqual(['froma', 'fromb']);
  });

  it('finds an item by its text, folded', () => {
    const h = new HistoryEx(KEY);
    h.addItem({ textvalue: 'Thửa 12 tờ 3', id: 7 });
    expect(h.getItemByTextValue('thua 12 To 3')).toMatchObject({ id: 7 });
    expect(h.getItemByTextValue('thua 13')).toBeNull();
  });

  it('getData is the list itself: a change reaches storage at the next save', () => {
    const h = new HistoryEx(KEY);
    h.addItem({ textvalue: 'a', extra: 1 });
    h.addItem({ textvalue: 'b', extra: 2 });
    for (const item of h.getData()) delete item.extra;
    expect(stored()[0].extra).toBe(1);
    // Removing 'b' serves to trigger a save. It writes the list in memory, so the deletion of
    // extra from 'a' reaches storage as well.
    h.removeItem({ key: 'b' });
    expect(stored()).toEqual([{ textvalue: 'a', key: 'a' }]);
  });
});

describe('HistoryEx removeItem', () => {
  it('removes the first item of the key and saves; an unknown key writes nothing', () => {
    const h = new HistoryEx(KEY);
    fill(h, 3);
    h.removeItem({ key: 'item2' });
    expect(stored().map((i) => i.key)).toEqual(['item1', 'item3']);
    // This marker would be overwritten by any save, so finding it intact proves that the unknown
    // key wrote nothing.
    localStorage.setItem(KEY, 'sentinel');
    h.removeItem({ key: 'none' });
    expect(localStorage.getItem(KEY)).toBe('sentinel');
  });
});

describe('HistoryEx bookmark mode', () => {
  it('keeps two bookmarks of one name with distinct keys; deleting one leaves the other', () => {
    const h = new HistoryEx('bookmark_QHXD', 1000, true);
    h.addItem({ textvalue: 'Khu A', ten: 'Khu A' });
    h.addItem({ textvalue: 'Khu A', ten: 'Khu A' });
    const [first, second] = h.getData();
    expect(first.key).toMatch(UUID_RE);
    expect(second.key).toMatch(UUID_RE);
    expect(first.key).not.toBe(second.key);
    // The item taken from the list carries its UUID, and removal goes by that key. The shared name
    // plays no part, so the second bookmark stays.
    h.removeItem(first);
    expect(stored('bookmark_QHXD')).toEqual([second]);
  });

  // Capacity holds for bookmarks too: with room for 3, the fourth item pushes out n = 1.
  it('drops the oldest at capacity', () => {
    const h = new HistoryEx('bm', 3, true);
    for (let i = 1; i <= 4; i++) h.addItem({ n: i });
    expect(h.getData().map((i) => i.n)).toEqual([2, 3, 4]);
  });
});

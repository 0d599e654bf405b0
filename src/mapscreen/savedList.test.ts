/*
 * Runs the bookmark functions over a real `HistoryEx` store in `localStorage`, with the screen's
 * side replaced by a small reactive object and a log. Saving copies the shown record into the
 * store, listing passes reversed copies to `setList`, and deleting asks first and then lists
 * again. Persistence is checked by opening a second store under the same key. The dialog tests
 * replace `later` with a queue, so they run the timers by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { HistoryEx } from '../common/history';
import {
  MSG_CONFIRM_DELETE,
  MSG_NAME_REQUIRED,
  onBookMarkSubmit,
  onClickBookmarkList,
  onClickDeleteBookmark,
  onShowBookmark,
  type Bookmark,
  type BookmarkValues,
} from './savedList';

const KEY = 'bookmark_test';

/**
 * `answer` is what the user replies to every confirmation.
 */
function setup(answer = true) {
  const log: string[] = [];
  const store = new HistoryEx<Bookmark>(KEY, 1000, true);
  const shown = reactive<{ list: Bookmark[]; rec: Bookmark }>({
    list: [],
    rec: { textvalue: 'KHU12O3', lon: 105.6, lat: 21.2, zoomcurrent: 16 },
  });
  const values: BookmarkValues<Bookmark> = {
    store: () => store,
    current: () => shown.rec,
    nameField: () => null,
    setList: (items) => {
      shown.list = items;
    },
    showList: () => log.push('list shown'),
    later: (fn) => fn(),
    // The comma expression logs the question and then returns the reply.
    confirm: (m) => (log.push(`confirm ${m}`), answer),
    toast: { SuccessMsg: (m) => log.push(`ok ${m}`), ErrorMsg: (m) => log.push(`error ${m}`) },
  };
  return { store, shown, values, log };
}

// The store outlives a test through `localStorage`, so leftovers would change the counts of the
// next one.
beforeEach(() => localStorage.clear());

describe('bookmarks', () => {
  it('the dialog’s name field, on the page only after its first opening loads, is emptied and focused', () => {
    const { values } = setup();
    const timers: Array<[() => void, number]> = [];
    const field = document.createElement('input');
    field.value = 'Nhà cũ';
    let present = false;
    const calls = { asked: 0 };
    Object.assign(values, {
      later: (fn: () => void, ms: number) => timers.push([fn, ms]),
      nameField: () => (calls.asked++, present ? field : null),
    });
    // Only an element attached to the document can take the focus checked below.
    document.body.append(field);
    try {
      onShowBookmark(values);
      expect(timers.map(([, ms]) => ms)).toEqual([10]);
      // Two looks without a field: the one after 10 ms and the first 50 ms retry. Each must queue
      // exactly one further look.
      timers.shift()![0]();
      timers.shift()![0]();
      expect(timers.map(([, ms]) => ms)).toEqual([50]);
      present = true;
      timers.shift()![0]();
      expect(timers).toEqual([]);
      expect(calls.asked).toBe(3);
      expect(field.value).toBe('');
      expect(document.activeElement).toBe(field);
    } finally {
      field.remove();
    }
  });

  it('a name field that never comes is looked for a few seconds, then no more', () => {
    const { values } = setup();
    const timers: Array<() => void> = [];
    values.later = (fn) => void timers.push(fn);
    onShowBookmark(values);
    let runs = 0;
    // The cap of 1000 ends the loop should the search never give up. With 50 ms added per miss and
    // a 3000 ms limit, 60 misses queue another look and the 61st stops.
    while (timers.length > 0 && runs < 1000) {
      timers.shift()!();
      runs++;
    }
    expect(runs).toBeGreaterThan(10);
    expect(runs).toBeLessThan(100);
  });

  it('an empty name saves nothing; blanks are a name', () => {
    const { values, store, log } = setup();
    expect(onBookMarkSubmit(values, '')).toBeNull();
    expect(log).toEqual([`error ${MSG_NAME_REQUIRED}`]);
    // The name is compared with '' without trimming, so three blanks pass and are stored
    // unchanged.
    expect(onBookMarkSubmit(values, '   ')?.text).toBe('   ');
    expect(store.getData()).toHaveLength(1);
  });

  it('the same result saved twice gives two bookmarks, listed newest first and kept across runs', () => {
    const { values, shown } = setup();
    onBookMarkSubmit(values, 'Nhà');
    shown.rec = { soto: '12', sothua: '7', maxa: '90101', textvalue: 'thuadat_1' };
    onBookMarkSubmit(values, 'Thửa');
    // The record already carries the key of the save before, so three distinct keys below mean
    // that `addItem` gives the copy a new one.
    onBookMarkSubmit(values, 'Thửa');
    onClickBookmarkList(values);
    expect(shown.list.map((b) => b.text)).toEqual(['Thửa', 'Thửa', 'Nhà']);
    expect(new Set(shown.list.map((b) => b.key)).size).toBe(3);
    const again = new HistoryEx<Bookmark>(KEY, 1000, true).getData();
    // The store itself keeps the order of saving; only the listing is reversed.
    expect(again.map((b) => b.text)).toEqual(['Nhà', 'Thửa', 'Thửa']);
    expect(again[0]).toMatchObject({ lon: 105.6, lat: 21.2, zoomcurrent: 16 });
  });

  it.each([
    [true, ['B']],
    [false, ['B', 'A']],
  ])('delete after the confirmation (%s)', (answer, left) => {
    const { values, shown, log } = setup(answer);
    onBookMarkSubmit(values, 'A');
    shown.rec = { ...shown.rec };
    onBookMarkSubmit(values, 'B');
    onClickBookmarkList(values);
    // This is a listed copy, not the stored object, so the removal has to find its bookmark by
    // `key`.
    const a = shown.list.find((b) => b.text === 'A')!;
    onClickDeleteBookmark(values, a);
    expect(log).toContain(`confirm ${MSG_CONFIRM_DELETE}`);
    expect(shown.list.map((b) => b.text)).toEqual(left);
    // A store opened anew shows that the deletion, or the refusal, also holds in `localStorage`
    // and not just in the list on screen.
    expect(new HistoryEx<Bookmark>(KEY, 1000, true).getData().length).toBe(left.length);
  });
});

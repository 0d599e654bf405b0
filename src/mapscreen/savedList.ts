// Bookmarks of the map screens: the save dialog's name field, saving the
// shown result under a name, the saved list newest first, and deleting after
// a confirmation. Each screen gives its store, its shown record and its list
// steps in a `BookmarkValues` table. Opening one is in bookmarks.ts.
import { toRaw } from 'vue';
import type { HistoryEx, HistoryItem } from '../common/history';

export const MSG_NAME_REQUIRED = 'Phải nhập tên ghi nhớ để lưu';
export const MSG_SAVED = 'Lưu thành công';
export const MSG_CONFIRM_DELETE = 'Bạn có muốn xóa kết quả đã lưu này không?';

/** A stored bookmark: the shown result's record with its name and key. */
export interface Bookmark extends HistoryItem {
  text?: string;
  [field: string]: unknown;
}

/** A screen's own values of the bookmark mechanics. */
export interface BookmarkValues<B extends Bookmark> {
  /** The screen's bookmark store (opened at screen start). */
  store(): HistoryEx<B> | null;
  /** The bookmark record of the result on screen. */
  current(): B;
  /** The dialog's name field, once it is on the page. */
  nameField(): HTMLInputElement | null;
  /** Puts the listed bookmarks on screen (newest first). */
  setList(items: B[]): void;
  /** Opens the saved-list page (the search panel with the list shown). */
  showList(): void;
  /** Runs `fn` after `ms` (cleared when the screen closes). */
  later(fn: () => void, ms: number): void;
  confirm(message: string): boolean;
  toast: { SuccessMsg(m: string): void; ErrorMsg(m: string): void };
}

/** Drop-down menus of the page are closed when the dialog opens. */
function closeDropdowns(): void {
  document.querySelectorAll<HTMLElement>('.dropdown-menu').forEach((el) => {
    el.style.display = 'none';
  });
}

/** How long the save dialog's name field is waited for, ms. */
const FIELD_WAIT_MS = 3000;
const FIELD_POLL_MS = 50;

/**
 * Prepares the save dialog: 10 ms later the name field is empty and focused.
 * The dialog's code loads with its first opening, so a field not yet on the
 * page is looked for again a little later (for a few seconds at most).
 */
export function onShowBookmark<B extends Bookmark>(values: BookmarkValues<B>): void {
  closeDropdowns();
  let waited = 0;
  const prepare = (): void => {
    const field = values.nameField();
    if (!field) {
      waited += FIELD_POLL_MS;
      if (waited <= FIELD_WAIT_MS) values.later(prepare, FIELD_POLL_MS);
      return;
    }
    field.value = '';
    field.focus();
  };
  values.later(prepare, 10);
}

/**
 * Saves the shown result under `name` (blanks count as a name): a copy of
 * the record with the name and a fresh key joins the store. An empty name
 * saves nothing.
 */
export function onBookMarkSubmit<B extends Bookmark>(
  values: BookmarkValues<B>,
  name: string,
): B | null {
  const store = values.store();
  if (name === '') {
    values.toast.ErrorMsg(MSG_NAME_REQUIRED);
    return null;
  }
  const rec = values.current();
  rec.text = name;
  if (!store) return null;
  // A copy: saving the same result twice stores two bookmarks.
  const item = { ...toRaw(rec) } as B;
  store.addItem(item);
  rec.key = item.key;
  values.toast.SuccessMsg(MSG_SAVED);
  return item;
}

/** The store's bookmarks newest first, each a plain copy without display bookkeeping. */
export function listNewestFirst<B extends Bookmark>(store: HistoryEx<B> | null): B[] {
  if (!store) return [];
  return [...store.getData()].reverse().map((item) => {
    const copy = { ...toRaw(item) } as B & { $$hashKey?: unknown };
    delete copy.$$hashKey;
    return copy;
  });
}

/** Shows the saved list, newest first. */
export function onClickBookmarkList<B extends Bookmark>(values: BookmarkValues<B>): void {
  values.showList();
  values.setList(listNewestFirst(values.store()));
}

/** Deletes a bookmark after the user agrees, then lists the store again. */
export function onClickDeleteBookmark<B extends Bookmark>(
  values: BookmarkValues<B>,
  obj: Pick<Bookmark, 'key'>,
): boolean {
  if (!values.confirm(MSG_CONFIRM_DELETE)) return false;
  values.store()?.removeItem(obj);
  onClickBookmarkList(values);
  return true;
}

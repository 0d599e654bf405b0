// Investment bookmarks on the shared bookmark mechanics: this screen's
// store, record (the last marked point with the zoom), dialog field and
// saved-list steps; a place without a point is refused.
import {
  onBookMarkSubmit as saveBookmark,
  onClickBookmarkList as showBookmarks,
  onClickDeleteBookmark as deleteBookmark,
  onShowBookmark as prepareDialog,
  MSG_NAME_REQUIRED,
  type BookmarkValues,
} from '../mapscreen/savedList';
import { onClickRowBookmark as openSavedPlace } from '../mapscreen/bookmarks';
import type { HistoryEx } from '../common/history';
import type { InvestmentBookmark, InvestmentScreen } from './state';
import { showPanelTimKiem } from './sheet';

export const MSG_NO_POINT = 'Chưa có vị trí để lưu';
/** Id of the save dialog's name field. */
export const NAME_FIELD_ID = 'txtTenGhiNhoDADT';

/** The screen's values of the bookmark mechanics. */
export function investmentBookmarkValues(
  screen: InvestmentScreen,
): BookmarkValues<InvestmentBookmark> {
  const { state, deps, shared } = screen;
  return {
    store: () => shared.bookmarkDADT as HistoryEx<InvestmentBookmark> | null,
    current: () => state.objBookMark,
    nameField: () =>
      (screen.el.root?.querySelector(`#${NAME_FIELD_ID}`) as HTMLInputElement | null) ?? null,
    setList: (items) => {
      state.bookmark_DADT = items;
    },
    showList: () => {
      showPanelTimKiem(screen);
      state.showTimKiem = false;
      state.showGhiNho = true;
    },
    later: (fn, ms) => screen.setTimer(fn, ms),
    confirm: (m) => deps.confirm(m),
    toast: deps.toast,
  };
}

/** "Lưu" of the action row: the dialog opens with an empty, focused name field. */
export function onShowBookmark(screen: InvestmentScreen): void {
  screen.state.uiState.bookmark = true;
  prepareDialog(investmentBookmarkValues(screen));
}

/**
 * "Lưu" of the dialog: stores the name with the last marked point and the
 * zoom. The dialog closes either way; without a name or a point nothing is
 * stored (a place without a point could never be opened again).
 */
export function onBookMarkSubmit(screen: InvestmentScreen): boolean {
  const { state: s, deps, shared } = screen;
  const values = investmentBookmarkValues(screen);
  const name = values.nameField()?.value ?? '';
  s.uiState.bookmark = false;
  const p = s.viTriBatKy;
  const zoom = shared.map?.getZoomCurrent();
  if (name !== '' && (!p || zoom === undefined)) {
    deps.toast.ErrorMsg(MSG_NO_POINT);
    return false;
  }
  if (name !== '' && p && zoom !== undefined)
    s.objBookMark = { text: '', lon: p.x, lat: p.y, zoomcurrent: zoom };
  return saveBookmark(values, name) !== null;
}

/** "Danh sách đã lưu": the saved list in the list panel, newest first. */
export function onClickBookmarkList(screen: InvestmentScreen): void {
  screen.state.uiState.bookmark = false;
  showBookmarks(investmentBookmarkValues(screen));
}

/** The bin icon of a row: removes the item after confirmation. */
export function onClickDeleteBookmark(screen: InvestmentScreen, obj: InvestmentBookmark): void {
  deleteBookmark(investmentBookmarkValues(screen), obj);
}

/** A saved row: sets its zoom and identifies at its place as a tap. */
export function onClickRowBookmark(
  screen: InvestmentScreen,
  obj: InvestmentBookmark,
  event?: Event | null,
): Promise<void> {
  return openSavedPlace(screen, obj, event);
}

export { MSG_NAME_REQUIRED };

// Investment bookmarks: saving the last marked point with the zoom under a
// typed name, the saved list newest first, deleting after confirmation and
// opening a saved place through the shared bookmark opening.
import { onClickRowBookmark as openSavedPlace } from '../mapscreen/bookmarks';
import type { InvestmentBookmark, InvestmentScreen } from './state';
import { showPanelTimKiem } from './sheet';

export const MSG_NO_NAME = 'Phải nhập tên ghi nhớ để lưu';
export const MSG_SAVED = 'Lưu thành công';
export const MSG_NO_POINT = 'Chưa có vị trí để lưu';
export const CONFIRM_DELETE = 'Bạn có muốn xóa kết quả đã lưu này không?';

/** "Lưu" of the action row: the dialog opens with an empty name field. */
export function onShowBookmark(screen: InvestmentScreen): void {
  screen.state.bookmarkName = '';
  screen.state.uiState.bookmark = true;
}

/**
 * "Lưu" of the dialog: stores the name with the last marked point and the
 * zoom. The dialog closes either way; without a name or a point nothing is
 * stored.
 */
export function onBookMarkSubmit(screen: InvestmentScreen): boolean {
  const { state: s, deps, shared } = screen;
  s.uiState.bookmark = false;
  const name = s.bookmarkName.trim();
  if (name === '') {
    deps.toast.ErrorMsg(MSG_NO_NAME);
    return false;
  }
  const p = s.viTriBatKy;
  const zoom = shared.map?.getZoomCurrent();
  if (!p || zoom === undefined) {
    // A saved place without a point could never be opened again.
    deps.toast.ErrorMsg(MSG_NO_POINT);
    return false;
  }
  const rec: InvestmentBookmark = { text: name, lon: p.x, lat: p.y, zoomcurrent: zoom };
  s.objBookMark = rec;
  shared.bookmarkDADT?.addItem({ ...rec });
  deps.toast.SuccessMsg(MSG_SAVED);
  return true;
}

/** Fills the shown list from the store, newest first. */
function refreshList(screen: InvestmentScreen): void {
  const data = (screen.shared.bookmarkDADT?.data ?? []) as InvestmentBookmark[];
  screen.state.bookmark_DADT = [...data].reverse();
}

/** "Danh sách đã lưu": the saved list in the list panel. */
export function onClickBookmarkList(screen: InvestmentScreen): void {
  screen.state.uiState.bookmark = false;
  showPanelTimKiem(screen);
  screen.state.showTimKiem = false;
  screen.state.showGhiNho = true;
  refreshList(screen);
}

/** The bin icon of a row: removes the item after confirmation. */
export function onClickDeleteBookmark(screen: InvestmentScreen, obj: InvestmentBookmark): void {
  if (!screen.deps.confirm(CONFIRM_DELETE)) return;
  screen.shared.bookmarkDADT?.removeItem({ key: obj.key });
  onClickBookmarkList(screen);
}

/** A saved row: sets its zoom and identifies at its place as a tap. */
export function onClickRowBookmark(
  screen: InvestmentScreen,
  obj: InvestmentBookmark,
  event?: Event | null,
): Promise<void> {
  return openSavedPlace(screen, obj, event);
}

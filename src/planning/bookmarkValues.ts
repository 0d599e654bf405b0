// The planning screen's values of the bookmark mechanics: its store
// "bookmark_QHXD", the shown result's record, the dialog's name field and
// the saved-list page of the search panel.
import type { PlanningBookmark, QhxdScreen } from './state';
import type { HistoryEx } from '../common/history';
import type { BookmarkValues } from '../mapscreen/savedList';
import { showPanelTimKiem } from './searchPanel';

export function planningBookmarkValues(screen: QhxdScreen): BookmarkValues<PlanningBookmark> {
  const { state, shared, deps } = screen;
  return {
    store: () => shared.bookmarkQHXD as HistoryEx<PlanningBookmark> | null,
    current: () => state.objBookMark,
    nameField: () => screen.el.root?.querySelector<HTMLInputElement>('.textbookmark') ?? null,
    setList: (items) => {
      state.bookmark_QHXD = items;
    },
    showList: () => {
      showPanelTimKiem(screen);
      state.showTimKiem = false;
      state.showGhiNho = true;
    },
    later: (fn, ms) => void screen.setTimer(fn, ms),
    confirm: (message) => window.confirm(message),
    toast: deps.toast,
  };
}

// The planning screen's values of the bookmark mechanics: its store
// "bookmark_QHXD", the shown result's record, the dialog's name field and
// the saved-list page of the search panel.
import type { PlanningBookmark, QhxdScreen } from './state';
import type { HistoryEx } from '../common/history';
import type { BookmarkValues } from '../mapscreen/savedList';
import { fnClearFeature } from './overlay';
import { fnShowPanelQHByLevel } from './sheet';

/**
 * Opens the search panel over map and sheet, with the overlay emptied and
 * every page hidden; the start page stays under it.
 */
export function openSearchPanel(screen: QhxdScreen): void {
  screen.state.showPanelSearch = true;
  fnClearFeature(screen);
  fnShowPanelQHByLevel(screen, 0);
  screen.deps.root.showPageHomeQHXD = true;
}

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
      openSearchPanel(screen);
      state.showTimKiem = false;
      state.showTraCuuTHX = false;
      state.showGhiNho = true;
    },
    later: (fn, ms) => void screen.setTimer(fn, ms),
    confirm: (message) => window.confirm(message),
    toast: deps.toast,
  };
}

// The search panel of the planning screen and its small handlers: opening
// it, the field clear buttons, Enter in the sheet-number field, the
// recent-address button and rows, and the district select's communes.
import type { CommuneItem, PlaceHistoryItem, QhxdScreen, SearchModel } from './state';
import { fnClearFeature } from './overlay';
import { fnShowPanelQHByLevel } from './sheet';
import { fnShowResultBySearchGoogle } from './position';
import { text } from '../common/guards';
import { screenRequest } from '../common/screenRequest';
import { layPhuongXaTheoHuyen } from '../common/services/planningSearch';
import { focusField, onBlurTextSearch, onFocusTextSearch } from '../mapscreen/fields';

export { focusField, onBlurTextSearch, onFocusTextSearch };

/** Empties the overlay, hides every page and shows the search forms. */
export function onClickButtonSearch(screen: QhxdScreen): void {
  fnClearFeature(screen);
  fnShowPanelQHByLevel(screen, 0);
  screen.state.showTimKiem = true;
}

/** Opens the search panel over map and sheet; the start page stays under it. */
export function showPanelTimKiem(screen: QhxdScreen): void {
  screen.state.showPanelSearch = true;
  onClickButtonSearch(screen);
  screen.deps.root.showPageHomeQHXD = true;
}

/** A field's clear button: empties the model member, then focuses the field. */
export function resetTimKiem(screen: QhxdScreen, field: string, id: string): void {
  (screen.state.objSearch as unknown as Record<string, unknown>)[field as keyof SearchModel] = '';
  focusField(screen, id, 100);
}

/** The recent-address button: shows or hides the list. */
export function onClickButtonLichSuDiaDanh(screen: QhxdScreen): void {
  screen.state.showLichSuDiaDanh = !screen.state.showLichSuDiaDanh;
}

/** A recent-address row: the search again there; a found place becomes the newest. */
export function onClickHisDiaDanh(screen: QhxdScreen, item: PlaceHistoryItem): Promise<void> {
  return fnShowResultBySearchGoogle(screen, Number(item.lon), Number(item.lat), () => {
    screen.shared.hisDiaDanh?.addItem({ textvalue: item.textvalue, lon: item.lon, lat: item.lat });
  });
}

/** Enter in the sheet-number field moves on to the parcel-number field. */
export function onEnterSoTo(screen: QhxdScreen): void {
  focusField(screen, 'txtSoThuaTimKiem');
}

/**
 * A district chosen: the commune choice is cleared and the district's
 * communes asked for; only the answer for the district chosen last is
 * shown. The empty choice empties the list without a request. A failure
 * keeps the list.
 */
export async function onChangeQuanHuyen(screen: QhxdScreen, maHuyen: unknown): Promise<void> {
  const { state, deps } = screen;
  const code = text(maHuyen);
  state.objSearch.maPhuongXa = '';
  if (code === '') {
    state.lstPhuongXa = [];
    return;
  }
  // The Part's own failure path: no message, the list stays.
  const answer = await screenRequest(screen, deps, layPhuongXaTheoHuyen(deps.settings, code), {
    key: 'communes',
    failure: 'quiet',
  });
  if (answer === undefined || text(state.objSearch.maQuanHuyen) !== code) return;
  state.lstPhuongXa = Array.isArray(answer) ? (answer as CommuneItem[]) : [];
}

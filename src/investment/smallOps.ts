// Small operations of the investment screen that no control reaches: the
// delayed progress bar, the bookmark value, the search fields' focus
// handling, the parcel document download, the drop-down and floating
// menus, the copy of the share link, the category toggle of the nearby
// search and the zone list's way back to the summary.
import { copyText } from '../platform/clipboard';
import { safeHostAddress } from '../common/links';
import { text } from '../common/guards';
import { focusField } from '../mapscreen/fields';
import { toggleCategory } from '../mapscreen/infrastructure';
import { onClickKhoangCach } from '../mapscreen/nearby';
import type { InvestmentScreen } from './state';
import { nearbyOf } from './infrastructure';
import { clearLayers } from './map';
import { fnShowPanelQHByLevel } from './sheet';

export { onBlurTextSearch, onFocusTextSearch } from '../mapscreen/fields';

/** Delay of the progress bar's start and completion, ms. */
export const BLOCK_LOADING_MS = 50;
/** How long the copy button reads "Đã sao chép!", ms. */
export const COPIED_MS = 5000;
/** Id of the share dialog's read-only link field. */
export const LINK_FIELD_ID = 'idInputLinkShare';

const running = new WeakMap<InvestmentScreen, () => void>();

/** After 50 ms, starts the progress bar (`loading` true) or completes it. */
export function fnBlockLoading(screen: InvestmentScreen, loading: boolean): void {
  screen.setTimer(() => {
    if (loading) {
      if (!running.has(screen)) running.set(screen, screen.deps.startProgress());
    } else {
      running.get(screen)?.();
      running.delete(screen);
    }
  }, BLOCK_LOADING_MS);
}

/** Appends the prefix (for a non-empty list), then each record's `madoituong`, to `valueBookMark`. */
export function getValueBookMark(screen: InvestmentScreen, preCODE: string, arr: unknown): void {
  if (!Array.isArray(arr) || arr.length === 0) return;
  let value = screen.state.valueBookMark + preCODE;
  for (const rec of arr) value += text((rec as { madoituong?: unknown } | null)?.madoituong);
  screen.state.valueBookMark = value;
}

/** Enter in the sheet-number field moves on to the parcel-number field. */
export function onEnterSoTo(screen: InvestmentScreen): void {
  focusField(screen, 'txtSoThuaTimKiem');
}

/**
 * Goes to the parcel document for download; only an http(s) address (or one
 * relative to the host) is followed.
 */
export function taiTaiLieuThuaDat(
  screen: InvestmentScreen,
  go: (url: string) => void = (url) => window.location.assign(url),
): boolean {
  const url = safeHostAddress(screen.state.urlDownloadThuaDat, screen.deps.settings.URLRESTHOST);
  if (!url) return false;
  go(url + '?download=true');
  return true;
}

/** Shows the drop-down menu. */
export function onClickDropdown(screen: InvestmentScreen, id = 'menu'): void {
  screen.state.openDropdown = id;
}

/** Opens or closes the floating-action menu. */
export function onClick_FABQuyHoach(screen: InvestmentScreen): void {
  screen.state.showMenuFAB = !screen.state.showMenuFAB;
}

/** Closes the floating-action menu. */
export function onClickModalFAB(screen: InvestmentScreen): void {
  screen.state.showMenuFAB = false;
}

/**
 * Copies the share link of the link field; the button reads "Đã sao chép!"
 * for 5 s, only when the copy succeeded.
 */
export async function onCopyLink(
  screen: InvestmentScreen,
  copy: (text: string, field?: HTMLInputElement | null) => Promise<boolean> = copyText,
): Promise<boolean> {
  const field = document.getElementById(LINK_FIELD_ID) as HTMLInputElement | null;
  field?.select();
  const ok = await copy(field?.value ?? '', field);
  if (!ok || screen.closed) return false;
  screen.state.isCopied = true;
  screen.setTimer(() => {
    screen.state.isCopied = false;
  }, COPIED_MS);
  return true;
}

/** The sheet's visible page flags, in the order the category toggle saves them. */
function pageFlags(screen: InvestmentScreen): unknown[] {
  const s = screen.state;
  return [
    screen.deps.root.showPageHomeQHXD,
    s.showChiTietKhuCumCN,
    s.showDuAnDangHoatDong,
    s.showDuAnKeuGoiDauTu,
    s.showChiTietODat,
    s.showCSHTDetail,
  ];
}

function restorePageFlags(screen: InvestmentScreen, saved: unknown[]): void {
  const [home, zone, operating, calling, plot, facility] = saved.map(Boolean);
  screen.deps.root.showPageHomeQHXD = home;
  Object.assign(screen.state, {
    showChiTietKhuCumCN: zone,
    showDuAnDangHoatDong: operating,
    showDuAnKeuGoiDauTu: calling,
    showChiTietODat: plot,
    showCSHTDetail: facility,
  });
}

/** A category toggle of the nearby search (no page holds one). */
export function onClickCSHT(screen: InvestmentScreen, className: string): Promise<void> {
  return toggleCategory(screen, className, {
    pageFlags: () => pageFlags(screen),
    restorePageFlags: (saved) => restorePageFlags(screen, saved),
    search: () => onClickKhoangCach(nearbyOf(screen)),
  });
}

/**
 * "SL tổng hợp" of the second zone list: the marks and every panel flag
 * cleared, the start page under the list panel, which stays shown.
 */
export function onClickButtonSearchDuAn(screen: InvestmentScreen): void {
  screen.state.isTraCuDuAn = false;
  clearLayers(screen);
  fnShowPanelQHByLevel(screen);
  screen.deps.root.showPageHomeQHXD = true;
}

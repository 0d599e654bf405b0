// The page's start: once the window has loaded, the loading message for
// 500 ms, then the map of the address's `mapid`.
import { getParameterByName } from '../common/url';
import type { AssetPage } from './page';
import { OnHide_LoadingModal, OnShow_Loading } from './page';
import { AS_getInfoByMapId, dropMap } from './mapLoad';

/** Delay between the window's load and the map request. */
export const START_DELAY_MS = 500;

/** Starts the page when its window has loaded (at once when it already has). */
export function startPage(page: AssetPage, href: () => string = () => window.location.href): void {
  const run = () => {
    OnShow_Loading(page, 'Đang xử lý...');
    page.life.setTimer(() => {
      OnHide_LoadingModal(page);
      AS_getInfoByMapId(page, getParameterByName('mapid', href()));
    }, START_DELAY_MS);
  };
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

/** Shows the map page again (the detail page's back arrow). */
export function OnClick_BackTaiSanMap(page: AssetPage): void {
  page.state.view = 'map';
}

/** The page makes no connectivity test: a request without a connection fails by itself. */
export function checkInternet(): boolean {
  return true;
}

/** Closes the page: its map, listeners, position watch and timers. Idempotent. */
export function disposeAssetPage(page: AssetPage): void {
  dropMap(page);
  page.stopWatch?.();
  page.stopWatch = null;
  page.life.dispose();
}

/** One step back in the browsing history (to the app's previous route). */
export function OnClick_BackHome(): void {
  window.history.back();
}

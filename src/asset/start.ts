// The page's start: once the window has loaded, the loading message for
// 500 ms, then the map of the address's `mapid`.
import { getParameterByName } from '../common/url';
import type { AssetPage } from './page';
import { OnHide_LoadingModal, OnShow_Loading } from './page';
import { AS_getInfoByMapId } from './mapLoad';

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

/** One step back in the browsing history (to the app's previous route). */
export function OnClick_BackHome(): void {
  window.history.back();
}

// The field work on the asset page: the page's handle as the field-work
// modules take it, and their screens mounted beside the page. No control of
// the page opens them; the test build reaches them through its hook.
import type { AssetPage } from '../page';
import { OnHide_LoadingModal, OnShow_Loading, OnShow_LoadingModal } from '../page';
import { CloseActionToolInMap } from '../tools';
import { onkeypress_SearchTaiSan } from '../placeSearch';
import { panelHeight } from '../details';
import { BANDO_DOVRIKHOST } from '../settings';
import { dovrikPost } from '../request';
import { settings } from '../../common/settings';
import { UserProvider } from '../../common/userStore';
import { browserScanner, CloseActionGroupBT_InfoTS, createAssetWork, type AssetWork } from '.';
import { mountAssetWork } from './mount';
import type { AssetWorkPage } from './page';

/** The asset page as the field work sees it. */
export function assetWorkPage(page: AssetPage): AssetWorkPage {
  return {
    map: () => page.mapOL,
    request: (path, init) =>
      init?.method === 'POST' ? dovrikPost(path, init.body) : page.deps.get(path),
    settings: { BANDO_DOVRIKHOST, ORGCODE: settings.ORGCODE },
    user: () => UserProvider.getUser(),
    shownAsset: () => page.state.obj_INFO_TAISAN,
    loading: {
      show: (text) => OnShow_Loading(page, text),
      hide: () => OnHide_LoadingModal(page),
      showModal: (text) => OnShow_LoadingModal(page, text),
      hideModal: () => OnHide_LoadingModal(page),
    },
    alert: (message) => page.deps.alert(message),
    closeMapTools: () => CloseActionToolInMap(page),
    // The field-work pages lie over the map page: closing them shows it again.
    backToMap: () => undefined,
    panelHeight: () => panelHeight(page),
    searchBox: {
      setText: (text) => {
        page.state.searchBox.text = text;
      },
      search: () => onkeypress_SearchTaiSan(page),
    },
    scanner: browserScanner(),
    windowWidth: () => page.deps.viewport().width,
  };
}

/**
 * Creates the field work of the page, hooks it to the page and mounts its
 * screens in a new element of the document. A page that wires controls to
 * the field work calls this once.
 */
export function installAssetWork(page: AssetPage, el: Element = newHost()): AssetWork {
  const work = createAssetWork(assetWorkPage(page));
  page.hooks.assetRequested = () => work.onDetailRequest();
  // The info tab carries no action group: folding finds none.
  page.hooks.closeActionGroup = () => CloseActionGroupBT_InfoTS(null);
  mountAssetWork(el, work);
  return work;
}

function newHost(): Element {
  const el = document.createElement('div');
  el.className = 'asset-work';
  document.body.appendChild(el);
  return el;
}

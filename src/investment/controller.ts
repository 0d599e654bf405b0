// The investment screen's controller: one opening. It sets the shell's root
// values, reads the configuration entry, makes the state, listens to the two
// shell events and the home button, opens the stores, places the nearby
// search button, asks for the summary and loads the map.
import { shellEvents } from '../shell/events';
import { shellHooks } from '../shell/shellHooks';
import { GENERIC_ERROR } from '../common/request';
import { openStores } from '../mapscreen/stores';
import { placeButtonCSHT } from '../mapscreen/infrastructure';
import {
  createInvestmentScreen,
  investmentShared,
  type InvestmentDeps,
  type InvestmentScreen,
  type InvestmentShared,
} from './state';
import { readInvestmentConfig } from './config';
import { INVESTMENT_STORES } from './values';
import { fnLoadMap } from './map';
import { fnShowPageHomeQHXD } from './sheet';
import { laySoLieuTongHop } from './lists';
import { onClickRowBookmark } from './bookmarks';

/** Opens the three stores, each only while it is still empty in this run. */
export function fnInitQHXD(screen: InvestmentScreen): void {
  openStores(screen.shared, screen.deps.openHistory, INVESTMENT_STORES);
  placeButtonCSHT(screen);
}

export interface InvestmentOpening {
  screen: InvestmentScreen;
  /** Settles once the start-up's summary and map load have. */
  started: Promise<unknown>;
}

/**
 * Makes one opening: root values, configuration, state, listeners; the
 * start-up proper (`start`) runs once the template's elements are in place.
 */
export function ctrlDuAnDauTu(
  deps: InvestmentDeps,
  shared: InvestmentShared = investmentShared,
): {
  screen: InvestmentScreen;
  start(): InvestmentOpening['started'];
} {
  const root = deps.root;
  root.val_displayBarTop = true;
  root.showButtonHomeQHXD = true;
  shellHooks.bodyTop.value = 50;
  const screen = createInvestmentScreen(deps, shared);
  const entry = deps.configEntry();
  const cfg = readInvestmentConfig(entry);
  screen.state.cauHinhUngDung = cfg;
  shared.objLevelQuery = cfg.zoomLevel;
  root.showPhanAnh = cfg.showPhanAnh;
  root.showPageHomeQHXD = true;
  root.showDoAnQH = false;
  screen.state.labelQH = cfg.labelQuanHuyen;
  screen.state.labelPX = cfg.labelPhuongXa;
  screen.state.distanceDefault = cfg.distancecsht;

  const offs = [
    shellEvents.on('fnShowPageHomeQHXD', () => {
      void fnShowPageHomeQHXD(screen);
    }),
    shellEvents.on('fnRowBookmarkQHXD', (rec) => {
      void fnLoadMap(screen, () => onClickRowBookmark(screen, rec));
    }),
  ];
  screen.onDispose(() => offs.forEach((off) => off()));

  return {
    screen,
    start() {
      fnInitQHXD(screen);
      // Without its entry the screen starts on the defaults and says so.
      if (!entry) deps.toast.ErrorMsg(GENERIC_ERROR);
      return Promise.all([laySoLieuTongHop(screen), fnLoadMap(screen)]);
    },
  };
}

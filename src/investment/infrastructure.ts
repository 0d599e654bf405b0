// Nearby infrastructure on the investment screen, on the shared nearby
// mechanics with this screen's values (the investment service, its icon
// folder, the configured radius, its sheet steps): choosing a facility from
// the list or the map with its detail page built from the service's field
// list, and closing that page.
import { screenRequest } from '../common/screenRequest';
import { layChiTietCoSoHaTang } from '../common/services/investmentScreen';
import { layCoSoHaTangDauTu, tongHopPhanNhomCSHTDauTu } from '../common/services/nearby';
import { isRecord, text } from '../common/guards';
import * as N from '../mapscreen/nearby';
import type { DetailRow, InfrastructureGroup, InvestmentFacility, InvestmentScreen } from './state';
import { addMaker, clearLayers, removeMaker } from './map';
import { homeTop, moveSheetTo } from '../mapscreen/sheet';
import { fnSetPanelViewInfo, fnShowPanelQHByLevel, pointOf, setCenterVeViTriBanDau } from './sheet';

/** Host folder of the investment service's group and facility icons. */
export const INVESTMENT_ICON_FOLDER = '/Tavelo/KORVAN/CungCapTTDuAn/images/cosohatang/';

/** The screen's values of the nearby mechanics. */
export function investmentNearbyValues(
  screen: InvestmentScreen,
): N.NearbyValues<InvestmentFacility> {
  return {
    facilitiesUrl: layCoSoHaTangDauTu,
    groupsUrl: tongHopPhanNhomCSHTDauTu,
    iconFolder: INVESTMENT_ICON_FOLDER,
    configuredRadius: () => screen.state.cauHinhUngDung?.distancecsht,
    keepButtonAfterSearch: true,
    sheetOnGroupTap: false,
    overlay: () => screen.shared.layer_ThongTinQH?.getSource() ?? null,
    closeMenus: () => {},
    hidePages: () => {
      fnShowPanelQHByLevel(screen);
      screen.state.indexRowCSHT = -1;
      screen.state.selectedCSHT = null;
    },
    toResultPosition: () => fnSetPanelViewInfo(screen),
    choose: (item, index, fromMap) => void onClickRowCSHT(screen, item, index, fromMap),
  };
}

const handles = new WeakMap<InvestmentScreen, N.NearbyScreen<InvestmentFacility>>();

/** The nearby handle of an opening of the screen. */
export function nearbyOf(screen: InvestmentScreen): N.NearbyScreen<InvestmentFacility> {
  let h = handles.get(screen);
  if (!h) {
    h = {
      life: screen,
      deps: screen.deps,
      state: screen.state as unknown as N.NearbyState<InvestmentFacility>,
      values: investmentNearbyValues(screen),
    };
    handles.set(screen, h);
  }
  return h;
}

/** The nearby search button: sheet home, distance reset, search by distance. */
export const onTimKiemKhuVucNay = (screen: InvestmentScreen) =>
  N.onTimKiemKhuVucNay(nearbyOf(screen));
/** The two tabs. */
export const changeTabCSHT = (screen: InvestmentScreen, tab: 'khoangcach' | 'phannhom') =>
  N.changeTabCSHT(nearbyOf(screen), tab);
/** A group tile: the distance tab with that group's facilities only. */
export const onClickTongHopPhanNhom = (screen: InvestmentScreen, g: InfrastructureGroup) =>
  N.onClickTongHopPhanNhom(nearbyOf(screen), g);
/** One kilometre more, then the search again; no control invokes it. */
export const onTimKiemThemCSHT = (screen: InvestmentScreen) =>
  N.onTimKiemThemCSHT(nearbyOf(screen));
export const { khoangCachText, rowsOfThree } = N;

/**
 * Detail rows of a facility: each field of the list in order, but the one
 * named exactly "tendoituong" and those whose value (under the lower-cased
 * name) is empty text, 0 or missing.
 */
export function facilityRows(answer: unknown): DetailRow[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.cosohatang) || !isRecord(answer.cosohatang[0]))
    return null;
  const rec = answer.cosohatang[0];
  const fields = Array.isArray(answer.dstruong) ? answer.dstruong.filter(isRecord) : [];
  const rows: DetailRow[] = [];
  for (const f of fields) {
    const name = text(f.tentruong);
    if (name === 'tendoituong') continue;
    const value = rec[name.toLowerCase()];
    if (value === '' || value === 0 || value === undefined || value === null) continue;
    rows.push({ label: text(f.nhanhienthi) + ':', value: text(value) });
  }
  return rows;
}

/**
 * Chooses a facility: marks its row; from the list the second marker goes on
 * it and the map centres there, from the map nothing moves. Its detail opens
 * when it has one.
 */
export async function onClickRowCSHT(
  screen: InvestmentScreen,
  csht: InvestmentFacility,
  indexRow: number,
  isClickMap?: boolean,
): Promise<void> {
  const { state: s, deps } = screen;
  s.indexRowCSHT = indexRow;
  s.objCSHT = csht;
  s.selectedCSHT = text(csht.madoituong);
  if (isClickMap) removeMaker(screen, true);
  else {
    const p = pointOf(csht);
    if (p) {
      addMaker(screen, p[0], p[1], true);
      void setCenterVeViTriBanDau(screen, p[0], p[1]);
    }
  }
  if (!text(csht.bangdlnguon)) return;
  const answer = await screenRequest(
    screen,
    deps,
    layChiTietCoSoHaTang(deps.settings, csht.malienket, csht.bangdlnguon),
    { key: 'cshtDetail' },
  );
  const rows = facilityRows(answer);
  if (!rows) return;
  fnShowPanelQHByLevel(screen);
  s.showCSHTDetail = true;
  s.isTraCuuCSHT = true;
  s.isTraCuDuAn = false;
  s.cshtTitle = text(csht.tencsht);
  // An answer without rows keeps the rows shown before, under the new title.
  if (rows.length) s.cshtRows = rows;
}

/** Closes the facility detail (also run by the saved list). */
export function onClickButtonSearch(screen: InvestmentScreen): void {
  const s = screen.state;
  s.isClickMap = false;
  fnShowPanelQHByLevel(screen);
  if (s.isTraCuDuAn) {
    s.showPanelSearch = true;
    clearLayers(screen);
    screen.deps.root.showPageHomeQHXD = true;
  } else if (s.isTraCuuCSHT) {
    s.showCSHTResult = true;
    removeMaker(screen, true);
  } else {
    clearLayers(screen);
    screen.deps.root.showPageHomeQHXD = true;
    void moveSheetTo(screen, homeTop(screen));
  }
}

/** Back to the result page with the map's marks cleared; no control invokes it. */
export function onClickButtonSearchCSHT(screen: InvestmentScreen): void {
  screen.state.isTraCuuCSHT = false;
  clearLayers(screen);
  fnShowPanelQHByLevel(screen);
  screen.state.showButtonCSHT = true;
  screen.state.showCSHTResult = true;
}

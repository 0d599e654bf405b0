// Nearby infrastructure on the investment screen: the search by distance
// around the query point, the group summary in rows of three, the facility
// points, choosing a facility from the list or the map with its detail
// page built from the service's field list, and closing that page.
import Feature from 'ol/Feature';
import Point from 'ol/geom/Point';
import { fromLonLat } from 'ol/proj';
import { screenRequest } from '../common/screenRequest';
import {
  layChiTietCoSoHaTang,
  layCoSoHaTang,
  tongHopPhanNhomCSHT,
} from '../common/services/investmentScreen';
import { isRecord, text } from '../common/guards';
import { DATA_CSHT, MA_DOI_TUONG_CSHT } from '../mapscreen/types';
import { FeatureProperty, OverlayFeatureKind } from '../planning/styles';
import type { DetailRow, InfrastructureGroup, InvestmentFacility, InvestmentScreen } from './state';
import { addMaker, clearLayers, removeFeatureCSHT, removeMaker } from './map';
import { homeTop, moveSheetTo } from '../mapscreen/sheet';
import { fnSetPanelViewInfo, fnShowPanelQHByLevel, pointOf, setCenterVeViTriBanDau } from './sheet';

/** Folder of the group icons under the host. */
const GROUP_ICONS = '/Tavelo/KORVAN/CungCapTTDuAn/images/cosohatang/';

/** The search radius in metres. */
export function distanceMetres(screen: InvestmentScreen): number {
  return screen.state.distanceDefault * 1000;
}

/** Groups in rows of three, in answer order. */
export function rowsOfThree<T>(groups: T[]): Array<{ ketqua: T[] }> {
  const rows: Array<{ ketqua: T[] }> = [];
  for (let i = 0; i < groups.length; i += 3) rows.push({ ketqua: groups.slice(i, i + 3) });
  return rows;
}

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

/** Adds one facility point per item of the list. */
export function addFeatureCSHT(
  screen: InvestmentScreen,
  kind: string,
  list: InvestmentFacility[],
): void {
  const source = screen.shared.layer_ThongTinQH?.getSource();
  if (!source) return;
  for (const item of list) {
    const p = pointOf(item);
    if (!p) continue;
    const f = new Feature({ geometry: new Point(fromLonLat(p)) });
    f.set(FeatureProperty.ID_FEATURE, kind);
    f.set(MA_DOI_TUONG_CSHT, item.madoituong);
    f.set(DATA_CSHT, item);
    source.addFeature(f);
  }
}

/** Searches by distance around the query point, within one group when given. */
export async function onTimKiemCSHT(
  screen: InvestmentScreen,
  maPhanNhomCha?: string,
): Promise<void> {
  const { state: s, deps } = screen;
  const q = s.coordinateQuery;
  if (!q) return;
  fnShowPanelQHByLevel(screen);
  s.showButtonCSHT = true;
  s.showCSHTResult = true;
  s.indexRowCSHT = -1;
  const answer = await screenRequest(
    screen,
    deps,
    layCoSoHaTang(
      deps.settings,
      q.x,
      q.y,
      distanceMetres(screen),
      s.isCSHTKhoangCach ? '' : '1',
      maPhanNhomCha,
    ),
    { key: 'csht' },
  );
  if (!isRecord(answer)) return;
  const list = Array.isArray(answer.cosohatang)
    ? (answer.cosohatang.filter(isRecord) as InvestmentFacility[])
    : [];
  s.lstObjCSHT = list;
  s.selectedCSHT = null;
  removeFeatureCSHT(screen, OverlayFeatureKind.CSHT);
  addFeatureCSHT(screen, OverlayFeatureKind.CSHT, list);
}

/** The nearby search button: sheet home, distance reset, search by distance. */
export function onTimKiemKhuVucNay(screen: InvestmentScreen): Promise<void> {
  const s = screen.state;
  s.isCSHTKhoangCach = true;
  void fnSetPanelViewInfo(screen);
  s.distanceDefault = s.cauHinhUngDung?.distancecsht || 5;
  return onTimKiemCSHT(screen);
}

/** The group summary: counts by group, laid out three to a row. */
export async function onClickPhanNhom(screen: InvestmentScreen): Promise<void> {
  const { state: s, deps } = screen;
  const q = s.coordinateQuery;
  s.isCSHTKhoangCach = false;
  s.indexRowCSHT = -1;
  if (!q) return;
  const answer = await screenRequest(
    screen,
    deps,
    tongHopPhanNhomCSHT(deps.settings, q.x, q.y, distanceMetres(screen)),
    { key: 'csht' },
  );
  if (answer === undefined) return;
  const host = deps.settings.URLRESTHOST;
  const groups = (Array.isArray(answer) ? answer.filter(isRecord) : []) as InfrastructureGroup[];
  s.lstPhanNhomCSHT = rowsOfThree(
    groups.map((g) => ({ ...g, icon: host + GROUP_ICONS + text(g.phannhomcha) + '.png' })),
  );
}

export function onClickKhoangCach(screen: InvestmentScreen): Promise<void> {
  screen.state.isCSHTKhoangCach = true;
  return onTimKiemCSHT(screen);
}

/** A tab: distance searches over all groups, groups fetches the summary. */
export function changeTabCSHT(
  screen: InvestmentScreen,
  tab: 'khoangcach' | 'phannhom',
): Promise<void> {
  screen.state.activetabCSHT = tab;
  return tab === 'khoangcach' ? onClickKhoangCach(screen) : onClickPhanNhom(screen);
}

/** A group tile: the distance tab with that group's facilities only. */
export function onClickTongHopPhanNhom(
  screen: InvestmentScreen,
  obj: InfrastructureGroup,
): Promise<void> {
  screen.state.activetabCSHT = 'khoangcach';
  screen.state.isCSHTKhoangCach = true;
  return onTimKiemCSHT(screen, text(obj.phannhomcha));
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

/** Widens the search by 1 km and searches again; no control invokes it. */
export function onTimKiemThemCSHT(screen: InvestmentScreen): Promise<void> {
  screen.state.distanceDefault += 1;
  return onTimKiemCSHT(screen);
}

/** Back to the result page with the map's marks cleared; no control invokes it. */
export function onClickButtonSearchCSHT(screen: InvestmentScreen): void {
  screen.state.isTraCuuCSHT = false;
  clearLayers(screen);
  fnShowPanelQHByLevel(screen);
  screen.state.showButtonCSHT = true;
  screen.state.showCSHTResult = true;
}

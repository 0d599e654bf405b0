// The earlier project lookup of the investment screen, which no control
// reaches: the list of every project with its name filter, a project
// chosen from it, the project panel's cards built from the service's field
// list, and the older identify at a point that fills the same cards.
import { screenRequest } from '../common/screenRequest';
import {
  layChiTietDuAn,
  layDanhSachDuAnDauTu,
  layThongTinDuAnDauTuTheoMa,
  layThongTinDuAnTheoViTri,
} from '../common/services/investmentScreen';
import { isRecord, text } from '../common/guards';
import type { InvestmentScreen, Rec } from './state';
import type { ProjectInfoCard, ProjectLookupItem } from './lookupState';
import { addMaker, clearLayers, drawOutline } from './map';
import { containsText, setListHeight } from './lists';
import { fnShowPanelQHByLevel, pointOf, resetRootScroll, setCenterVeViTriBanDau } from './sheet';

export const MSG_NO_PROJECT_HERE = 'Vị trí hiện tại chưa có thông tin dự án đầu tư';
/** Scrolling area of the lookup list: the window's inner height less these px. */
export const LOOKUP_LIST_GAP = 85;

function recordsOf(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The lookup list in the list panel: every project, with its name filter. */
export async function onDuAnDauTu(screen: InvestmentScreen): Promise<void> {
  const { state, deps } = screen;
  resetRootScroll(screen);
  state.showPanelSearch = true;
  setListHeight(screen, LOOKUP_LIST_GAP);
  state.showGhiNho = false;
  const answer = await screenRequest(screen, deps, layDanhSachDuAnDauTu(deps.settings), {
    key: 'list',
  });
  if (answer === undefined) return;
  state.lstDuAnTraCuu = recordsOf(answer) as ProjectLookupItem[];
  state.lstDuAnTraCuuBD = [...state.lstDuAnTraCuu];
  fnShowPanelQHByLevel(screen);
  state.showTimKiem = true;
  state.isTraCuuDiaDanh = false;
}

/** Filters the lookup list on the name, by the lists' text rule. */
export function onTimKiemDuAn(screen: InvestmentScreen): void {
  const s = screen.state;
  s.lstDuAnTraCuu = s.lstDuAnTraCuuBD.filter((r) => containsText(r.tenDoiTuong, s.tenDuAnTraCuu));
}

/**
 * The project panel's cards of the records: the fields of the service's
 * list with their labels, the title, commune and district apart, and the
 * accuracy warning. An answer without records gives no card.
 */
export function projectCards(answer: unknown): ProjectInfoCard[] {
  if (!isRecord(answer)) return [];
  const fields = recordsOf(answer.dstruong);
  return recordsOf(answer.cosohatang).map((rec) => {
    const card: ProjectInfoCard = {
      tieuDe: rec.tendoituong,
      tenXa: rec.tenxa,
      tenHuyen: rec.tenhuyen,
      showCanhBao: text(rec.dochinhxacbando) === '3',
      listThuocTinh: [],
    };
    for (const f of fields) {
      const name = text(f.tentruong).toLowerCase();
      if (name === 'tendoituong') continue;
      const value = rec[name];
      if (value === undefined || value === null || text(value).trim() === '') continue;
      card.listThuocTinh.push({ nhanHienThi: text(f.nhanhienthi), giaTri: value });
    }
    return card;
  });
}

/** Fills the project panel's cards for the records' link keys. */
export async function showThongTinDuAnDauTu(
  screen: InvestmentScreen,
  dsDuAn: unknown,
): Promise<void> {
  const { state, deps } = screen;
  const keys = recordsOf(dsDuAn).map((r) => text(r.malienket));
  const answer = await screenRequest(screen, deps, layChiTietDuAn(deps.settings, keys.join(',')), {
    key: 'projectCards',
  });
  if (answer === undefined) return;
  state.listThongTinDADT = projectCards(answer);
}

/** A lookup row: marks and centres the project, then fills its cards. */
export async function onClickRowDuAnDauTu(
  screen: InvestmentScreen,
  csht: ProjectLookupItem,
  indexRow: number,
): Promise<void> {
  const { state, deps } = screen;
  state.isTraCuDuAn = true;
  state.indexRowDuAn = indexRow;
  const point = pointOf({ xdaidien: csht.xDaiDien, ydaidien: csht.yDaiDien });
  if (point) {
    addMaker(screen, point[0], point[1]);
    state.coordinateQuery = { x: point[0], y: point[1] };
    void setCenterVeViTriBanDau(screen, point[0], point[1]);
  }
  const answer = await screenRequest(
    screen,
    deps,
    layThongTinDuAnDauTuTheoMa(deps.settings, csht.maDoiTuong),
    { key: 'projectLookup' },
  );
  if (answer === undefined) return;
  fnShowPanelQHByLevel(screen);
  deps.root.showDoAnQH = true;
  state.showButtonCSHT = true;
  await showThongTinDuAnDauTu(screen, isRecord(answer) ? answer.duandautu : undefined);
}

/**
 * Fills the project panel from an older identify answer: the bookmark
 * record prepared afresh, the cards, the position marker and the first
 * record's outline.
 */
export function loadThongTinQHChiTiet(
  screen: InvestmentScreen,
  objRes: unknown,
  lon: number,
  lat: number,
  _isClickmap: boolean,
): Promise<void> {
  const { state, deps, shared } = screen;
  const list = isRecord(objRes) ? recordsOf(objRes.duandautu) : [];
  state.objBookMark = { textvalue: '', lon, lat, zoomcurrent: shared.map?.getZoomCurrent() };
  fnShowPanelQHByLevel(screen);
  deps.root.showDoAnQH = true;
  state.showButtonCSHT = true;
  const cards = showThongTinDuAnDauTu(screen, list);
  addMaker(screen, lon, lat);
  if (list[0]) drawOutline(screen, list[0].geom);
  screen.el.infoDetail?.scrollTo?.({ top: 0 });
  return cards;
}

/**
 * The older identify at a point (no control reaches it). Resolves true once
 * an answer was handled; `after` gets the answer's level.
 */
export async function fnShowKetQuaByViTri_old(
  screen: InvestmentScreen,
  lon: number,
  lat: number,
  isClickmap: boolean,
  after?: ((level: unknown) => void) | null,
): Promise<boolean> {
  const { state, deps, shared } = screen;
  state.isTraCuDuAn = false;
  state.isTraCuuCSHT = false;
  if (!Number.isFinite(lon) || !Number.isFinite(lat)) return false;
  state.coordinateQuery = { x: lon, y: lat };
  shared.layer_HighLight?.getSource()?.clear();
  const answer = await screenRequest(
    screen,
    deps,
    layThongTinDuAnTheoViTri(deps.settings, lon, lat),
    { key: 'identify' },
  );
  if (answer === undefined) return false;
  state.viTriBatKy = { x: lon, y: lat };
  clearLayers(screen);
  const found = isRecord(answer) ? recordsOf(answer.duandautu) : [];
  if (found.length === 0) {
    addMaker(screen, lon, lat);
    state.listThongTinDADT = [];
    deps.toast.SuccessMsg(MSG_NO_PROJECT_HERE);
    return true;
  }
  await loadThongTinQHChiTiet(screen, answer, lon, lat, isClickmap);
  after?.(isRecord(answer) ? answer.level : undefined);
  return true;
}

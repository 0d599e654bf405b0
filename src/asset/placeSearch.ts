// The header's search box: the place search with its delayed search, the
// place rows that pin a place, and the object search over the visible
// layers (whose kind no control switches to).
import { LayerProperty as P } from '../map/types';
import { keywordSearch, placeSearch } from '../common/services/assetGis';
import type { AssetPage, ResultItem } from './page';
import { OnHide_LoadingModal, OnShow_Loading } from './page';
import { checkisNullorEmpty } from './values';
import {
  ActivePanelInfo,
  ClearFeaturesToMap,
  reSizeMaptaisan_thongtin,
  setActiveTabTS,
} from './panel';
import { ActivePointToMap } from './details';

/** Delay of the search after the last key, in ms. */
export const SEARCH_DELAY_MS = 3000;
/** Message of a failed place or object search. */
export const SEARCH_FAILED = 'Có lỗi xảy ra khi kết nối tới máy chủ !';
const NO_RECORDS = 'Không có bản ghi nào !';

function cancelPending(page: AssetPage): void {
  page.life.clearTimer(page.timer_SearchTSC ?? undefined);
  page.timer_SearchTSC = null;
}

function updateClearIcon(page: AssetPage): void {
  const b = page.state.searchBox;
  b.clearShown = b.text.trim() !== '';
}

/**
 * A key released in the box: the clear icon follows the text; Enter searches
 * at once (and no delayed search follows); any other key arms the delayed
 * search, replacing a pending one.
 */
export function OnKeyUp_SearchTaiSan(page: AssetPage, key: string): void {
  updateClearIcon(page);
  cancelPending(page);
  if (key === 'Enter') {
    onkeypress_SearchTaiSan(page);
    return;
  }
  page.timer_SearchTSC = page.life.setTimer(() => {
    page.timer_SearchTSC = null;
    onkeypress_SearchTaiSan(page);
  }, SEARCH_DELAY_MS);
}

/** The search icon: searches at once, in place of a pending delayed search. */
export function onClickSearchIcon(page: AssetPage): void {
  cancelPending(page);
  onkeypress_SearchTaiSan(page);
}

/** Resets the results tab and searches the box's text with the kind in force. */
export function onkeypress_SearchTaiSan(page: AssetPage): void {
  const s = page.state;
  s.tabs.resultsLabel = 'Kết quả tìm (0)';
  s.results.items = [];
  s.results.loadingRow = false;
  s.results.text = NO_RECORDS;
  // The pane now holds this search: no class search pages into it.
  page.pagingArmed = false;
  const seq = ++page.seq.search;
  const text = s.searchBox.text.trim();
  if (!text) return;
  OnShow_Loading(page, 'Đang lấy dữ liệu...');
  if (s.searchBox.kind === 'diadiem') {
    page.deps.getPlaces(placeSearch(page.deps.placeHost, text)).then(
      (answer) => seq === page.seq.search && showPlaces(page, answer),
      () => seq === page.seq.search && searchFailed(page),
    );
  } else {
    const body = (page.mapOL?.getVectorLayer() ?? [])
      .filter((l) => l.getVisible())
      .map((l) => ({
        Filter: l.get(P.DIEU_KIEN_LOC) ?? null,
        LayerID: l.get(P.MA_LOP_BAN_DO) ?? '',
        Table: l.get(P.LOP_DU_LIEU) ?? '',
      }));
    page.deps.postJson(keywordSearch(page.deps.objectSearchHost, text), body).then(
      (answer) => seq === page.seq.search && showObjects(page, answer),
      () => seq === page.seq.search && searchFailed(page),
    );
  }
}

function searchFailed(page: AssetPage): void {
  OnHide_LoadingModal(page);
  page.deps.alert(SEARCH_FAILED);
}

function showPlaces(page: AssetPage, answer: unknown): void {
  const s = page.state;
  reSizeMaptaisan_thongtin(page, 'inline-block', 'thongtin');
  OnHide_LoadingModal(page);
  setActiveTabTS(page, true);
  const list = (answer as { SearchResult?: unknown } | null)?.SearchResult;
  const items: ResultItem[] = Array.isArray(list)
    ? list
        .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
        .map((p) => ({
          kind: 'place',
          name: String(checkisNullorEmpty(p.Ten)),
          address: String(checkisNullorEmpty(p.DiaChi)),
          lon: checkisNullorEmpty(p.KinhDoWGS84),
          lat: checkisNullorEmpty(p.ViDoWGS84),
        }))
    : [];
  s.results.items = items;
  s.tabs.resultsLabel = 'Kết quả tìm (' + items.length + ')';
  s.results.text = items.length ? null : NO_RECORDS;
  ActivePanelInfo(page);
}

function showObjects(page: AssetPage, answer: unknown): void {
  const s = page.state;
  reSizeMaptaisan_thongtin(page, 'inline-block', 'thongtin');
  OnHide_LoadingModal(page);
  const count = (answer as { resultsCount?: unknown } | null)?.resultsCount;
  s.tabs.resultsLabel = 'Kết quả tìm (' + (typeof count === 'number' ? count : 0) + ')';
  setActiveTabTS(page, true);
  const list = (answer as { searchResult?: unknown } | null)?.searchResult;
  const items: ResultItem[] = Array.isArray(list)
    ? list
        .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
        .map((r) => {
          const table = String(r.tenbang ?? '');
          const layer = page.mapOL?.getLayerByFeatureClassName(table)[0];
          const className = layer ? String(layer.get(P.NAME) ?? '') : table;
          return {
            kind: 'asset',
            view: { card: false, title: String(r.tendoituong ?? ''), pairs: [] },
            row: r,
            table,
            className,
          };
        })
    : [];
  s.results.items = items;
  s.results.text = items.length ? null : NO_RECORDS;
  ActivePanelInfo(page);
}

/** The clear icon: empties the box, resets the results tab, empties the overlays. */
export function Onclick_XoaTimKiemTaiSan(page: AssetPage): void {
  const b = page.state.searchBox;
  b.text = '';
  b.clearShown = false;
  cancelPending(page);
  onkeypress_SearchTaiSan(page);
  ClearFeaturesToMap(page);
}

/** A place row: pins the place when it has a longitude. */
export function onClick_xemDiaDiemToBanDo(page: AssetPage, long: unknown, lat: unknown): void {
  if (long === null || long === undefined || long === 'null' || long === '') return;
  ActivePointToMap(page, 'POINT (' + String(long) + ' ' + String(lat) + ')');
}

/** Sets the box's kind and placeholder. */
export function SetActiveLoaiTimKiem_TaiSan(page: AssetPage, kind: string, text: string): void {
  const b = page.state.searchBox;
  b.placeholder = text;
  b.kind = kind === 'doituong' ? 'doituong' : 'diadiem';
  if (kind !== 'doituong') b.clearShown = false;
}

/** A row of the kind pop-up. */
export function OnClick_ChonLoaiTimKiem_TaiSan(
  page: AssetPage,
  kind: 'diadiem' | 'doituong',
): void {
  SetActiveLoaiTimKiem_TaiSan(
    page,
    kind,
    kind === 'doituong' ? 'Tìm theo đối tượng' : 'Tìm theo địa điểm',
  );
  page.state.kindPopupOpen = false;
}

/** The kind pop-up's opener: does nothing. */
export function OnClick_PopUpChonTimKiem_TaiSan(_page: AssetPage): void {}

/** Cancels a pending delayed search (a reset of the box). */
export function cancelDelayedSearch(page: AssetPage): void {
  cancelPending(page);
}

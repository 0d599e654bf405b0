// The spatial asset search: the class and its fields, the condition inputs,
// the search area (map view or drawn polygon), the results ten at a time
// with paging at the end of the list, and the radius search.
import { fromLonLat } from 'ol/proj';
import { LayerProperty as P } from '../map/types';
import type { AreaKind, AssetPage } from './page';
import { OnHide_LoadingModal, OnShow_LoadingModal } from './page';
import { isFlagSet, isNumberType, readFields, resultRowView, type AssetSearchRow } from './fields';
import { LayDieuKienLocTimTheo_LopTaiSanBanDo } from './filter';
import { advanceSearch, fieldList, polygonSearch } from '../common/services/assetGis';
import { ActivePanelInfo, reSizeMaptaisan_thongtin, setActiveTabTS } from './panel';
import { CloseActionToolInMap } from './tools';
import { fnXemChiTietTaiSan } from './details';
import type { ResultItem } from './page';

const NO_CLASS = 'Bạn phải chọn lớp tài sản !';
const NO_RECORDS = 'Không có bản ghi nào !';

/** Opens the spatial-search pop-up (the overlays go). */
export function onClick_findByRound(page: AssetPage): void {
  CloseActionToolInMap(page);
  page.state.spatial.radius = '';
  page.state.spatial.popupOpen = true;
}

/** Closes the spatial-search pop-up and changes nothing else. */
export function On_ClosePopup(page: AssetPage): void {
  page.state.spatial.popupOpen = false;
}

/** Opens the class pop-up. */
export function OpenPopUp_ChoiceView(page: AssetPage): void {
  page.state.spatial.classFilter = '';
  page.state.spatial.classPopupOpen = true;
}

function writeClass(page: AssetPage, index: number): void {
  const sp = page.state.spatial;
  const row = sp.classRows[index];
  sp.classText = row?.name ?? '';
  sp.classValue = row?.lopDuLieu ?? '';
  sp.classLayerId = row?.maLopBanDo ?? '';
}

/** A tap on a class row: checks it, loads its fields, then closes the pop-up. */
export function OnChoiceFieldChange_TaiSan_TimKiemBanDo(page: AssetPage, index: number): void {
  const sp = page.state.spatial;
  const row = sp.classRows[index];
  if (!row) return;
  sp.checked = index;
  sp.display = [];
  sp.inputs = [];
  const seq = ++page.seq.fields;
  const done = () => {
    sp.classPopupOpen = false;
    writeClass(page, index);
  };
  page.deps.get(fieldList(row.lopDuLieu)).then(
    (answer) => {
      if (seq !== page.seq.fields) return;
      const fields = readFields(answer);
      if (fields) {
        sp.inputs = fields
          .filter((f) => isFlagSet(f.advancesearch))
          .map((f) => ({
            name: f.name,
            alias: String(f.alias ?? f.name),
            number: isNumberType(f.datatype),
            value: '',
          }));
        sp.display = fields.filter((f) => isFlagSet(f.showsearch));
      }
      done();
    },
    () => {
      if (seq === page.seq.fields) done();
    },
  );
}

/** "Xong" of the class pop-up: the checked row (or nothing) into the class field. */
export function On_ClosePopup_Choice_TaiSan_TimKiemBanDo(page: AssetPage): void {
  const sp = page.state.spatial;
  const row = sp.classRows[sp.checked];
  sp.classText = row?.name ?? '';
  sp.classValue = row?.lopDuLieu ?? '';
  sp.classPopupOpen = false;
}

/** "Bỏ chọn" of the class pop-up: unchecks, removes the inputs, then as "Xong". */
export function On_ClearChoice_TaiSan_TimKiemBanDo(page: AssetPage): void {
  page.state.spatial.checked = -1;
  page.state.spatial.inputs = [];
  page.seq.fields++;
  On_ClosePopup_Choice_TaiSan_TimKiemBanDo(page);
}

/** A tap on an area option: checks it (the other unchecked) or unchecks it. */
export function onClick_ChonLoaiTimKiemKhongGian_TaiSan(
  page: AssetPage,
  kind: Exclude<AreaKind, ''>,
): void {
  const sp = page.state.spatial;
  sp.areaKind = sp.areaKind === kind ? '' : kind;
}

function setDrawing(page: AssetPage, on: boolean): void {
  page.overlays?.setDrawing(on);
  page.state.spatial.drawing = on;
  // While drawing, taps draw: the selection does not open details or clear the polygon.
  if (on) page.select?.deactivate();
  else page.select?.activate();
}

/** "Chấp nhận": prepares the area and runs the search. */
export function onClick_AcceptFindByBBox(page: AssetPage): void {
  const sp = page.state.spatial;
  if (!sp.classValue) {
    page.deps.alert(NO_CLASS);
    return;
  }
  const btn = sp.areaButton;
  if (sp.areaKind === 'vetrenbando') {
    btn.text = 'VẼ BẢN ĐỒ VÀ NHẤN TÌM KIẾM';
    void page.overlays?.prepareDrawing();
    setDrawing(page, true);
    btn.shown = true;
  } else if (sp.areaKind === 'vungbando') {
    btn.text = 'TÌM KIẾM TRONG VÙNG NÀY';
    btn.shown = true;
    setDrawing(page, false);
  } else {
    btn.text = '';
    btn.shown = false;
    setDrawing(page, false);
  }
  sp.popupOpen = false;
  onClick_SearchLayerByBBox(page);
}

/** "Hủy bỏ": clears the class, inputs and results; the area kind stays. */
export function onClick_CancelFindByBBox(page: AssetPage): void {
  const s = page.state;
  const sp = s.spatial;
  sp.classText = '';
  sp.classValue = '';
  sp.checked = -1;
  sp.inputs = [];
  page.seq.fields++;
  s.tabs.resultsLabel = 'Kết quả tìm kiếm';
  s.results.items = [];
  s.results.loadingRow = false;
  s.results.text = 'Chưa có thông tin !';
  page.pagingArmed = false;
  page.seq.search++;
  sp.popupOpen = false;
  sp.areaButton.shown = false;
  setDrawing(page, false);
}

/** The filter clause from the state of this moment, percent-encoded. */
export function buildClause(page: AssetPage): string {
  const sp = page.state.spatial;
  const layers = (page.mapOL?.getLayerByFeatureClassName(sp.classValue) ?? []).map((l) => ({
    maLopBanDo: l.get(P.MA_LOP_BAN_DO),
    dieuKienLoc: l.get(P.DIEU_KIEN_LOC),
  }));
  let wkt: string | null = null;
  if (sp.areaKind === 'vetrenbando') wkt = page.overlays?.drawnPolygonWkt() ?? null;
  else if (sp.areaKind === 'vungbando') wkt = page.overlays?.viewExtentWkt() ?? null;
  return LayDieuKienLocTimTheo_LopTaiSanBanDo({
    inputs: sp.inputs.map((i) => ({
      name: i.name,
      number: i.number,
      value: String(i.value ?? ''),
    })),
    layers,
    layerId: sp.classLayerId,
    wkt,
  });
}

function rowsOf(page: AssetPage, answer: unknown, table: string, className: string): ResultItem[] {
  const list = (answer as { searchResult?: unknown } | null)?.searchResult;
  if (!Array.isArray(list)) return [];
  const display = page.state.spatial.display;
  return list
    .filter((r): r is AssetSearchRow => !!r && typeof r === 'object')
    .map((row) => ({ kind: 'asset', view: resultRowView(row, display), row, table, className }));
}

function countOf(answer: unknown): number {
  const n = (answer as { resultsCount?: unknown } | null)?.resultsCount;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** Runs the class search (page 1); later pages come with the end of the list. */
export function onClick_SearchLayerByBBox(page: AssetPage): void {
  const s = page.state;
  const sp = s.spatial;
  s.results.items = [];
  s.results.text = '';
  s.results.loadingRow = false;
  if (!sp.classValue) {
    page.pagingArmed = false;
    page.deps.alert(NO_CLASS);
    return;
  }
  const className = sp.classText;
  const table = sp.classValue;
  const path = advanceSearch(table, buildClause(page), 1);
  OnShow_LoadingModal(page, 'Đang lấy dữ liệu...');
  s.tabs.resultsLabel = 'Kết quả tìm: ' + className + ' (0)';
  s.results.text = NO_RECORDS;
  const seq = ++page.seq.search;
  const req = page.deps.get(path);
  page.pageIndex = 1;
  page.CheckLoadScroll_TS = 0;
  // Paging starts with the first page's rows: a short pane is "at its end"
  // while the first page is still on its way.
  page.pagingArmed = false;
  req.then(
    (answer) => {
      if (seq !== page.seq.search) return;
      page.pagingArmed = true;
      reSizeMaptaisan_thongtin(page, 'inline-block', 'thongtin');
      ActivePanelInfo(page);
      OnHide_LoadingModal(page);
      s.tabs.resultsLabel = 'Kết quả tìm: ' + className + ' (' + countOf(answer) + ')';
      setActiveTabTS(page, true);
      const items = rowsOf(page, answer, table, className);
      s.results.items = items;
      s.results.text = items.length ? null : NO_RECORDS;
    },
    () => {
      if (seq !== page.seq.search) return;
      s.results.items = [];
      s.results.text = NO_RECORDS;
      OnHide_LoadingModal(page);
    },
  );
}

/** The end of the results list was reached: the next page of the class search. */
export function scrollBottomPageTimKiemTaiSanKG(page: AssetPage): void {
  if (!page.pagingArmed || !page.state.results.items.length) return;
  if (page.CheckLoadScroll_TS > 0) {
    page.CheckLoadScroll_TS++;
    return;
  }
  page.CheckLoadScroll_TS = 1;
  const s = page.state;
  s.results.loadingRow = true;
  const sp = s.spatial;
  const table = sp.classValue;
  const wanted = page.pageIndex + 1;
  const path = advanceSearch(table, buildClause(page), wanted);
  page.pageIndex = wanted;
  const seq = page.seq.search;
  page.deps.get(path).then(
    (answer) => {
      if (seq !== page.seq.search) return;
      const items = rowsOf(page, answer, table, sp.classText);
      if (items.length) {
        s.results.items.push(...items);
        s.results.text = null;
      }
      page.CheckLoadScroll_TS = 0;
      s.results.loadingRow = false;
    },
    () => {
      if (seq !== page.seq.search) return;
      s.results.loadingRow = false;
      OnHide_LoadingModal(page);
      // The page is asked for again at the next reach of the end.
      page.pageIndex = wanted - 1;
      page.CheckLoadScroll_TS = 0;
    },
  );
}

/** A tap on a result row: the asset's details with its geometry. */
export function openResult(page: AssetPage, item: ResultItem): void {
  if (item.kind !== 'asset') return;
  const g = item.row.geom;
  fnXemChiTietTaiSan(
    page,
    item.table,
    item.className,
    item.row.madoituong ?? '',
    typeof g === 'string' ? g : 'null',
  );
}

/** Radius search around the position fix (no control of the page reaches it). */
export function onClick_AcceptFindByRound_1(page: AssetPage): void {
  const s = page.state;
  const sp = s.spatial;
  const radius = Number(sp.radius);
  if (!sp.classValue || !sp.radius.trim()) {
    page.deps.alert('Phải chọn lớp tài sản và nhập bán kính !');
    return;
  }
  if (page.latLocate_OP === null || page.longLocate_OP === null || !page.overlays) {
    page.deps.alert('Không xác định được vị trí. Vui lòng bật, kiểm tra GPS và thử lại!');
    return;
  }
  if (!Number.isFinite(radius) || radius <= 0) {
    page.deps.alert('Phải chọn lớp tài sản và nhập bán kính !');
    return;
  }
  const centre = fromLonLat([page.longLocate_OP, page.latLocate_OP]) as [number, number];
  const wkt = page.overlays.radiusCircle(centre, radius / 1000);
  const className = sp.classText;
  const table = sp.classValue;
  s.results.items = [];
  s.results.text = '';
  OnShow_LoadingModal(page, 'Đang lấy dữ liệu...');
  const seq = ++page.seq.search;
  page.deps.get(polygonSearch(table, wkt)).then(
    (answer) => {
      if (seq !== page.seq.search) return;
      reSizeMaptaisan_thongtin(page, 'inline-block', 'thongtin');
      OnHide_LoadingModal(page);
      s.tabs.resultsLabel = 'Kết quả tìm: ' + className + ' (' + countOf(answer) + ')';
      setActiveTabTS(page, true);
      const list = (answer as { searchResult?: unknown } | null)?.searchResult;
      const items: ResultItem[] = Array.isArray(list)
        ? list
            .filter((r): r is AssetSearchRow => !!r && typeof r === 'object')
            .map((row) => ({ kind: 'asset', view: resultRowView(row, []), row, table, className }))
        : [];
      s.results.items = items;
      s.results.text = items.length ? null : NO_RECORDS;
    },
    () => {
      if (seq === page.seq.search) OnHide_LoadingModal(page);
    },
  );
  page.pageIndex = 1;
  page.CheckLoadScroll_TS = 0;
  page.pagingArmed = true;
}

// Map tools of the asset page: the tool row, the GPS button with the page's
// position watch, and the map chooser over the shared map list.
import type { AssetPage, SharedMapItem } from './page';
import { OnHide_LoadingModal, OnShow_Loading } from './page';
import { SHARED_MAPS_PATH } from '../common/services/assetGis';
import { ClearFeaturesToMap } from './panel';
import { AS_getInfoByMapId } from './mapLoad';
import { SetActiveLoaiTimKiem_TaiSan } from './placeSearch';

/** The tool button: opens or closes the tool row. */
export function onClick_actionToolMap(page: AssetPage): void {
  page.state.toolRowOpen = !page.state.toolRowOpen;
}

/** Closes the tool row; unless given "0", first empties the overlay layers. */
export function CloseActionToolInMap(page: AssetPage, val_isClearFeas?: string): void {
  if (val_isClearFeas !== '0') ClearFeaturesToMap(page);
  page.state.toolRowOpen = false;
  page.hooks.closeActionGroup?.();
}

/** Stops the page's position watch. */
export function clearWatch_BanDo(page: AssetPage): void {
  page.stopWatch?.();
  page.stopWatch = null;
}

/** (Re)starts the page's position watch; each fix is kept as the last one. */
export function On_ReOpenGPS_BanDo(page: AssetPage): void {
  clearWatch_BanDo(page);
  page.stopWatch = page.deps.watchPosition((lon, lat) => {
    page.latLocate_OP = lat;
    page.longLocate_OP = lon;
  });
}

/** The GPS button: without a fix, restart the watch and alert; with one, dot and recentre. */
export function onClick_findGPS(page: AssetPage): void {
  const lat = page.latLocate_OP;
  const lon = page.longLocate_OP;
  if (lat === null || lon === null) {
    On_ReOpenGPS_BanDo(page);
    page.deps.alert('Không xác định được vị trí. Vui lòng bật GPS ở độ chính xác cáo và thử lại !');
    return;
  }
  const o = page.overlays;
  if (!o) return;
  const p = page.state.panel;
  o.recentre(lon, lat, p.displayed ? p.height : 0);
  o.gpsDot(lon, lat);
}

/** Base-map tool (not on the page): closes the row and opens the client's base switcher. */
export function onClick_baseMap(page: AssetPage): void {
  CloseActionToolInMap(page);
  void page.mapOL?.loadSwitchers().then((s) => s[0]?.button.click());
}

/** Information tool (not on the page): does nothing. */
export function onClick_infoMap(_page: AssetPage): void {}

/** Opens the map chooser with the shared map list. */
export function On_ViewTaiSan(page: AssetPage): void {
  const c = page.state.chooser;
  OnShow_Loading(page, 'Đang lấy dữ liệu...');
  c.rows = [];
  const seq = ++page.seq.chooser;
  const req = page.deps.get(SHARED_MAPS_PATH);
  SetActiveLoaiTimKiem_TaiSan(page, 'diadiem', 'Tìm kiếm theo địa điểm');
  page.state.spatial.areaKind = '';
  req.then(
    (answer) => {
      if (seq !== page.seq.chooser) return;
      OnHide_LoadingModal(page);
      const data = (answer as { data?: unknown } | null)?.data;
      c.rows = Array.isArray(data)
        ? data
            .filter((d): d is SharedMapItem => !!d && typeof d === 'object')
            .map((d) => ({
              ItemID: String(d.ItemID ?? ''),
              Title: String(d.Title ?? ''),
              Link: String(d.Link ?? ''),
            }))
        : [];
      c.ticked = c.rows.some((r) => r.ItemID === c.CHOICE_MAP.ITEMID) ? c.CHOICE_MAP.ITEMID : null;
      c.filter = '';
      c.open = true;
    },
    () => {
      if (seq !== page.seq.chooser) return;
      OnHide_LoadingModal(page);
    },
  );
}

/** A tap on a chooser row: tick it, close, load its map. */
export function OnChoiceFieldChangeLopBanDo(page: AssetPage, row: SharedMapItem): void {
  const c = page.state.chooser;
  c.ticked = row.ItemID;
  c.open = false;
  c.MAPID = row.Link;
  c.CHOICE_MAP.MAPID = row.Link;
  c.CHOICE_MAP.ITEMID = row.ItemID;
  AS_getInfoByMapId(page, row.Link);
}

/** "Xong": with a ticked row, load the chosen map again and close. */
export function On_ChoiceLopBanDo(page: AssetPage): void {
  const c = page.state.chooser;
  if (c.ticked === null) return;
  AS_getInfoByMapId(page, c.MAPID);
  c.open = false;
}

/** "Bỏ chọn": untick and close; the choice and the map stay. */
export function On_ClearChoiceLopBanDo(page: AssetPage): void {
  page.state.chooser.ticked = null;
  page.state.chooser.open = false;
}

// An asset's details: its pin or shape on the map, recentred above the
// information panel, and its attribute list in the info tab.
import type { AssetPage } from './page';
import { OnHide_LoadingModal, OnShow_LoadingModal } from './page';
import { assetRecord } from '../common/services/assetGis';
import { parsePointText } from './overlays';
import { buildAttributes, type AssetPropertyField } from './fields';
import { ActivePanelInfo, reSizeMaptaisan_thongtin, setActiveTabTS_XemChiTietTS } from './panel';

/** Delay before the shown asset's card is marked. */
const MARK_DELAY_MS = 200;

/** Height used for the panel offset: the panel's set height, also while hidden. */
export function panelHeight(page: AssetPage): number {
  return page.state.panel.height;
}

/** Pins a point text ("POINT (x y)") and recentres; an empty pin layer otherwise. */
export function ActivePointToMap(page: AssetPage, geom: string | null, icon?: string): void {
  page.overlays?.pin(geom, panelHeight(page), icon);
}

/** Draws one geometry on the shape layer and recentres on it; unreadable WKT draws nothing. */
export function hightlightFeature(page: AssetPage, wkt: string): Promise<boolean> {
  return page.overlays?.highlight(wkt, () => panelHeight(page)) ?? Promise.resolve(false);
}

/**
 * Shows an asset: pin or shape by its geometry, then its record in the
 * info tab. Only the answer for the latest asset asked for is shown.
 */
export function fnXemChiTietTaiSan(
  page: AssetPage,
  table: string,
  className: string,
  id: string | number,
  geom: string | null,
): void {
  const s = page.state;
  s.tabs.infoLabel = className;
  if (geom !== null && geom !== undefined) {
    if (geom.includes('POINT')) {
      // A point that is not two numbers draws nothing and leaves the pin as it was.
      if (parsePointText(geom)) ActivePointToMap(page, geom);
    } else {
      void hightlightFeature(page, geom);
    }
  }
  OnShow_LoadingModal(page, 'Đang lấy dữ liệu...');
  s.obj_INFO_TAISAN = null;
  page.hooks.assetRequested?.();
  s.shownAsset = { table, className, id, geom };
  const seq = ++page.seq.details;
  const req = page.deps.get(assetRecord(table, id));
  s.results.marked = null;
  page.life.setTimer(() => {
    if (seq === page.seq.details) s.results.marked = id;
  }, MARK_DELAY_MS);
  req.then(
    (answer) => {
      if (seq !== page.seq.details) return;
      reSizeMaptaisan_thongtin(page, 'inline-block', 'thongtin');
      setActiveTabTS_XemChiTietTS(page, false);
      ActivePanelInfo(page);
      const fields = (answer as { fields?: unknown } | null)?.fields;
      const list = Array.isArray(fields)
        ? fields.filter(
            (f): f is AssetPropertyField =>
              !!f && typeof f === 'object' && typeof (f as AssetPropertyField).name === 'string',
          )
        : [];
      if (list.length) {
        const { lines, record } = buildAttributes(list);
        s.info.lines = lines;
        s.info.text = null;
        s.obj_INFO_TAISAN = record;
      } else {
        s.info.lines = [];
        s.info.text = 'Không có thông tin !';
      }
      OnHide_LoadingModal(page);
    },
    () => {
      if (seq !== page.seq.details) return;
      OnHide_LoadingModal(page);
      s.info.lines = [];
      s.info.text = 'Không có thông tin !';
    },
  );
}

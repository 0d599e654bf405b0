// Opening a saved result: a point bookmark sets its zoom and identifies at
// its place; once the result shows, the map centres there and the sheet
// moves to the result position.
import { fromLonLat } from 'ol/proj';
import type { PlanningBookmark, QhxdScreen } from './state';
import { loadIdentify } from './lazy';
import { moveTop } from './sheet';

/**
 * Opens a bookmark. The parcel form (`maxa`, `soto`, `sothua`) is handed to
 * `openParcel`, the parcel search, when one is given.
 */
export async function onClickRowBookmark(
  screen: QhxdScreen,
  obj: PlanningBookmark,
  event?: Event | null,
  openParcel?: (maxa: unknown, soto: unknown, sothua: unknown) => unknown,
): Promise<void> {
  event?.stopPropagation();
  event?.preventDefault();
  if (!obj || typeof obj !== 'object') return;
  if (obj.zoomcurrent) {
    const lon = Number(obj.lon);
    const lat = Number(obj.lat);
    const zoom = Number(obj.zoomcurrent);
    const map = screen.shared.map;
    if (map && Number.isFinite(zoom)) map.setZoom(zoom);
    const { fnShowKetQuaByViTri } = await loadIdentify();
    await fnShowKetQuaByViTri(screen, lon, lat, true, () => {
      const { state, deps, el } = screen;
      screen.shared.map?.getView().setCenter(fromLonLat([lon, lat]));
      state.showPanelSearch = false;
      state.showDivInfo = true;
      const top = deps.globals.hViewMap - 150;
      if (el.sheet) void moveTop(screen, el.sheet, top);
      deps.globals.topCurrent = top;
    });
    return;
  }
  await openParcel?.(obj.maxa, obj.soto, obj.sothua);
}

// Opening a saved place on a map screen: a point bookmark sets its zoom and
// identifies at its place as a tap does; once the answer shows, the map
// centres there and the sheet moves to the screen's bookmark position.
// Saving, listing and deleting bookmarks are in savedList.ts.
import { fromLonLat } from 'ol/proj';
import type { MapScreen } from './types';
import { moveSheetTo } from './sheet';

/** A saved place: a point (`lon`, `lat`, `zoomcurrent`) or, on the planning screen, a parcel. */
export interface SavedPlace {
  lon?: number | string;
  lat?: number | string;
  zoomcurrent?: number | string;
  maxa?: string;
  soto?: string;
  sothua?: string;
  [key: string]: unknown;
}

/**
 * Opens a bookmark. One without `zoomcurrent` is handed to `openParcel` (the
 * parcel search) when one is given, and does nothing otherwise.
 */
export async function onClickRowBookmark(
  screen: MapScreen,
  obj: SavedPlace,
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
    await screen.values.identify(screen, lon, lat, true, () => {
      const { state, deps } = screen;
      screen.shared.map?.getView().setCenter(fromLonLat([lon, lat]));
      state.showPanelSearch = false;
      state.showDivInfo = true;
      void moveSheetTo(screen, deps.globals.hViewMap - screen.values.sheet.bookmarkGap);
    });
    return;
  }
  await openParcel?.(obj.maxa, obj.soto, obj.sothua);
}

// My position and the display of a found place on the planning screen: the
// shared place search, with the planning screen's steps after a found place
// (result boxes sized, map centred).
import { fromLonLat } from 'ol/proj';
import type { QhxdScreen } from './state';
import { loadIdentify } from './lazy';
import { onViTriCuaToi as myPosition } from '../mapscreen/placeSearch';

/** My position: identified at the last fix when it lies inside the configured box. */
export function onViTriCuaToi(screen: QhxdScreen): Promise<void> {
  return myPosition(screen, (s, lon, lat) => fnShowResultBySearchGoogle(s as QhxdScreen, lon, lat));
}

/**
 * Identifies at a found place (without the tap flag); when it had planning
 * information, sizes the result boxes, centres the map on the place and runs
 * `fnSauKhiLoad`.
 */
export async function fnShowResultBySearchGoogle(
  screen: QhxdScreen,
  lon: number,
  lat: number,
  fnSauKhiLoad?: (() => void) | null,
): Promise<void> {
  const { fnShowKetQuaByViTri } = await loadIdentify();
  await fnShowKetQuaByViTri(screen, lon, lat, false, () => {
    const { state, deps, shared } = screen;
    const h = `calc(100vh - ${deps.globals.hViewMap - 90}px)`;
    state.boxHeights.thongtinqh = h;
    state.boxHeights.thongtinda = h;
    shared.map?.getView().setCenter(fromLonLat([lon, lat]));
    fnSauKhiLoad?.();
  });
}

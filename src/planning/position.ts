// My position and the display of a found place: identify at the last fix
// when it lies inside the configured box, then centre the map there.
import { fromLonLat } from 'ol/proj';
import type { QhxdScreen } from './state';
import { loadIdentify } from './lazy';

export const MSG_NO_FIX = 'Chưa xác định được vị trí hiện tại của bạn';
export const MSG_NO_BOUNDBOX = 'Chưa cấu hình vùng tìm kiếm toàn văn cho ứng dụng';
export const MSG_OUTSIDE_BOX = 'Vị trí của bạn ngoài vùng giới hạn của ứng dụng';

/**
 * My position: the last fix of the shell's position watch, identified when
 * it lies strictly inside `boundBoxGoogle`; a message otherwise.
 */
export async function onViTriCuaToi(screen: QhxdScreen): Promise<void> {
  const { deps, state } = screen;
  const lon = deps.globals.lon;
  const lat = deps.globals.lat;
  if (!lon) {
    deps.toast.SuccessMsg(MSG_NO_FIX);
    return;
  }
  const box = state.cauHinhUngDung?.boundBoxGoogle;
  if (!box) {
    deps.toast.ErrorMsg(MSG_NO_BOUNDBOX);
    return;
  }
  const x = Number(lon);
  const y = Number(lat);
  if (
    Number(box.xmin) < x &&
    x < Number(box.xmax) &&
    Number(box.ymin) < y &&
    y < Number(box.ymax)
  ) {
    deps.root.showPageHomeQHXD = false;
    await fnShowResultBySearchGoogle(screen, x, y);
  } else {
    deps.toast.ErrorMsg(MSG_OUTSIDE_BOX);
  }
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

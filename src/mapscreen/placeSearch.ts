// Place search on a map screen: my position (the last fix of the shell's
// position watch, identified when it lies inside the configured box) and the
// identify at a found place.
import type { MapScreen } from './types';

export const MSG_NO_FIX = 'Chưa xác định được vị trí hiện tại của bạn';
export const MSG_NO_BOUNDBOX = 'Chưa cấu hình vùng tìm kiếm toàn văn cho ứng dụng';
export const MSG_OUTSIDE_BOX = 'Vị trí của bạn ngoài vùng giới hạn của ứng dụng';

/** True when (x, y) lies strictly inside the box. */
export function insideBox(
  box: { xmin: unknown; ymin: unknown; xmax: unknown; ymax: unknown },
  x: number,
  y: number,
): boolean {
  return (
    Number(box.xmin) < x && x < Number(box.xmax) && Number(box.ymin) < y && y < Number(box.ymax)
  );
}

/**
 * My position: the last fix identified at a found place (`found`) when it
 * lies strictly inside `boundBoxGoogle`; a message otherwise.
 */
export async function onViTriCuaToi(
  screen: MapScreen,
  found: (screen: MapScreen, lon: number, lat: number) => Promise<void>,
): Promise<void> {
  const { deps, state, values } = screen;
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
  if (insideBox(box, x, y)) {
    deps.root[values.homePageFlag] = false;
    await found(screen, x, y);
  } else {
    deps.toast.ErrorMsg(MSG_OUTSIDE_BOX);
  }
}

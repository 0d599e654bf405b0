// The coordinate search: a pair typed in one of the 36 reference systems,
// turned into longitude and latitude by the utilities service (WGS 84 is
// read at once), then identify there; a found place goes to the coordinate
// history.
import type { CoordinateHistoryItem, QhxdScreen } from './state';
import type { CoordinateSystemRow } from './coordinateSystems';
import { screenRequest } from '../common/screenRequest';
import { finiteNumber } from '../common/guards';
import { locationInfo } from '../common/services/utilities';
import { loadIdentify } from './lazy';

export const MSG_NO_COORDINATES = 'Chưa nhập tọa độ';
export const MSG_NO_SYSTEM = 'Chưa chọn hệ quy chiếu';
export const WGS84_SRID = '4326';

/** The body of the transform: one text, X, a comma and Y, exactly as typed. */
export function locationInfoBody(x: string, y: string): string[] {
  return [x + ',' + y];
}

/** Longitude and latitude of the first element of a transform answer; null without one. */
export function readLocation(answer: unknown): [number, number] | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  const loc = (answer[0] as { geometry?: { location?: { lon?: unknown; lat?: unknown } } })
    ?.geometry?.location;
  const lon = parseFloat(String(loc?.lon));
  const lat = parseFloat(String(loc?.lat));
  return Number.isFinite(lon) && Number.isFinite(lat) ? [lon, lat] : null;
}

/** The history item of a found pair: the srid, then the point, as shortest decimal texts. */
export function coordinateHistoryItem(
  row: CoordinateSystemRow,
  lon: number,
  lat: number,
  x2000: string,
  y2000: string,
): CoordinateHistoryItem {
  return {
    textvalue: row.srid + String(lon) + String(lat),
    maHTD: row.srid,
    x: lon,
    y: lat,
    x2000,
    y2000,
    tenHTD: row.auth_Srid,
  };
}

/**
 * Runs the search from `PointInput` and the chosen row. Without both texts,
 * without a chosen system, or with a WGS 84 value that is not a number, a
 * toast and no request. Settles when the search has been handled.
 */
export async function onXemViTriToaDo(screen: QhxdScreen): Promise<void> {
  const { state, deps, shared } = screen;
  const x = String(state.PointInput.x ?? '');
  const y = String(state.PointInput.y ?? '');
  if (x === '' || y === '') {
    deps.toast.ErrorMsg(MSG_NO_COORDINATES, 'Thông báo');
    return;
  }
  const row = state.heToaDoSelect.obj;
  if (!row) {
    deps.toast.ErrorMsg(MSG_NO_SYSTEM, 'Thông báo');
    return;
  }
  if (row.srid === WGS84_SRID) {
    const lon = finiteNumber(x);
    const lat = finiteNumber(y);
    if (lon === null || lat === null) {
      deps.toast.ErrorMsg(MSG_NO_COORDINATES, 'Thông báo');
      return;
    }
    const { fnShowKetQuaByViTri } = await loadIdentify();
    await fnShowKetQuaByViTri(screen, lon, lat, false);
    return;
  }
  // The Part's own failure path: a failed or empty transform shows nothing.
  const answer = await screenRequest(screen, deps, locationInfo(deps.settings, row.srid), {
    method: 'POST',
    body: locationInfoBody(x, y),
    key: 'locationInfo',
    failure: 'quiet',
  });
  const point = readLocation(answer);
  if (!point) return;
  const [lon, lat] = point;
  const { fnShowKetQuaByViTri } = await loadIdentify();
  await fnShowKetQuaByViTri(screen, lon, lat, false, () => {
    shared.hisToaDo?.addItem({ ...coordinateHistoryItem(row, lon, lat, x, y) });
  });
}

// Identify at a point on the investment map: the position marker, the
// request by whole zoom, the detail of the first record by its table, its
// outline (the view fitted to it unless tapped), the empty-answer messages.
import { toLonLat } from 'ol/proj';
import { screenRequest } from '../common/screenRequest';
import { layThongTinDuAnDauTuTheoViTri } from '../common/services/investmentScreen';
import { isRecord } from '../common/guards';
import { readWkt } from '../mapscreen/wkt';
import type { InvestmentIdentifyRecord, InvestmentScreen } from './state';
import { addMaker, clearLayers, drawOutline } from './map';
import { fnShowPageHomeQHXD } from './sheet';
import { fnXemChiTietDuAn, fnXemChiTietKhuCN, fnXemChiTietODat } from './details';

export const MSG_NO_ZONE = 'Vị trí hiện tại không có thông tin khu, cụm công nghiệp';
export const MSG_NO_PROJECT = 'Vị trí hiện tại không có thông tin dự án, ô đất';

/** The empty-answer message for the zoom the request carried. */
export function emptyMessage(zoom: number): string {
  return zoom <= 10 ? MSG_NO_ZONE : MSG_NO_PROJECT;
}

/** A tap at a map coordinate (EPSG:3857): identify there as a tap. */
export function fnClickMap(screen: InvestmentScreen, coordinate: number[]): Promise<boolean> {
  screen.state.isClickMap = true;
  const [lon, lat] = toLonLat(coordinate);
  return fnShowKetQuaByViTri(screen, lon, lat, true, () => undefined);
}

/** Opens the detail of an identified record by its table; false for an unknown table. */
export function openIdentified(screen: InvestmentScreen, rec: InvestmentIdentifyRecord): boolean {
  switch (rec.tenbang) {
    case 'khucn':
      void fnXemChiTietKhuCN(screen, rec, true);
      return true;
    case 'duan':
      void fnXemChiTietDuAn(screen, rec, true, false);
      return true;
    case 'odat':
      void fnXemChiTietODat(screen, rec, true, false);
      return true;
    default:
      return false;
  }
}

/**
 * Identify at (lon, lat). `after` gets the zoom the request carried. Resolves
 * true once an answer was handled, false when the request failed, was
 * superseded or the screen closed.
 */
export async function fnShowKetQuaByViTri(
  screen: InvestmentScreen,
  lon: number,
  lat: number,
  isClickmap: boolean,
  after?: ((zoom: unknown) => void) | null,
): Promise<boolean> {
  const { state, deps, shared } = screen;
  void fnShowPageHomeQHXD(screen);
  state.isTraCuDuAn = false;
  state.isTraCuuCSHT = false;
  state.isTraCuuKhuCN = false;
  state.isTraCuuODat = false;
  if (!Number.isFinite(lon) || !Number.isFinite(lat)) return false;
  state.coordinateQuery = { x: lon, y: lat };
  clearLayers(screen);
  const previous = state.viTriBatKy;
  addMaker(screen, lon, lat);
  // The marker does not move the bookmark point until the answer comes.
  state.viTriBatKy = previous;
  const zoom = Math.round(shared.map?.getZoomCurrent() ?? 0);
  const answer = await screenRequest(
    screen,
    deps,
    layThongTinDuAnDauTuTheoViTri(deps.settings, lon, lat, zoom),
    { key: 'identify' },
  );
  if (answer === undefined) return false;
  state.viTriBatKy = { x: lon, y: lat };
  const first =
    Array.isArray(answer) && isRecord(answer[0]) ? (answer[0] as InvestmentIdentifyRecord) : null;
  if (first) {
    openIdentified(screen, first);
    if (drawOutline(screen, first.geom) && !isClickmap) {
      const geometry = readWkt(first.geom);
      const map = shared.map;
      if (geometry && map)
        map.getView().fit(geometry.getExtent(), { size: map.getMap().getSize() });
    }
  } else {
    state.isClickMap = false;
    deps.toast.SuccessMsg(emptyMessage(zoom));
  }
  state.showButtonCSHT = true;
  screen.el.infoDetail?.scrollTo?.({ top: 0 });
  after?.(zoom);
  return true;
}

// Identify at a point: the request for the planning at a place; its answer
// is rendered by identifyResult.ts.
//
// Only the answer to the latest identify of a screen is shown: an answer
// that arrives after a newer request was sent is dropped (its progress bar
// still completes), and nothing is applied once the screen has closed.
import { perfMark, perfMarkAfterPaint } from '../common/perf';
import { toLonLat } from 'ol/proj';
import type { Coordinate } from 'ol/coordinate';
import type { QhxdScreen } from './state';
import { fnShowPageHomeQHXD } from './sheet';
import { fnClearFeature } from './overlay';
import { allFinite as finite } from '../common/guards';
import { screenRequest } from '../common/screenRequest';
import { layThongTinQuyHoachTheoViTri } from '../common/services/planning';
import { isEmptyAnswer, namesAProject, queryLevel, type PlanningIdentifyResult } from './hierarchy';
import { loadThongTinQHChiTiet } from './identifyResult';

export * from './identifyResult';

/** "Latest wins" key of the identify requests. */
const IDENTIFY_KEY = 'identify';

/** Toast of an answer without planning at the point. */
export const MSG_NO_PLANNING = 'Vị trí hiện tại không có thông tin quy hoạch';

// ------------------------------------------------------------- request

/** True when a visible overlay of the map shows a parcel table. */
export function parcelLayerVisible(screen: QhxdScreen): boolean {
  const map = screen.shared.map;
  if (!map) return false;
  for (const layer of map.getOverLayers()) {
    const table = layer.get('lopDuLieu');
    if (typeof table === 'string' && table.toLowerCase().endsWith('thuadat') && layer.getVisible())
      return true;
  }
  return false;
}

/**
 * Tap on the map: identifies at the tapped point (a map coordinate in
 * EPSG:3857, or the click event that carries it), leaving the view alone.
 */
export function fnClickMap(
  screen: QhxdScreen,
  click: Coordinate | { coordinate: Coordinate },
): Promise<void> {
  const coordinate = Array.isArray(click) ? click : click?.coordinate;
  if (!Array.isArray(coordinate) || !finite(coordinate[0], coordinate[1])) return Promise.resolve();
  const [lon, lat] = toLonLat(coordinate);
  return fnShowKetQuaByViTri(screen, lon, lat, true);
}

/**
 * Identify at a point: asks the planning service for the planning at
 * (lon, lat) in degrees and shows the answer. `isClickmap` is true for a tap
 * or an opened bookmark (the level follows the zoom, the view stays);
 * `fnSauKhiLoad` gets the answer's level once an answer has been shown.
 * Settles when the answer has been handled; never rejects.
 */
export async function fnShowKetQuaByViTri(
  screen: QhxdScreen,
  lon: number,
  lat: number,
  isClickmap: boolean,
  fnSauKhiLoad?: ((level: unknown) => void) | null,
): Promise<void> {
  if (screen.closed) return;
  // Without a point there is nothing to ask for.
  if (!finite(lon, lat)) return;
  const { state, deps, shared } = screen;
  state.coordinateQuery = { x: lon, y: lat };
  state.valueBookMark = '';
  shared.layer_HighLight?.getSource()?.clear();

  const { level, queryLoDat } = queryLevel({
    objLevelQuery: shared.objLevelQuery,
    zoom: shared.map?.getZoomCurrent(),
    isClickmap,
    queryLoDat: state.cauHinhUngDung?.queryLoDat,
  });
  const url = layThongTinQuyHoachTheoViTri(
    deps.settings,
    lon,
    lat,
    level,
    parcelLayerVisible(screen),
  );

  // Only the latest identify is shown; a failure keeps the last result.
  const answer = await screenRequest(screen, deps, url, { key: IDENTIFY_KEY });
  if (answer === undefined) return;
  perfMark('identifyAnswer');

  fnClearFeature(screen);
  if (isEmptyAnswer(answer)) {
    deps.toast.SuccessMsg(MSG_NO_PLANNING);
    void fnShowPageHomeQHXD(screen);
    return;
  }
  const res = answer as PlanningIdentifyResult;
  state.objResQuyHoach = res;
  if (!namesAProject(res)) {
    deps.toast.SuccessMsg(MSG_NO_PLANNING);
    void fnShowPageHomeQHXD(screen);
    return;
  }
  state.isBackThuaDat = false;
  state.isBackInfo = false;
  state.objBackInfo = { answer: res, queryLoDat, lon, lat };
  loadThongTinQHChiTiet(screen, res, queryLoDat, lon, lat, isClickmap);
  perfMarkAfterPaint('cardsShown');
  fnSauKhiLoad?.(res.level);
}

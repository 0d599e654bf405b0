// Identify at a point: the request for the planning at a place, and the
// rendering of its answer into the screen's result state, the position
// marker, the outline and the parcel's land-use parts on the overlay layer.
//
// Only the answer to the latest identify of a screen is shown: an answer
// that arrives after a newer request was sent is dropped (its progress bar
// still completes), and nothing is applied once the screen has closed.
import { perfMark, perfMarkAfterPaint } from '../common/perf';
import Feature from 'ol/Feature';
import { readWkt } from '../mapscreen/wkt';
import { fromLonLat, toLonLat } from 'ol/proj';
import type { Coordinate } from 'ol/coordinate';
import type { QhxdScreen, QhxdState } from './state';
import { fnSetPanelViewInfo, fnShowPageHomeQHXD, fnShowPanelQHByLevel } from './sheet';
import { addMaker, fnClearFeature, fnRemoveBanDoGiay } from './overlay';
import { text } from '../common/guards';
import { allFinite as finite } from '../common/numbers';
import { screenRequest } from '../common/screenRequest';
import { layThongTinQuyHoachTheoViTri } from '../common/services/planning';
import {
  bookmarkValue,
  isEmptyAnswer,
  levelFromTable,
  namesAProject,
  outlineGeom,
  prepareBounds,
  prepareParcel,
  prepareProject,
  parseRecordLists,
  queryLevel,
  records,
  zoomForLevel,
  type LandUseRow,
  type PlanningIdentifyResult,
  type PlanningObject,
  type RoadBoundaryRow,
} from './hierarchy';

/** "Latest wins" key of the identify requests. */
const IDENTIFY_KEY = 'identify';

/** Toast of an answer without planning at the point. */
export const MSG_NO_PLANNING = 'Vị trí hiện tại không có thông tin quy hoạch';

/** Land-use function drawn hatched. */
const ROAD_LAND_USE = 'Đất giao thông';

/** The screen state that an identify answer is rendered into. */
export function resultState(screen: QhxdScreen): QhxdState {
  return screen.state;
}

// ------------------------------------------------------------- geometry

function overlaySource(screen: QhxdScreen) {
  return screen.shared.layer_ThongTinQH?.getSource() ?? null;
}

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

// ----------------------------------------------------------- rendering

/**
 * Renders an identify answer into the result state: the level cards, the
 * bookmark value and record, the parcel with its land use, the parent
 * project, the marker and the outline with the zoom rule. The answer's
 * records are prepared in place; a second rendering of the same answer (Back)
 * finds its lists already parsed and shows the same cards.
 */
export function loadThongTinQHChiTiet(
  screen: QhxdScreen,
  objRes: PlanningIdentifyResult,
  queryLoDat: unknown,
  lon: number,
  lat: number,
  isClickmap?: boolean,
): void {
  void queryLoDat; // kept by the caller for Back; the rendering does not use it
  const state = resultState(screen);
  const { deps, shared } = screen;
  const res: PlanningIdentifyResult = objRes && typeof objRes === 'object' ? objRes : {};
  const shownLevel = levelFromTable(res.table);

  state.valueBookMark = bookmarkValue(res, shownLevel);
  state.objBookMark = {
    textvalue: state.valueBookMark,
    lon,
    lat,
    zoomcurrent: shared.map?.getZoomCurrent(),
  };

  fnShowPanelQHByLevel(screen, shownLevel);
  if (shownLevel === 1) state.traCuuDoAnTuBanDo = true;
  else deps.root.showTraCuuClickBanDo = true;
  state.showButtonCSHT = !!state.showTraCuuCSHT;
  fnRemoveBanDoGiay(screen);
  void fnSetPanelViewInfo(screen);

  const projects = records(res.doanquyhoach).map(prepareProject);
  const zones = records(res.khuquyhoach);
  zones.forEach(parseRecordLists);
  const withBounds = (list: unknown): PlanningObject[] =>
    records(list).map((rec) => {
      parseRecordLists(rec);
      return prepareBounds(rec);
    });
  state.lstDoAnQH = projects;
  state.lstKhuQH = zones;
  state.lstOQH = withBounds(res.oquyhoach);
  state.lstOCNSDD = withBounds(res.ochucnangsudungdat);
  state.lstLoDat = withBounds(res.lodat);
  state.lstLoGioi = records<RoadBoundaryRow>(res.logioi);

  const parcels = records(res.thuadat);
  state.lstthuadat = parcels;
  if (parcels.length > 0) {
    state.objThuaDat = prepareParcel(parcels[0]);
    fnQuyHoachLienQuanThuaDat(screen, res);
  } else {
    // A result without a parcel shows no parcel: nothing of the last one stays.
    state.objThuaDat = {};
    state.lstChucNangSDD = [];
  }

  const parents = records(res.thongtincapcha);
  state.objThongTinCapCha = parents.length > 0 ? prepareProject(parents[0]) : null;

  if (shownLevel < 6) {
    if (finite(lon, lat)) addMaker(screen, lon, lat, false);
    fnZoomFitDuongBao(screen, outlineGeom(res), lon, lat, res.level, isClickmap);
  }

  // The sheet's content and the pages' own scrolling boxes start at the top.
  if (screen.el.infoDetail) screen.el.infoDetail.scrollTop = 0;
  for (const box of Object.values(screen.el.scrollBoxes ?? {})) if (box) box.scrollTop = 0;
}

/**
 * Draws an outline (WKT in degrees) on the overlay layer and, unless the
 * answer came from a tap, zooms to the largest zoom that the zoom-level table
 * gives for `pLevel` and centres on (lon, lat). Nothing happens without an
 * outline; an unreadable outline is not drawn.
 */
export function fnZoomFitDuongBao(
  screen: QhxdScreen,
  geomObj: unknown,
  lon: number | string,
  lat: number | string,
  pLevel: unknown,
  isClickmap?: boolean,
): void {
  if (text(geomObj) === '') return;
  const geometry = readWkt(geomObj);
  if (geometry) overlaySource(screen)?.addFeature(new Feature(geometry));
  if (isClickmap) return;
  const zoom = zoomForLevel(screen.shared.objLevelQuery, pLevel);
  if (zoom === undefined) return;
  const x = parseFloat(text(lon));
  const y = parseFloat(text(lat));
  const view = screen.shared.map?.getView();
  if (!view || !finite(x, y)) return;
  view.setZoom(zoom);
  view.setCenter(fromLonLat([x, y]));
}

/**
 * Draws the land-use parts of the parcel of an answer: polygons first
 * (roads hatched), then the numbered label points above them. The view does
 * not move.
 */
export function fnQuyHoachLienQuanThuaDat(
  screen: QhxdScreen,
  dataRes: PlanningIdentifyResult,
): void {
  const state = resultState(screen);
  const rows = records<LandUseRow>(dataRes?.ChucNangSDD);
  const polygons: Feature[] = [];
  const labels: Feature[] = [];
  for (const row of rows) {
    prepareBounds(row);
    const shape = readWkt(row.geom);
    if (shape) {
      const polygon = new Feature(shape);
      if (row.chucnangsdd === ROAD_LAND_USE)
        polygon.setProperties({ pattern: 'hash-135', parternColor: '#ff0000' });
      polygons.push(polygon);
    }
    const point = readWkt(row.vitrinhan);
    if (point) {
      const label = new Feature(point);
      const { geometry: _skip, ...fields } = row;
      label.setProperties(fields);
      labels.push(label);
    }
  }
  state.lstChucNangSDD = rows;
  const source = overlaySource(screen);
  if (rows.length > 0 && source) {
    source.addFeatures(polygons);
    source.addFeatures(labels);
  }
  state.lstLoGioi = records<RoadBoundaryRow>(dataRes?.logioi);
}

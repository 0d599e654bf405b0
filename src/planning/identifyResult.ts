// Rendering an identify answer: the screen's result state, the position
// marker, the outline with the zoom rule and the parcel's land-use parts on
// the overlay layer.
import Feature from 'ol/Feature';
import { fromLonLat } from 'ol/proj';
import { readWkt } from '../mapscreen/wkt';
import { text, allFinite as finite } from '../common/guards';
import type { QhxdScreen, QhxdState } from './state';
import { fnSetPanelViewInfo, fnShowPanelQHByLevel } from './sheet';
import { addMaker, fnRemoveBanDoGiay } from './overlay';
import {
  bookmarkValue,
  levelFromTable,
  outlineGeom,
  prepareBounds,
  prepareParcel,
  prepareProject,
  parseRecordLists,
  records,
  zoomForLevel,
  type LandUseRow,
  type PlanningIdentifyResult,
  type PlanningObject,
  type RoadBoundaryRow,
} from './hierarchy';

/** Land-use function drawn hatched. */
const ROAD_LAND_USE = 'Đất giao thông';

/** The screen state that an identify answer is rendered into. */
export function resultState(screen: QhxdScreen): QhxdState {
  return screen.state;
}

function overlaySource(screen: QhxdScreen) {
  return screen.shared.layer_ThongTinQH?.getSource() ?? null;
}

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

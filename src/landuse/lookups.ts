// The land-use lookups and their rendering: by point (a tap, a position
// flight, a found address) and by commune, sheet and parcel number; the
// parcel page's values, the parts and parcel outline on the map, the
// position marker and the highlight of a part or project.
import Feature from 'ol/Feature';
import Point from 'ol/geom/Point';
import { fromLonLat, toLonLat } from 'ol/proj';
import { screenRequest } from '../common/screenRequest';
import { text } from '../common/guards';
import { layThongTinSDDTheoToThua, layThongTinSDDTheoViTri } from '../common/services/landUse';
import { readWkt } from '../mapscreen/wkt';
import { FeatureProperty, OverlayFeatureKind } from '../planning/styles';
import {
  fnShowThuaDat,
  isEmptyAnswer,
  type LandUseLookupResult,
  type LandUsePlanRow,
  type LandUseRecord,
} from './display';
import { fnClearFeature, fnSetPanelViewInfo, fnShowPanelQHByLevel } from './controller';
import type { LandUseScreen } from './state';

export const MSG_FORM_INCOMPLETE = 'Bạn phải chọn mã xã, nhập số tờ, số thửa để tìm kiếm';
export const MSG_NOT_FOUND =
  'Không tìm thấy thông tin thửa đất. Bạn hãy tra cứu thông tin quy hoạch theo địa danh hoặc theo vị trí trên bản đồ';
/** Request kind of both lookups: of two in flight, only the later one's answer is shown. */
const LOOKUP = 'lookup';
/** Lowest zoom a search result is shown at. */
const RESULT_MIN_ZOOM = 13;

function finite(v: unknown): number | undefined {
  const n = parseFloat(text(v));
  return Number.isFinite(n) ? n : undefined;
}

/** A map tap (EPSG:3857): the lookup at that point as a tap. */
export function fnClickMap(screen: LandUseScreen, coordinates: number[]): Promise<void> {
  const [lon, lat] = toLonLat(coordinates);
  return fnShowKetQuaByViTri(screen, lon, lat, true);
}

/** The lookup by position (degrees). */
export async function fnShowKetQuaByViTri(
  screen: LandUseScreen,
  lon: number,
  lat: number,
  isClickmap: boolean,
): Promise<void> {
  if (!Number.isFinite(lon) || !Number.isFinite(lat)) return;
  screen.shared.layer_HighLight?.getSource()?.clear();
  const { deps } = screen;
  const answer = await screenRequest(
    screen,
    deps,
    layThongTinSDDTheoViTri(deps.settings, lon, lat),
    { key: LOOKUP },
  );
  if (answer !== undefined) fnShowKetQua(screen, answer, lon, lat, isClickmap);
}

/** The lookup by the parcel form's commune, sheet and number. */
export async function timKiemByThuaDat(screen: LandUseScreen): Promise<void> {
  const { deps, state } = screen;
  const { maPhuongXa, soTo, soThua } = state.objSearch;
  if (!text(maPhuongXa) || !text(soTo).trim() || !text(soThua).trim()) {
    deps.toast.ErrorMsg(MSG_FORM_INCOMPLETE);
    return;
  }
  const answer = await screenRequest(
    screen,
    deps,
    layThongTinSDDTheoToThua(deps.settings, maPhuongXa, text(soTo).trim(), text(soThua).trim()),
    { key: LOOKUP },
  );
  if (answer === undefined) return;
  const first = fnShowThuaDat(asResult(answer)).lstThuaDat[0];
  fnShowKetQua(screen, answer, finite(first?.xdaidien), finite(first?.ydaidien), false);
}

function asResult(answer: unknown): LandUseLookupResult {
  return answer !== null && typeof answer === 'object' ? (answer as LandUseLookupResult) : {};
}

/** Renders an answer; `lon`/`lat` mark the point when known. */
export function fnShowKetQua(
  screen: LandUseScreen,
  response: unknown,
  lon: number | undefined,
  lat: number | undefined,
  isClickmap: boolean,
): void {
  const { deps, state, shared } = screen;
  const res = asResult(response);
  deps.root.isBackPage = false;
  if (isEmptyAnswer(res)) {
    deps.toast.SuccessMsg(MSG_NOT_FOUND);
    return;
  }
  fnClearFeature(screen);
  void fnSetPanelViewInfo(screen);
  fnShowPanelQHByLevel(screen);
  state.showThuaDat = true;
  const shown = fnShowThuaDat(res);
  shared.layer_ThongTinQH?.getSource()?.clear();
  state.lstThuaDat = shown.lstThuaDat;
  state.objThuaDat = shown.objThuaDat;
  state.lstThuaDatQH = shown.lstThuaDatQH;
  state.lstThuaDatDA = shown.lstThuaDatDA;
  fnShowThuaDatQuyHoach(screen);
  if (screen.el.infoDetail) screen.el.infoDetail.scrollTop = 0;
  const map = shared.map;
  if (!isClickmap && map) map.setZoom(Math.max(map.getZoomCurrent(), RESULT_MIN_ZOOM));
  if (state.lstThuaDat[0]) fnDrawPolygon(screen, state.lstThuaDat[0], isClickmap);
  if (lon !== undefined && lat !== undefined) fnSetMarker(screen, lon, lat);
}

function featureOf(wkt: unknown, props?: Record<string, unknown>): Feature | null {
  const geometry = readWkt(wkt);
  if (!geometry) return null;
  const feature = new Feature(props ? { ...props } : {});
  feature.setGeometry(geometry);
  return feature;
}

/** The planning parts on the map: polygons first, then label points. */
export function fnShowThuaDatQuyHoach(screen: LandUseScreen): void {
  const source = screen.shared.layer_ThongTinQH?.getSource();
  const rows = screen.state.lstThuaDatQH;
  for (const row of rows) {
    if (row.loaidatqh !== '') {
      row.pattern = 'hash-135';
      row.parternColor = '#ff0000';
    }
  }
  if (!source) return;
  const props = (row: LandUsePlanRow) => ({ ...row }) as Record<string, unknown>;
  const polygons = rows.map((r) => featureOf(r.geom, props(r)));
  const labels = rows.map((r) => featureOf(r.vitrinhan, props(r)));
  for (const f of [...polygons, ...labels]) if (f) source.addFeature(f);
}

/** The parcel outline; unless a tap, the view is fitted to it. */
export function fnDrawPolygon(
  screen: LandUseScreen,
  dataRes: LandUseRecord,
  isClickmap: boolean,
): void {
  const feature = featureOf(dataRes.geom);
  const map = screen.shared.map;
  if (!feature) return;
  screen.shared.layer_ThongTinQH?.getSource()?.addFeature(feature);
  const extent = feature.getGeometry()?.getExtent();
  if (!isClickmap && map && extent) {
    map.getView().fit(extent, { size: map.getMap().getSize() });
  }
}

/** The one position marker at a point in degrees. */
export function fnSetMarker(screen: LandUseScreen, longitude: number, latitude: number): void {
  const source = screen.shared.layer_ThongTinQH?.getSource();
  if (!source || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return;
  for (const f of source.getFeatures()) {
    if (f.get(FeatureProperty.ID_FEATURE) === OverlayFeatureKind.MAKER) source.removeFeature(f);
  }
  const marker = new Feature({ geometry: new Point(fromLonLat([longitude, latitude])) });
  marker.set(FeatureProperty.ID_FEATURE, OverlayFeatureKind.MAKER);
  source.addFeature(marker);
}

/** Highlights a planning part or a project and centres on it. */
export function fnHighLightQH(
  screen: LandUseScreen,
  rQuyHoach: LandUseRecord | LandUsePlanRow,
  isDuAn: boolean,
): void {
  const source = screen.shared.layer_HighLight?.getSource();
  source?.clear();
  const feature = featureOf(rQuyHoach.geom);
  if (feature) source?.addFeature(feature);
  const x = finite(rQuyHoach.xdaidien);
  if (x === undefined) return;
  const y = finite(rQuyHoach.ydaidien);
  void fnSetPanelViewInfo(screen);
  const map = screen.shared.map;
  if (!map) return;
  const extent = feature?.getGeometry()?.getExtent();
  if (isDuAn && extent) map.getView().fit(extent, { size: map.getMap().getSize() });
  if (y !== undefined) map.getView().setCenter(fromLonLat([x, y]));
}

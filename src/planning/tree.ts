// The planning-project tree: projects under the administrative units, or
// the adjusted plans with all their outlines drawn; a unit selected is
// outlined and the view centred on it at zoom 10 (unit answers are kept for
// the screen's life), a project selected is asked for again, outlined,
// marked and listed as cards.
import Feature from 'ol/Feature';
import { fromLonLat } from 'ol/proj';
import { getCenter } from 'ol/extent';
import type { QhxdScreen } from './state';
import type { PlanningObject } from './hierarchy';
import { prepareProject } from './hierarchy';
import { text } from '../common/guards';
import { screenRequest } from '../common/screenRequest';
import { layCayDVHC, layTheoMa } from '../common/services/planningSearch';
import { addMaker, fnClearFeature } from './overlay';
import { fnSetPanelViewInfo, fnShowPanelQHByLevel } from './sheet';
import { readWkt } from '../mapscreen/wkt';

/** A node of the tree answer. */
export interface PlanningTreeNode {
  text?: string;
  ma?: string;
  cap?: string;
  loai?: string;
  geom?: string;
  children?: PlanningTreeNode[];
}

/** A unit's outline record (first item of a unit look-up). */
export interface UnitGeometryRecord {
  matinh?: string;
  mahuyen?: string;
  maxa?: string;
  geom?: string;
  xdaidien?: string;
  ydaidien?: string;
}

/** Zoom a selected unit opens at. */
export const UNIT_ZOOM = 10;

const UNIT_KINDS = {
  tinh: { path: '/LayTinhByMa', cache: 'dsTinhGeo', code: 'matinh' },
  huyen: { path: '/LayHuyenByMa', cache: 'dsHuyenGeo', code: 'mahuyen' },
  xa: { path: '/LayXaByMa', cache: 'dsXaGeo', code: 'maxa' },
} as const;

type UnitKind = keyof typeof UNIT_KINDS;

function isUnitKind(cap: unknown): cap is UnitKind {
  return cap === 'tinh' || cap === 'huyen' || cap === 'xa';
}

/**
 * The outlines of a node's descendants, depth first in list order: each
 * project ("doan") with an outline gives one; the node itself is not drawn.
 */
export function fnLayFeatureQHDC(node: PlanningTreeNode, out: string[] = []): string[] {
  for (const child of Array.isArray(node?.children) ? node.children : []) {
    if (child?.loai === 'doan' && text(child.geom) !== '') out.push(text(child.geom));
    fnLayFeatureQHDC(child, out);
  }
  return out;
}

/** Draws every project outline of a tree onto the overlay and fits the view to it. */
export function hightLineQHDC(screen: QhxdScreen, tree: PlanningTreeNode[]): void {
  const outlines = tree.flatMap((node) => fnLayFeatureQHDC(node));
  const features = outlines.flatMap((w) => {
    const g = readWkt(w);
    return g ? [new Feature(g)] : [];
  });
  const source = screen.shared.layer_ThongTinQH?.getSource();
  const map = screen.shared.map;
  if (features.length === 0 || !source) return;
  source.addFeatures(features);
  const extent = source.getExtent();
  if (map && extent) map.getView().fit(extent, { size: map.getMap().getSize() });
}

/** Asks for the tree; the latest answer rebuilds it (and draws the adjusted plans). */
export async function LayCayDVHC(screen: QhxdScreen, loaiqh: string, tenDA: string): Promise<void> {
  const { deps } = screen;
  const answer = await screenRequest(screen, deps, layCayDVHC(deps.settings, loaiqh, tenDA), {
    key: 'tree',
  });
  if (answer === undefined) return;
  const tree = Array.isArray(answer) ? (answer as PlanningTreeNode[]) : [];
  if (loaiqh !== '') hightLineQHDC(screen, tree);
  screen.state.treeDVHC = tree;
}

function openTree(screen: QhxdScreen, label: string, loai: 'diaban' | 'dieuchinh'): void {
  const { state } = screen;
  state.labelDSQH = label;
  state.loaiQuyHoach = loai;
  void LayCayDVHC(screen, loai === 'dieuchinh' ? 'dieuchinh' : '', '');
  state.showPanelSearch = true;
  fnShowPanelQHByLevel(screen, 0);
  state.showTraCuuTHX = true;
  state.isTraCuuDVHC = true;
}

/** "Địa bàn": the projects by administrative unit. */
export function onTinhHuyenXa(screen: QhxdScreen): void {
  openTree(screen, 'QUY HOẠCH THEO ĐỊA BÀN', 'diaban');
}

/** "QH điều chỉnh": the adjusted plans, outlined on the map. */
export function onQuyHoachDieuChinh(screen: QhxdScreen): void {
  openTree(screen, 'QUY HOẠCH ĐIỀU CHỈNH THEO ĐỊA BÀN', 'dieuchinh');
}

/** The filter box: a non-empty text asks for the tree by project name. */
export function onTimKiemDoAn(screen: QhxdScreen): void {
  const { state } = screen;
  const name = text(state.objSearch.tenDoAn);
  if (name === '') return;
  void LayCayDVHC(screen, state.loaiQuyHoach === 'dieuchinh' ? 'dieuchinh' : '', name);
}

/** Clears the overlay and draws one outline. */
export function showDuongBao(screen: QhxdScreen, wkt: unknown): void {
  fnClearFeature(screen);
  const g = readWkt(wkt);
  if (g) screen.shared.layer_ThongTinQH?.getSource()?.addFeature(new Feature(g));
}

/**
 * Outlines a unit and sets the zoom, centred on the unit: its
 * representative point, else the middle of its outline. Without an outline
 * the overlay is only cleared.
 */
export function fitVung(
  screen: QhxdScreen,
  geom: unknown,
  lon: unknown,
  lat: unknown,
  zoom: number,
): void {
  showDuongBao(screen, geom);
  const g = readWkt(geom);
  const view = screen.shared.map?.getView();
  if (!g || !view) return;
  const x = parseFloat(text(lon));
  const y = parseFloat(text(lat));
  view.setZoom(zoom);
  view.setCenter(
    Number.isFinite(x) && Number.isFinite(y) ? fromLonLat([x, y]) : getCenter(g.getExtent()),
  );
}

/** Outlines a project and fits the view to it, then marks its point. */
export function onViTriDoAn(screen: QhxdScreen, rec: PlanningObject): void {
  const x = parseFloat(text(rec?.xdaidien));
  const y = parseFloat(text(rec?.ydaidien));
  const map = screen.shared.map;
  if (text(rec?.geom) !== '') {
    showDuongBao(screen, rec.geom);
    const extent = screen.shared.layer_ThongTinQH?.getSource()?.getExtent();
    if (map && extent && Number.isFinite(extent[0]))
      map.getView().fit(extent, { size: map.getMap().getSize() });
    addMaker(screen, x, y, false);
  } else if (Number.isFinite(x) && Number.isFinite(y) && x !== 0 && y !== 0) {
    addMaker(screen, x, y, false);
  }
}

/** Shows projects as the cards of the project list, in the raised sheet. */
export function onShowDoAnQuyHoach(screen: QhxdScreen, list: PlanningObject[]): void {
  const { state, shared } = screen;
  fnShowPanelQHByLevel(screen, 1);
  void fnSetPanelViewInfo(screen);
  list.forEach(prepareProject);
  const first = list[0];
  state.objBookMark = {
    textvalue: state.valueBookMark,
    lon: parseFloat(text(first?.xdaidien)),
    lat: parseFloat(text(first?.ydaidien)),
    zoomcurrent: shared.map?.getZoomCurrent(),
  };
  state.lstDoAnQH = list;
}

/** The units whose outline answers arrived, and the first records by kind. */
function cachedUnits(screen: QhxdScreen, cap: UnitKind, ma: string): UnitGeometryRecord[] {
  const kind = UNIT_KINDS[cap];
  const list = screen.state[kind.cache] as UnitGeometryRecord[];
  return list.filter((r) => text(r?.[kind.code]) === ma);
}

function showUnit(screen: QhxdScreen, rec: UnitGeometryRecord): void {
  fitVung(screen, rec.geom, rec.xdaidien, rec.ydaidien, UNIT_ZOOM);
}

/**
 * A node selected. A unit is asked for once (its answer is kept), then
 * shown from the kept record; a project is asked for at every selection.
 */
export async function onSelectNode(screen: QhxdScreen, node: PlanningTreeNode): Promise<void> {
  const { state, deps } = screen;
  const ma = text(node?.ma);
  const cap = node?.cap;
  if (isUnitKind(cap)) {
    if (state.checkma.includes(ma)) {
      cachedUnits(screen, cap, ma).forEach((rec) => showUnit(screen, rec));
      return;
    }
    const kind = UNIT_KINDS[cap];
    const answer = await screenRequest(screen, deps, layTheoMa(deps.settings, kind.path, ma), {
      key: 'node',
    });
    if (answer === undefined) return;
    if (!state.checkma.includes(ma)) state.checkma.push(ma);
    const list = Array.isArray(answer) ? (answer as UnitGeometryRecord[]) : [];
    if (list.length > 0 && list[0] && typeof list[0] === 'object') {
      (state[kind.cache] as UnitGeometryRecord[]).push(list[0]);
      showUnit(screen, list[0]);
    }
    return;
  }
  if (cap === 'doancha' || cap === 'doancon') {
    const answer = await screenRequest(
      screen,
      deps,
      layTheoMa(deps.settings, '/LayDoAnQuyHoachByMa', ma),
      { key: 'node' },
    );
    const list = Array.isArray(answer) ? (answer as PlanningObject[]) : [];
    if (list.length === 0) return;
    onViTriDoAn(screen, list[0]);
    onShowDoAnQuyHoach(screen, list);
  }
}

// Legal drawings of a project: a sheet's check box lays a tile drawing over
// the map (its bounds asked once and kept for the run), or opens a scanned
// sheet in the drawing viewer; a group's check box applies its mark to every
// sheet. The drawings stay on the map, hidden, when a new result shows.
import TileLayer from 'ol/layer/Tile';
import XYZ from 'ol/source/XYZ';
import type BaseLayer from 'ol/layer/Base';
import { screenRequest } from '../../common/screenRequest';
import { LayerProperty as P } from '../../map/types';
import type { QhxdScreen } from '../state';
import type { DrawingGroup, DrawingSheet } from '../hierarchy';
import { routeDrawingPath } from './paths';
import { drawingTiles, getBoundsByImage } from '../../common/services/documents';
import { closeModalImage, viewAnh } from './viewers';
import { moveOpacitySlider, resetOpacitySliders, type DrawingList } from './sliders';

export const MSG_NO_PATH = 'Đối tượng chưa có trường banDoPhapLy';
export const MSG_BAD_PATH = 'Đường dẫn file ảnh không đúng định dạng';
/** Mode of `onChangeBanVe` when its group's check box runs it. */
export const CALL_FROM_GROUP = 'callFromGroup';

/** The bounds answer text read: the tile cache's zoom range, null when unreadable. */
export function readBounds(text: string): { minzoom: number; maxzoom: number } | null {
  try {
    const v = JSON.parse(text) as Record<string, unknown>;
    const minzoom = Number(v?.minzoom);
    const maxzoom = Number(v?.maxzoom);
    return Number.isFinite(minzoom) && Number.isFinite(maxzoom) ? { minzoom, maxzoom } : null;
  } catch {
    return null;
  }
}

/** Adds a drawing tile layer named `name` above every layer of the map. */
export function addLayerTileImage(
  screen: QhxdScreen,
  url: string,
  bounds: string,
  name: string,
): BaseLayer | null {
  const map = screen.shared.map;
  const zoom = readBounds(bounds);
  if (!map || !zoom) return null;
  const layer = new TileLayer({
    source: new XYZ({ url, minZoom: zoom.minzoom, maxZoom: zoom.maxzoom, crossOrigin: null }),
    properties: {
      [P.NAME]: name,
      type: '',
      [P.BASE_LAYER]: false,
      [P.TOOL_TRANSPARENT]: true,
      [P.DISPLAY_IN_LAYER_SWITCHER]: false,
      [P.MA_LOP_BAN_DO]: null,
      zoom: [zoom.minzoom, zoom.maxzoom],
    },
    visible: true,
    opacity: 1,
  });
  map.addLayer(layer);
  return layer;
}

/** The map's first layer of a drawing's name. */
function drawingLayer(screen: QhxdScreen, name: string): BaseLayer | undefined {
  return screen.shared.map?.getLayersByName(name)[0];
}

/**
 * Applies one sheet. From its own check box the sheet's mark flips first;
 * from its group (`mode` "callFromGroup") it keeps the mark the group gave.
 * Resolves when the drawing is on the map or the viewer has its content.
 */
export async function onChangeBanVe(
  screen: QhxdScreen,
  sheet: DrawingSheet,
  mode?: string,
): Promise<void> {
  if (mode !== CALL_FROM_GROUP) sheet.duocChon = !sheet.duocChon;
  const { state, shared, deps } = screen;
  const route = routeDrawingPath(sheet.duongDanFile);
  if (route.kind === 'missing') {
    deps.toast.ErrorMsg(MSG_NO_PATH, 'Thông báo');
    return;
  }
  if (route.kind === 'viewer') {
    if (!sheet.duocChon) {
      closeModalImage(screen);
      return;
    }
    state.uiState.modalviewTileImage = true;
    await viewAnh(screen, route.path, sheet.tenDoiTuong ?? '');
    return;
  }
  closeModalImage(screen);
  if (route.kind === 'malformed') {
    deps.toast.ErrorMsg(MSG_BAD_PATH, 'Thông báo');
    return;
  }
  const { name, mahoso, namefile } = route;
  if (!shared.arrLayerName.includes(name)) shared.arrLayerName.push(name);
  // Each apply (also the group's, of a drawing already shown) lays the
  // drawing at full opacity, so both sliders stand at 100 again.
  resetOpacitySliders(state.opacityBanVe, sheet);
  const existing = drawingLayer(screen, name);
  if (existing) {
    if (!sheet.duocChon) shared.map?.removeLayer(existing);
    else {
      existing.setVisible(true);
      existing.setOpacity(1);
    }
    return;
  }
  if (!sheet.duocChon) return;
  const url = drawingTiles(deps.settings, mahoso, namefile);
  const kept = shared.objBoundsBox[name];
  if (kept) {
    addLayerTileImage(screen, url, kept, name);
    return;
  }
  const answer = await screenRequest(
    screen,
    deps,
    getBoundsByImage(deps.settings, mahoso, namefile),
  );
  if (screen.closed || typeof answer !== 'string' || answer === '') return;
  // A sheet deselected meanwhile, or laid on by another answer, adds nothing.
  if (!sheet.duocChon || drawingLayer(screen, name)) {
    shared.objBoundsBox[name] ??= answer;
    return;
  }
  if (addLayerTileImage(screen, url, answer, name)) shared.objBoundsBox[name] = answer;
}

/** A group's check box: flips the group and applies its mark to each sheet in order. */
export async function onChangeGroupBanVe(screen: QhxdScreen, group: DrawingGroup): Promise<void> {
  group.duocChon = !group.duocChon;
  const sheets = Array.isArray(group.lstManh) ? group.lstManh : [];
  const pending: Promise<void>[] = [];
  for (const sheet of sheets) {
    if (!sheet || typeof sheet !== 'object') continue;
    sheet.duocChon = group.duocChon;
    pending.push(onChangeBanVe(screen, sheet, CALL_FROM_GROUP));
  }
  await Promise.all(pending);
}

/**
 * A sheet's opacity slider of one list (1 to 100) sets its drawing's
 * opacity; the other list's slider stays where it was.
 */
export function onChangeOpacity(
  screen: QhxdScreen,
  sheet: DrawingSheet,
  value: number,
  list: DrawingList = 'rutgon',
): void {
  const name = String(sheet.duongDanFile ?? '');
  if (!Number.isFinite(value)) return;
  const v = moveOpacitySlider(screen.state.opacityBanVe, sheet, list, value);
  drawingLayer(screen, name)?.setOpacity(v / 100);
}

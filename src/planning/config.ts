// The screen configuration: its request, the double decoding of its answer,
// and the working values and flags taken from it. A key counts as present
// only when its value is truthy (null, false, 0 and "" give the default).
import type { QhxdScreen, ScreenConfiguration } from './state';
import { findHeToaDo } from './coordinateSystems';
import { isPlainObject } from '../common/guards';
import { parseJsonText } from '../common/json';
import { mapDefinition } from '../common/services/vectorMaps';
import { layQuanHuyenTheoTinh } from '../common/services/planning';
import type { Settings } from '../common/settings';

export const DEFAULT_LABEL_QH = 'Chọn quận huyện';
export const DEFAULT_LABEL_PX = 'Chọn phường xã';
/** Radius of the nearby-infrastructure search, km. */
export const DEFAULT_DISTANCE_CSHT = 5;

/**
 * The screen configuration from the configuration answer: the body (already
 * decoded once) is a JSON text whose object holds `cauHinhUngDung`. Throws
 * when the answer does not decode to such an object.
 */
export function parseCauHinh(answer: unknown): ScreenConfiguration {
  if (typeof answer !== 'string') throw new Error('configuration answer is not a JSON text');
  const inner = parseJsonText(answer);
  if (inner === undefined) throw new Error('configuration answer is not valid JSON');
  const cfg = isPlainObject(inner) ? inner.cauHinhUngDung : undefined;
  if (!isPlainObject(cfg)) throw new Error('configuration answer has no cauHinhUngDung');
  return cfg as ScreenConfiguration;
}

/**
 * The requests the screen's start-up makes from this configuration answer,
 * in its order: the district list (with a province), then the map
 * definition; none for an answer the screen does not take.
 */
export function requestsOfConfig(
  s: Pick<Settings, 'URLSERVICEVECTORMAP' | 'URLVL_QUYHOACH'>,
  answer: unknown,
): string[] {
  let cfg: ScreenConfiguration;
  try {
    cfg = parseCauHinh(answer);
  } catch {
    return [];
  }
  const districts = isPresent(cfg.maTinh) ? [layQuanHuyenTheoTinh(s, cfg.maTinh)] : [];
  return [...districts, mapDefinition(s, cfg.mapID)];
}

/** True when a configuration key is present (truthy). */
export function isPresent(value: unknown): boolean {
  return Boolean(value);
}

/** Zoom-level table, select labels and infrastructure radius from the configuration. */
export function loadConfig(screen: QhxdScreen): void {
  const cfg = screen.state.cauHinhUngDung ?? {};
  const { state, shared } = screen;
  shared.objLevelQuery = isPresent(cfg.zoomLevel)
    ? (cfg.zoomLevel as Record<string, number | string>)
    : null;
  state.labelQH = isPresent(cfg.labelQuanHuyen) ? String(cfg.labelQuanHuyen) : DEFAULT_LABEL_QH;
  state.labelPX = isPresent(cfg.labelPhuongXa) ? String(cfg.labelPhuongXa) : DEFAULT_LABEL_PX;
  state.distanceDefault = isPresent(cfg.distancecsht)
    ? Number(cfg.distancecsht)
    : DEFAULT_DISTANCE_CSHT;
}

/**
 * The preselected reference system and the flags and samples copied from the
 * configuration; an absent key leaves the start value (and `showPhanAnh`
 * absent leaves the right menu's entry as it was).
 */
export function applyConfigFlags(screen: QhxdScreen): void {
  const cfg = screen.state.cauHinhUngDung ?? {};
  const { state } = screen;
  if (isPresent(cfg.heToaDo)) {
    const row = findHeToaDo(cfg.heToaDo);
    if (row) state.heToaDoSelect.obj = row;
  }
  if (isPresent(cfg.toaDoMauX)) state.toaDoMauX = cfg.toaDoMauX as string | number;
  if (isPresent(cfg.toaDoMauY)) state.toaDoMauY = cfg.toaDoMauY as string | number;
  if (isPresent(cfg.showTraCuuCSHT)) state.showTraCuuCSHT = Boolean(cfg.showTraCuuCSHT);
  if (isPresent(cfg.boBookMarkThuaDat)) state.boBookMarkThuaDat = Boolean(cfg.boBookMarkThuaDat);
  if (isPresent(cfg.showPhanAnh)) {
    state.showPhanAnh = Boolean(cfg.showPhanAnh);
    screen.deps.root.showPhanAnhQuyHoach = state.showPhanAnh;
  }
}

/**
 * Where the screen takes its configuration from: the planning service's
 * configuration request, or the deployment's static table entry, read at
 * opening without any request.
 */
export type ConfigSource =
  | { kind: 'service' }
  | {
      kind: 'static';
      /** The entry `objCungCapTTQH[ORGCODE_XD]`; undefined when the deployment has none. */
      entry: () => ScreenConfiguration | undefined;
    };

export const SERVICE_CONFIG: ConfigSource = { kind: 'service' };

const staticScreens = new WeakSet<object>();

/** Marks an opening of the screen as configured from the static table. */
export function markStaticConfig(screen: object): void {
  staticScreens.add(screen);
}

/** True for an opening configured from the static table. */
export function isStaticConfig(screen: object): boolean {
  return staticScreens.has(screen);
}

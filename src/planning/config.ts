// The screen configuration: its request, the double decoding of its answer,
// and the working values and flags taken from it. A key counts as present
// only when its value is truthy (null, false, 0 and "" give the default).
import type { QhxdScreen, ScreenConfiguration } from './state';
import { findHeToaDo } from './coordinateSystems';
import { configOfAnswer, isPresent } from './firstRequests';

export const DEFAULT_LABEL_QH = 'Chọn quận huyện';
export const DEFAULT_LABEL_PX = 'Chọn phường xã';
/** Radius of the nearby-infrastructure search, km. */
export const DEFAULT_DISTANCE_CSHT = 5;

/**
 * The screen configuration from the configuration answer (see
 * `configOfAnswer`); throws when the answer holds none.
 */
export function parseCauHinh(answer: unknown): ScreenConfiguration {
  return configOfAnswer(answer) as ScreenConfiguration;
}

export { isPresent, requestsOfConfig } from './firstRequests';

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

// The investment entry of the remote configuration, read afresh at every
// opening: a falsy value takes its default.
import { isPlainObject } from '../common/guards';
import type { BoundBox } from '../mapscreen/types';
import { DEFAULT_DISTANCE_CSHT } from '../mapscreen/infrastructure';
import type { InvestmentConfig } from './state';

/**
 * Builds a box only from four finite numbers. Numeric text such as '105.8' is converted, while a
 * missing corner becomes NaN and drops the whole box, so callers get a complete box or undefined.
 */
function box(v: unknown): BoundBox | undefined {
  if (!isPlainObject(v)) return undefined;
  const b = {
    xmin: Number(v.xmin),
    ymin: Number(v.ymin),
    xmax: Number(v.xmax),
    ymax: Number(v.ymax),
  };
  return Object.values(b).every(Number.isFinite) ? b : undefined;
}

/**
 * Checks only that the value is a plain object; its entries are cast to T unchecked, so readers
 * must convert them, as flyZoom does with Number().
 */
function table<T>(v: unknown): Record<string, T> | undefined {
  return isPlainObject(v) ? (v as Record<string, T>) : undefined;
}

/** The screen's configuration subset from the entry (none: every default). */
export function readInvestmentConfig(entry: unknown): InvestmentConfig {
  // A missing or malformed entry becomes an empty object, so the reads below fall to their
  // defaults instead of throwing.
  const e: Record<string, unknown> = isPlainObject(entry) ? entry : {};
  // Text counts too: '2.5' gives 2.5, while '0', '-1' or 'abc' end at DEFAULT_DISTANCE_CSHT.
  const km = Number(e.distancecsht);
  return {
    mapID: (e.mapID as string | number | undefined) || undefined,
    listAnhDaiDien: table<string>(e.listAnhDaiDien),
    highlight: typeof e.highlight === 'string' && e.highlight ? e.highlight : '#ff0000',
    boundBoxGoogle: e.boundBoxGoogle ? box(e.boundBoxGoogle) : undefined,
    zoomLevel: table<number | string>(e.zoomLevel) ?? null,
    showPhanAnh: Boolean(e.showPhanAnh),
    distancecsht: e.distancecsht && Number.isFinite(km) && km > 0 ? km : DEFAULT_DISTANCE_CSHT,
    labelQuanHuyen:
      typeof e.labelQuanHuyen === 'string' && e.labelQuanHuyen
        ? e.labelQuanHuyen
        : 'Chọn quận huyện',
    labelPhuongXa:
      typeof e.labelPhuongXa === 'string' && e.labelPhuongXa ? e.labelPhuongXa : 'Chọn phường xã',
    queryLoDat: e.queryLoDat || undefined,
  };
}

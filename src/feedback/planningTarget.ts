// The object that a feedback from the planning screen is about: the first
// record of the level panel on show (the card under which the action row
// stands), the parcel shown for the parcel panel.
import type { FeedbackTarget } from './submission';

/** What the target is read from (the planning screen's result state and root flags). */
export interface PlanningResultView {
  showDoAnQH: boolean;
  showKhuQH: boolean;
  showOQH: boolean;
  showOCNSDD: boolean;
  showLoDat: boolean;
  showThuaDatQH: boolean;
  lstDoAnQH: ReadonlyArray<Record<string, unknown>>;
  lstKhuQH: ReadonlyArray<Record<string, unknown>>;
  lstOQH: ReadonlyArray<Record<string, unknown>>;
  lstOCNSDD: ReadonlyArray<Record<string, unknown>>;
  lstLoDat: ReadonlyArray<Record<string, unknown>>;
  objThuaDat: Record<string, unknown> | null | undefined;
}

type Level = [
  flag: keyof PlanningResultView,
  suffix: string,
  first: (v: PlanningResultView) => Record<string, unknown> | undefined,
];

const LEVELS: Level[] = [
  ['showDoAnQH', '_DoAnQuyHoach', (v) => v.lstDoAnQH[0]],
  ['showKhuQH', '_KhuQuyHoach', (v) => v.lstKhuQH[0]],
  ['showOQH', '_OQuyHoach', (v) => v.lstOQH[0]],
  ['showOCNSDD', '_OChucNangSuDungDat', (v) => v.lstOCNSDD[0]],
  ['showLoDat', '_LoDat', (v) => v.lstLoDat[0]],
  [
    'showThuaDatQH',
    '_ThuaDat_ThongTinQuyHoach',
    (v) => (v.objThuaDat && Object.keys(v.objThuaDat).length ? v.objThuaDat : undefined),
  ],
];

/**
 * `onShowGopY`: the target of the panel on show, the flags tested in level
 * order and the last one set winning; the id and outline of its first record
 * (the empty text when there is none). Null when no panel is shown: the
 * target keeps its last values.
 */
export function planningTarget(view: PlanningResultView, orgCode: string): FeedbackTarget | null {
  let found: FeedbackTarget | null = null;
  for (const [flag, suffix, first] of LEVELS) {
    if (!view[flag]) continue;
    const record = first(view);
    found = {
      DoiTuongGopY: orgCode + suffix,
      MaDoiTuongGopY: record?.madoituong ?? '',
      GeoDoiTuongGopY: record?.geom ?? '',
    };
  }
  return found;
}

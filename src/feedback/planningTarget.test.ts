/*
 * Starts from a result view with no panel flag set and records everywhere but in the lot list,
 * then turns flags on case by case. The flags decide which source is read. A shown but empty panel
 * still gives its kind with an empty id and outline, while no panel at all gives null.
 */
import { describe, expect, it } from 'vitest';
import { planningTarget, type PlanningResultView } from './planningTarget';

/**
 * The id doubles as the x of the outline, so a result shows which record both came from. An
 * explicit '' stays, since the default replaces just undefined.
 */
const rec = (id: string, geom = `POINT(${id} 1)`) => ({ madoituong: id, geom });

function view(over: Partial<PlanningResultView>): PlanningResultView {
  return {
    showDoAnQH: false,
    showKhuQH: false,
    showOQH: false,
    showOCNSDD: false,
    showLoDat: false,
    showThuaDatQH: false,
    lstDoAnQH: [rec('101'), rec('102')],
    lstKhuQH: [rec('201')],
    lstOQH: [rec('2101'), rec('2102'), rec('2103')],
    lstOCNSDD: [rec('30101', '')],
    lstLoDat: [],
    objThuaDat: rec('60101'),
    ...over,
  };
}

describe('the planning feedback target', () => {
  // With showKhuQH and showOQH both set, the later level overwrites the earlier target: 2101, not
  // 201.
  it.each([
    ['the project list', { showDoAnQH: true }, 'o_DoAnQuyHoach', '101', 'POINT(101 1)'],
    ['a zone', { showKhuQH: true }, 'o_KhuQuyHoach', '201', 'POINT(201 1)'],
    ['three planning cells: the first', { showOQH: true }, 'o_OQuyHoach', '2101', 'POINT(2101 1)'],
    ['a land-use cell without outline', { showOCNSDD: true }, 'o_OChucNangSuDungDat', '30101', ''],
    ['an empty lot list', { showLoDat: true }, 'o_LoDat', '', ''],
    [
      'the parcel card',
      { showThuaDatQH: true },
      'o_ThuaDat_ThongTinQuyHoach',
      '60101',
      'POINT(60101 1)',
    ],
    [
      'no parcel shown',
      { showThuaDatQH: true, objThuaDat: {} },
      'o_ThuaDat_ThongTinQuyHoach',
      '',
      '',
    ],
    [
      'two flags: the deeper',
      { showKhuQH: true, showOQH: true },
      'o_OQuyHoach',
      '2101',
      'POINT(2101 1)',
    ],
  ])('from %s', (_case, flags, kind, id, geom) => {
    expect(planningTarget(view(flags), 'o')).toEqual({
      DoiTuongGopY: kind,
      MaDoiTuongGopY: id,
      GeoDoiTuongGopY: geom,
    });
  });

  it('is none when no panel is shown', () => {
    expect(planningTarget(view({}), 'o')).toBeNull();
  });
});

/*
 * Exercises the links from a result to its parents, the way Back, and the drawing of land-use
 * parts and road boundaries. Each case builds a screen whose requests are answered from URL
 * patterns, calls the link functions on it, and then reads the screen state, the requested URLs
 * and the features left on the map layers.
 */
import { describe, expect, it } from 'vitest';
import { fnShowKetQuaByViTri } from './identify';
import {
  dayMonthYear,
  fnHighLight,
  MSG_LINK_NOT_FOUND,
  onClickBackInfo,
  onClickQHByMaDoiTuong,
  onClickQHByMaLienKet,
  onDinhViLoGioi,
} from './linkUp';
import { searchScreen } from '../testing/searchScreen';
import { overlayFeatures } from '../testing/planningScreen';

/**
 * A closed ring, 0.1 degrees on each side; the tap at (105.63, 21.26) and the representative
 * points in the answers below lie inside it.
 */
const WKT = 'POLYGON((105.6 21.2,105.7 21.2,105.7 21.3,105.6 21.3,105.6 21.2))';

/**
 * lstbanve is JSON text here, as a raw answer carries it; the first case expects the rendered
 * record to hold it as a parsed array.
 */
const cellAnswer = {
  level: 3,
  table: 'xd_OQuyHoach',
  khuquyhoach: [{ madoituong: '201', geom: WKT }],
  oquyhoach: [{ madoituong: '2101', makhuqh: '201', geom: WKT, lstbanve: '[{"tenBanDo":"B"}]' }],
  thongtincapcha: [{ madoituong: '101', madoituongkhuqh: '201' }],
};
const zoneAnswer = {
  level: 2,
  table: 'xd_KhuQuyHoach',
  doanquyhoach: [{ madoituong: '101' }],
  khuquyhoach: [{ madoituong: '201', geom: WKT, xdaidien: '105.66', ydaidien: '21.245' }],
};
const landUseAnswer = {
  level: 4,
  table: 'xd_OChucNangSuDungDat',
  thongtincapcha: [{ madoituong: '101' }],
  khuquyhoach: [{ madoituong: '201' }],
  oquyhoach: [{ madoituong: '2101', makhuqh: '201' }],
  ochucnangsudungdat: [
    { madoituong: '30101', maoqh: '2101', xdaidien: '105.63', ydaidien: '21.26' },
  ],
};

/**
 * ViTriV4 answers a tap, the tenbang patterns answer links by table. The xd_LoDat answer has a
 * parcel but an empty lodat list, which the link must treat as not found.
 */
function linkScreen() {
  return searchScreen([
    [/ViTriV4/, () => landUseAnswer],
    [/tenbang=xd_KhuQuyHoach/, () => zoneAnswer],
    [/tenbang=xd_OQuyHoach/, () => cellAnswer],
    [/tenbang=xd_LoDat/, () => ({ level: 5, lodat: [], thuadat: [{ madoituong: '1' }] })],
    [
      /tenbang=xd_DoAnQuyHoach/,
      () => ({
        level: 1,
        doanquyhoach: [
          {
            madoituong: '101',
            soquyetdinh: '9/QĐ',
            ngayquyetdinh: '05/01/2021 00:00:00',
            geom: WKT,
            xdaidien: '105.65',
            ydaidien: '21.25',
            lsttailieu: '[]',
          },
        ],
      }),
    ],
  ]);
}

describe('links up the hierarchy', () => {
  it('opens the parent with the Back header; Back returns to the tap in one step', async () => {
    const f = linkScreen();
    await fnShowKetQuaByViTri(f.screen, 105.63, 21.26, true);
    const s = f.screen.state;
    expect([s.showOCNSDD, s.isBackInfo]).toEqual([true, false]);

    // The tap left isBackInfo false; following a link is what turns it on.
    await onClickQHByMaLienKet(f.screen, '_OQuyHoach', '2101');
    expect(f.urls.at(-1)).toMatch(
      /LayThongTinQuyHoachTheoMaDoiTuongV4\?tenbang=xd_OQuyHoach&malienket=2101$/,
    );
    expect([s.showOQH, s.isBackInfo]).toEqual([true, true]);
    expect(s.lstOQH[0].lstbanve).toEqual([{ tenBanDo: 'B' }]);
    await onClickQHByMaLienKet(f.screen, '_KhuQuyHoach', '201');
    expect([s.showKhuQH, s.isBackInfo]).toEqual([true, true]);
    // One marker and one outline: the drawings of the cell opened before are gone. The marker
    // comes first because rendering adds it before the outline, which has no idFeature.
    expect(overlayFeatures(f.screen).map((x) => x.get('idFeature') ?? 'outline')).toEqual([
      'feaMaker',
      'outline',
    ]);

    // Two links were followed, yet a single Back lands on the tapped land-use answer. Nothing is
    // awaited, so the state must be restored by the time the call returns.
    onClickBackInfo(f.screen);
    expect([s.showOCNSDD, s.showKhuQH, s.isBackInfo]).toEqual([true, false, false]);
    expect(s.lstOCNSDD[0].madoituong).toBe('30101');
  });

  it('tells an answer without planning lists and goes home', async () => {
    const f = linkScreen();
    await onClickQHByMaLienKet(f.screen, '_LoDat', '40101');
    expect(f.toasts).toEqual([['success', MSG_LINK_NOT_FOUND]]);
    expect(f.root.showPageHomeQHXD).toBe(true);
    expect(overlayFeatures(f.screen)).toHaveLength(0);
  });

  it('shows only the latest of two pending links', async () => {
    let release: (v: unknown) => void = () => {};
    const f = searchScreen([
      [/xd_OQuyHoach/, () => new Promise((r) => (release = r))],
      [/xd_KhuQuyHoach/, () => zoneAnswer],
    ]);
    // The first link stays pending until release is called, after the second has been shown. Its
    // late answer must then be dropped, leaving the zone on screen and the cell flag false.
    const first = onClickQHByMaLienKet(f.screen, '_OQuyHoach', '2101');
    await onClickQHByMaLienKet(f.screen, '_KhuQuyHoach', '201');
    release(cellAnswer);
    await first;
    expect([f.screen.state.showKhuQH, f.screen.state.showOQH]).toEqual([true, false]);
  });

  it('opens a project link in the project list without Back or cards', async () => {
    const f = linkScreen();
    await onClickQHByMaLienKet(f.screen, '_DoAnQuyHoach', '101');
    const s = f.screen.state;
    expect(f.root.showDoAnQH).toBe(true);
    // This link drops the time but keeps the leading zeros, 05/01/2021; the parcel link in the
    // next case writes the same date as 5/1/2021.
    expect(s.objDoAnQHDetail?.songayquyetdinh).toBe('9/QĐ ngày 05/01/2021');
    expect(s.isBackInfo).toBe(true);
    expect(overlayFeatures(f.screen)).toHaveLength(1);
  });

  it('follows the parent codes of the parcel link, writing its dates without leading zeros', async () => {
    const f = linkScreen();
    // The codes come from the parent record, set by hand here in place of a tap: madoituongkhuqh
    // 201 becomes madoituong=201 in the zone request.
    f.screen.state.objThongTinCapCha = { madoituongkhuqh: '201', madoituongdaqh: '101' };
    await onClickQHByMaDoiTuong(f.screen, '_KhuQuyHoach', true);
    expect(f.urls.at(-1)).toMatch(
      /LayThongTinQuyHoachTheoMaDoiTuong\?tenbang=xd_KhuQuyHoach&madoituong=201&level=2&querylodat=$/,
    );
    expect(f.screen.state.isBackThuaDat).toBe(false);
    expect(f.screen.state.showKhuQH).toBe(true);
    await onClickQHByMaDoiTuong(f.screen, '_DoAnQuyHoach', true);
    expect(f.screen.state.isBackThuaDat).toBe(true);
    expect(f.screen.state.showDoAnQHDetail).toBe(true);
    expect(f.screen.state.objDoAnQHDetail?.songayquyetdinh).toBe('9/QĐ ngày 5/1/2021');
    // An ISO date is read as year-month-day, so 2021-01-05 gives day 5, month 1.
    expect(dayMonthYear('2021-01-05T00:00:00')).toBe('5/1/2021');
  });
});

describe('land-use parts and road boundaries', () => {
  it('highlights one part at a time; an empty outline leaves none', () => {
    const f = linkScreen();
    const hl = () => f.screen.shared.layer_HighLight!.getSource()!.getFeatures();
    fnHighLight(f.screen, { geom: WKT });
    // The second outline starts at 105.61 instead of 105.6, a different shape, so a count of one
    // means it replaced the first rather than joined it.
    fnHighLight(f.screen, { geom: WKT.replace('105.6 21.2', '105.61 21.2') });
    expect(hl()).toHaveLength(1);
    fnHighLight(f.screen, { geom: '' });
    expect(hl()).toHaveLength(0);
  });

  it('locates one road boundary with its number, the view staying', () => {
    const f = linkScreen();
    const before = [f.view.getCenter(), f.view.getZoom()];
    onDinhViLoGioi(f.screen, {
      stt: 1,
      tenduong: 'A',
      geom: 'LINESTRING(105.6 21.2,105.7 21.3)',
    } as never);
    onDinhViLoGioi(f.screen, {
      stt: 2,
      tenduong: 'B',
      geom: 'LINESTRING(105.6 21.2,105.8 21.3)',
    } as never);
    // A row without a line leaves the last located boundary in place: number 2 is still drawn
    // afterwards, whereas an empty outline clears the highlight in the case above.
    onDinhViLoGioi(f.screen, { stt: 3, tenduong: 'C', geom: '' } as never);
    const located = overlayFeatures(f.screen);
    expect(located.map((x) => [x.get('idFeature'), x.get('stt')])).toEqual([['feaLoGioi', 2]]);
    expect([f.view.getCenter(), f.view.getZoom()]).toEqual(before);
  });
});

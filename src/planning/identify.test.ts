/*
 * Runs the identify flow against a fake screen whose callback supplies the host's answer, while
 * the requested URLs, toasts, progress counts, overlay features and view are recorded. A tap or
 * search sends a request, and its answer is then turned into card state, a bookmark, overlay
 * drawings and, after a search, a view change. Several tests send two requests on one screen,
 * because state left by the first result is what the second must replace, clear or keep. The last
 * groups cover unusable data, answers out of order, failures and a closed screen.
 */
import { describe, expect, it } from 'vitest';
import { toRaw } from 'vue';
import { toLonLat } from 'ol/proj';
import VectorLayer from 'ol/layer/Vector';
import {
  fnClickMap,
  fnShowKetQuaByViTri,
  loadThongTinQHChiTiet,
  MSG_NO_PLANNING,
  resultState,
} from './identify';
import { readWkt } from '../mapscreen/wkt';
import { MAX_SHOWN_TEXT, records, type PlanningIdentifyResult } from './hierarchy';
import { fakeScreen, overlayFeatures } from '../testing/planningScreen';
import { GENERIC_ERROR } from '../common/request';

/**
 * A square of 0.01 degrees lying inside the zone below. Its centre, 105.705 21.005, is the point
 * that many tests ask about.
 */
const CELL_WKT = 'POLYGON((105.70 21.00,105.71 21.00,105.71 21.01,105.70 21.01,105.70 21.00))';
const ZONE_WKT = 'POLYGON((105.69 20.99,105.72 20.99,105.72 21.02,105.69 21.02,105.69 20.99))';

/** An answer at the planning-cell level: a zone, two cells and the parent project. */
function cellAnswer(): PlanningIdentifyResult {
  // Built anew on each call, since rendering prepares records in place and a shared object would
  // reach the next test already parsed. The second cell has neither bounds nor an outline, so it
  // covers the empty texts.
  return {
    level: 3,
    table: 'xd_OQuyHoach',
    doanquyhoach: [],
    khuquyhoach: [{ madoituong: '12', kyhieukhuqh: 'K1', geom: ZONE_WKT }],
    oquyhoach: [
      {
        madoituong: '34',
        kyhieuoqh: 'O-34',
        matdoxdtoithieu: '30',
        matdoxdtoida: '40',
        tangcaotoida: '5',
        geom: CELL_WKT,
      },
      { madoituong: '35', kyhieuoqh: 'O-35', geom: '' },
    ],
    ochucnangsudungdat: [],
    lodat: [],
    logioi: [],
    thongtincapcha: [
      {
        madoituong: '1',
        tendoituong: 'Đồ án A',
        soquyetdinh: '12/QĐ',
        ngayquyetdinh: '15/03/2019 00:00:00',
        lstbanve: '[{"stt":1,"tenBanDo":"Bản đồ","soLuong":1,"lstManh":[{"tenBanDo":"Tờ 1"}]}]',
        lsttailieu: '[{"tenDoiTuong":"Quyết định","duongDanFile":"a.pdf"}]',
      },
    ],
    ChucNangSDD: [],
  };
}

describe('identify request', () => {
  it('asks for the level of the zoom table on a tap, the default on a search', async () => {
    // An empty object is enough of an answer here, because only the URLs are examined.
    const f = fakeScreen(() => ({}));
    f.screen.shared.objLevelQuery = { '13': 2, '15': 3, '17': 4 };
    f.zoom(15);
    await fnShowKetQuaByViTri(f.screen, 105.75, 21.05, true);
    await fnShowKetQuaByViTri(f.screen, 105.75, 21.05, false);
    f.zoom(14);
    f.screen.state.cauHinhUngDung = { queryLoDat: true };
    await fnShowKetQuaByViTri(f.screen, 105.75, 21.05, true);
    // The zoom table gives 3 for the tap at 15. The search at the same zoom ignores the table and
    // asks for 5, and the tap at the unlisted zoom 14 asks for 6 because lots are configured.
    expect(f.urls).toEqual([
      'http://host/VintrelServices/rest/vintrel/tesk_data/xd/QUYHOACH/LayThongTinQuyHoachTheoViTriV4?x=105.75&y=21.05&level=3',
      expect.stringMatching(/\?x=105\.75&y=21\.05&level=5$/),
      expect.stringMatching(/\?x=105\.75&y=21\.05&level=6$/),
    ]);
  });

  it('adds querythuadat while a parcel overlay is visible', async () => {
    const f = fakeScreen(() => ({}));
    // The overlay is recognised by this property; the plain layer pushed before it has none and
    // must not end the search for it.
    const parcels = new VectorLayer({ properties: { lopDuLieu: 'QH_ThuaDat' } });
    f.overlays.push(new VectorLayer(), parcels);
    await fnShowKetQuaByViTri(f.screen, 105.7, 21, true);
    // Hiding the layer is enough to drop the parameter, although it stays in the overlay list.
    parcels.setVisible(false);
    await fnShowKetQuaByViTri(f.screen, 105.7, 21, true);
    expect(f.urls[0]).toMatch(/&querythuadat=true$/);
    expect(f.urls[1]).not.toMatch(/querythuadat/);
  });

  it('turns a tap in the map projection into degrees', async () => {
    const f = fakeScreen(() => ({}));
    // Map coordinates are metres in the web Mercator projection, whereas the request and the
    // stored query point are in degrees.
    await fnClickMap(f.screen, { coordinate: [11768000, 2396000] });
    const [lon, lat] = toLonLat([11768000, 2396000]);
    expect(f.urls[0]).toContain(`x=${lon}&y=${lat}&`);
    expect(f.screen.state.coordinateQuery).toEqual({ x: lon, y: lat });
  });

  it('sends nothing for a point that is not finite', async () => {
    const f = fakeScreen();
    await fnShowKetQuaByViTri(f.screen, NaN, 21, true);
    await fnClickMap(f.screen, { coordinate: [Infinity, 0] });
    expect(f.urls).toEqual([]);
    // The point is refused before progress starts, so there is nothing to complete afterwards.
    expect(f.progress.started).toBe(0);
  });
});

describe('answer of a tap', () => {
  it('shows the cards of the level, the parent, the marker and the outline, and keeps the view', async () => {
    const f = fakeScreen(() => cellAnswer());
    // Level 3 also has zoom 17 here, so a tap that moved the view would show up as a zoom other
    // than 15.
    f.screen.shared.objLevelQuery = { '15': 3, '17': 3 };
    // A leftover highlight is planted first; without it the later check for an empty source would
    // pass even if nothing were cleared.
    f.screen.shared
      .layer_HighLight!.getSource()!
      .addFeature(new (await import('ol/Feature')).default());
    let after: unknown;
    // The callback receives the level shown, kept here to be compared with 3 below.
    await fnShowKetQuaByViTri(f.screen, 105.705, 21.005, true, (level) => (after = level));
    const s = resultState(f.screen);

    // The answer also holds a zone, but the table name selects the planning-cell card alone.
    expect(s.showOQH).toBe(true);
    expect(s.showKhuQH).toBe(false);
    expect(f.root.showTraCuuClickBanDo).toBe(true);
    // The first cell has both density bounds but only an upper storey bound, hence "từ … đến"
    // beside "dưới". The second has no bounds and gets empty texts.
    expect(s.lstOQH.map((r) => [r.matdoxaydung, r.chieucaoxaydung])).toEqual([
      ['từ 30% đến 40%', 'dưới 5 tầng'],
      ['', ''],
    ]);
    expect(s.objThongTinCapCha?.songayquyetdinh).toBe('12/QĐ ngày 15/03/2019');
    expect(s.objThongTinCapCha?.lsttailieu).toEqual([
      { tenDoiTuong: 'Quyết định', duongDanFile: 'a.pdf' },
    ]);
    // The parent project arrives in its own list, not in the project list, so the bookmark has no
    // DA part.
    expect(s.valueBookMark).toBe('KHU12O3435');
    expect(s.objBookMark).toMatchObject({
      textvalue: 'KHU12O3435',
      lon: 105.705,
      lat: 21.005,
      zoomcurrent: 15,
    });
    expect(s.objBackInfo).toMatchObject({ lon: 105.705, lat: 21.005, queryLoDat: '' });
    expect(s.isBackInfo).toBe(false);
    // Identity, not equality: the state kept for going back refers to the very answer that is
    // current.
    expect(s.objResQuyHoach).toBe(s.objBackInfo?.answer);
    expect(after).toBe(3);

    // The marker is named by its id and other features by geometry type. A single polygon follows
    // it, the first planning cell's outline, which takes precedence over the zone's.
    const kinds = overlayFeatures(f.screen).map(
      (feat) => feat.get('idFeature') ?? feat.getGeometry()?.getType(),
    );
    expect(kinds).toEqual(['feaMaker', 'Polygon']);
    expect(f.screen.shared.layer_HighLight!.getSource()!.getFeatures()).toHaveLength(0);
    expect(f.view.getZoom()).toBe(15);
    expect(f.view.getCenter()).toEqual([0, 0]);
    expect(f.progress).toEqual({ started: 1, completed: 1 });
  });

  it('zooms to the largest zoom of the level and centres after a search', async () => {
    const f = fakeScreen(() => cellAnswer());
    // Zooms 15 and 17 both open level 3; the search must pick the larger one.
    f.screen.shared.objLevelQuery = { '13': 2, '15': 3, '17': 3 };
    await fnShowKetQuaByViTri(f.screen, 105.705, 21.005, false);
    expect(f.view.getZoom()).toBe(17);
    const [lon, lat] = toLonLat(f.view.getCenter()!);
    // The centre has been projected and converted back, so it matches only to within rounding.
    expect(lon).toBeCloseTo(105.705, 9);
    expect(lat).toBeCloseTo(21.005, 9);

    // The table name still says planning cell, but the level is now 4, which no zoom in the table
    // has. The view stays put, which shows that the zoom is looked up by the answer's level and
    // not by the table name.
    const g = fakeScreen(() => ({ ...cellAnswer(), level: 4 }));
    g.screen.shared.objLevelQuery = { '13': 2, '15': 3, '17': 3 };
    await fnShowKetQuaByViTri(g.screen, 105.705, 21.005, false);
    expect(g.view.getZoom()).toBe(15);
    expect(g.view.getCenter()).toEqual([0, 0]);
  });

  it('opens the project list for a project answer', async () => {
    const f = fakeScreen(() => ({
      level: 1,
      table: 'xd_DoAnQuyHoach',
      doanquyhoach: [{ madoituong: '1', lsttailieu: '' }],
    }));
    await fnShowKetQuaByViTri(f.screen, 105.7, 21, true);
    // A project answer opens the project list in place of the card panel, and a flag records that
    // the list came from the map.
    expect(f.root.showDoAnQH).toBe(true);
    expect(f.root.showTraCuuClickBanDo).toBe(false);
    expect(f.screen.state.traCuuDoAnTuBanDo).toBe(true);
    expect(f.screen.state.lstDoAnQH).toHaveLength(1);
  });

  it('shows the parent card only, with marker and outline, for an unknown table', async () => {
    // No known suffix means shown level 0: no level card opens and the bookmark is empty. Marker
    // and outline are still drawn, as the outline is chosen from the lists without regard to the
    // table name.
    const f = fakeScreen(() => ({ ...cellAnswer(), table: 'xd_Khac' }));
    await fnShowKetQuaByViTri(f.screen, 105.7, 21, true);
    const s = f.screen.state;
    expect([
      s.showKhuQH,
      s.showOQH,
      s.showOCNSDD,
      s.showLoDat,
      s.showThuaDatQH,
      f.root.showDoAnQH,
    ]).toEqual([false, false, false, false, false, false]);
    expect(f.root.showTraCuuClickBanDo).toBe(true);
    expect(s.objThongTinCapCha).not.toBeNull();
    expect(s.valueBookMark).toBe('');
    expect(overlayFeatures(f.screen)).toHaveLength(2);
  });
});

describe('answers without planning', () => {
  it.each<[string, PlanningIdentifyResult, boolean]>([
    [
      'all lists empty',
      { level: 5, table: '', doanquyhoach: [], khuquyhoach: [], thongtincapcha: [] },
      false,
    ],
    [
      'a zone and a lot without a project',
      { level: 5, table: 'xd_LoDat', khuquyhoach: [{}], lodat: [{}] },
      true,
    ],
  ])('%s: the toast, the home state and an empty overlay', async (_what, empty, becomesCurrent) => {
    // The callback reads this variable at each request. A full result is shown first, so the
    // second answer has something to clear.
    let next: unknown = cellAnswer();
    const f = fakeScreen(() => next);
    await fnShowKetQuaByViTri(f.screen, 105.7, 21, true);
    const shown = f.screen.state.objResQuyHoach;
    next = empty;
    await fnShowKetQuaByViTri(f.screen, 105.8, 21.1, true);
    expect(f.toasts).toEqual([['success', MSG_NO_PLANNING]]);
    expect(f.root.showPageHomeQHXD).toBe(true);
    expect(f.root.showTraCuuClickBanDo).toBe(false);
    expect(f.screen.state.showOQH).toBe(false);
    expect(overlayFeatures(f.screen)).toHaveLength(0);
    // An answer with no content leaves the earlier one current, while one with records but no
    // project replaces it, though both give the same toast. Raw objects are compared because Vue
    // may hand back a reactive proxy, which is not identical to its source.
    expect(toRaw(f.screen.state.objResQuyHoach)).toBe(becomesCurrent ? empty : toRaw(shown));
  });
});

describe('parcel answers', () => {
  const parcelAnswer = (): PlanningIdentifyResult => ({
    level: 6,
    table: 'xd_ThuaDat',
    thuadat: [
      {
        madoituong: '9',
        tenxa: 'Xã A',
        tenhuyen: 'Huyện B',
        sotobando: '3',
        sothuadat: '45',
        geom: CELL_WKT,
      },
    ],
    thongtincapcha: [{ madoituong: '1', tendoituong: 'Đồ án A' }],
    logioi: [{ stt: '1', tenduong: 'Đường 1' }],
    ChucNangSDD: [
      {
        stt: '1',
        chucnangsdd: 'Đất ở',
        matdoxdtoithieu: '30',
        geom: CELL_WKT,
        vitrinhan: 'POINT(105.705 21.005)',
      },
      { stt: '2', chucnangsdd: 'Đất giao thông', geom: ZONE_WKT, vitrinhan: 'POINT(105.71 21.0)' },
    ],
  });

  it('draws the land-use polygons (roads hatched) below their numbered label points, without marker or view change', async () => {
    const f = fakeScreen(() => parcelAnswer());
    // Level 6 has a zoom of 18, so a search would move the view if parcel answers followed the
    // usual rule; the check at the end expects 15.
    f.screen.shared.objLevelQuery = { '18': 6 };
    await fnShowKetQuaByViTri(f.screen, 105.705, 21.005, false);
    const s = resultState(f.screen);
    expect(s.showThuaDatQH).toBe(true);
    expect(s.objThuaDat.donvihanhchinh).toBe('Xã A, Huyện B');
    expect(s.lstChucNangSDD.map((r) => r.matdoxaydung)).toEqual(['trên 30%', '']);
    const feats = overlayFeatures(f.screen);
    // Both polygons come before both points, so that numbers are drawn above the fills, even where
    // a later row's polygon covers an earlier label.
    expect(feats.map((ft) => ft.getGeometry()?.getType())).toEqual([
      'Polygon',
      'Polygon',
      'Point',
      'Point',
    ]);
    // Only the second row is a road, so only its polygon carries the hatch; the first polygon and
    // the label points have none.
    expect(feats.map((ft) => ft.get('pattern'))).toEqual([
      undefined,
      'hash-135',
      undefined,
      undefined,
    ]);
    expect(feats[1].get('parternColor')).toBe('#ff0000');
    expect(feats.slice(2).map((ft) => ft.get('stt'))).toEqual(['1', '2']);
    expect(feats.some((ft) => ft.get('idFeature') === 'feaMaker')).toBe(false);
    expect(f.view.getZoom()).toBe(15);
  });

  it('a later result without a parcel shows no parcel of the earlier one', async () => {
    let next: unknown = parcelAnswer();
    const f = fakeScreen(() => next);
    await fnShowKetQuaByViTri(f.screen, 105.705, 21.005, true);
    next = cellAnswer();
    await fnShowKetQuaByViTri(f.screen, 105.705, 21.005, true);
    const s = resultState(f.screen);
    // The second answer has no parcel member at all, so these values must be reset and not merely
    // overwritten when new ones arrive.
    expect(s.objThuaDat).toEqual({});
    expect(s.lstChucNangSDD).toEqual([]);
    expect(s.lstthuadat).toEqual([]);
  });
});

describe('bad data from the host', () => {
  it('renders what is usable: bad outline, bad JSON text, missing members and points', async () => {
    // Each member is unusable in its own way: cut-off WKT, cut-off or plain invalid JSON, a null
    // record, JSON that is an object where a list is expected, and a label point without numbers.
    const answer: PlanningIdentifyResult = {
      level: 3,
      table: 'xd_OQuyHoach',
      oquyhoach: [
        { madoituong: '5', geom: 'POLYGON((1 2, oops', lstbanve: '[{', lsttailieu: 'not json' },
        null as never,
      ],
      thongtincapcha: [{ madoituong: '1', lstbanve: '{"a":1}' }],
      ChucNangSDD: [{ stt: '1', geom: 'garbage', vitrinhan: 'POINT(x y)' }],
      thuadat: [{ madoituong: '9' }],
    };
    const f = fakeScreen(() => answer);
    f.screen.shared.objLevelQuery = { '17': 3 };
    // Bad data must not reject the promise; the rest of the answer is still rendered.
    await expect(fnShowKetQuaByViTri(f.screen, 105.7, 21, false)).resolves.toBeUndefined();
    const s = resultState(f.screen);
    // The null item is dropped, leaving the one real cell, whose unreadable lists become empty
    // ones.
    expect(s.lstOQH).toHaveLength(1);
    expect(s.lstOQH[0].lstbanve).toEqual([]);
    expect(s.lstOQH[0].lsttailieu).toEqual([]);
    expect(s.objThongTinCapCha?.lstbanve).toEqual([]);
    expect(s.lstChucNangSDD).toHaveLength(1);
    // Only the marker: the outline and the land-use pieces were unreadable.
    expect(overlayFeatures(f.screen).map((ft) => ft.get('idFeature'))).toEqual(['feaMaker']);
    // The asked point itself is valid, so the search still zooms to 17 despite the unreadable
    // outline.
    expect(f.view.getZoom()).toBe(17);
    expect(f.toasts).toEqual([]);
  });

  it('no representative point: the outline shows, the view does not move', () => {
    const f = fakeScreen();
    f.screen.shared.objLevelQuery = { '17': 3 };
    // Called directly, because the request function sends nothing for a point that is not finite.
    // The arguments are those of a search, which would otherwise zoom to 17; without a point there
    // is no marker either.
    loadThongTinQHChiTiet(f.screen, cellAnswer(), '', NaN, NaN, false);
    expect(overlayFeatures(f.screen).map((ft) => ft.getGeometry()?.getType())).toEqual(['Polygon']);
    expect(f.view.getZoom()).toBe(15);
  });

  it('an answer that is not an object reads as empty', async () => {
    const f = fakeScreen(() => 'text');
    await fnShowKetQuaByViTri(f.screen, 105.7, 21, true);
    expect(f.toasts).toEqual([['success', MSG_NO_PLANNING]]);
  });
});

describe('rendering one answer twice', () => {
  it('gives the same lists, documents and drawings', () => {
    const f = fakeScreen();
    const res = cellAnswer();
    loadThongTinQHChiTiet(f.screen, res, '', 105.7, 21, true);
    const first = JSON.stringify(resultState(f.screen));
    // The same object goes in again, its records already prepared by the first pass, so parsed
    // lists must be accepted as they are.
    loadThongTinQHChiTiet(f.screen, res, '', 105.7, 21, true);
    expect(JSON.stringify(resultState(f.screen))).toBe(first);
    expect(Array.isArray(f.screen.state.objThongTinCapCha?.lstbanve)).toBe(true);
  });
});

describe('requests in flight', () => {
  // Gives the test control over when a request settles. The promise constructor runs its callback
  // at once, so both functions are assigned before they are returned.
  function deferred() {
    let resolve!: (v: unknown) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('shows the answer to the latest tap, whatever order the answers come in', async () => {
    const pending = [deferred(), deferred()];
    let n = 0;
    // The counter gives each request its own promise, in the order the requests were sent.
    const f = fakeScreen(() => pending[n++].promise);
    const first = fnShowKetQuaByViTri(f.screen, 105.7, 21, true);
    const second = fnShowKetQuaByViTri(f.screen, 105.8, 21.1, true);
    // The later tap is answered first, and the earlier answer, arriving last, must then be
    // ignored. Cell and point both stay those of the second tap.
    pending[1].resolve({ ...cellAnswer(), oquyhoach: [{ madoituong: 'B', kyhieuoqh: 'second' }] });
    await second;
    pending[0].resolve({ ...cellAnswer(), oquyhoach: [{ madoituong: 'A', kyhieuoqh: 'first' }] });
    await first;
    expect(f.screen.state.lstOQH.map((r) => r.kyhieuoqh)).toEqual(['second']);
    expect(f.screen.state.objBackInfo).toMatchObject({ lon: 105.8, lat: 21.1 });
    // The ignored answer still completes its progress; otherwise the count would stay one short
    // and the indicator could remain on.
    expect(f.progress).toEqual({ started: 2, completed: 2 });
  });

  it('a failing identify completes its progress, keeps the last result and shows the shared toast', async () => {
    let fail = false;
    const f = fakeScreen(() => {
      if (fail) throw new Error('HTTP 500');
      return cellAnswer();
    });
    await fnShowKetQuaByViTri(f.screen, 105.7, 21, true);
    const cells = f.screen.state.lstOQH;
    fail = true;
    await fnShowKetQuaByViTri(f.screen, 105.8, 21.1, true);
    // The very same list object is expected, so the failed request did not rebuild or reset the
    // result; the marker and outline stay as well.
    expect(f.screen.state.lstOQH).toBe(cells);
    expect(f.screen.state.showOQH).toBe(true);
    expect(overlayFeatures(f.screen)).toHaveLength(2);
    expect(f.toasts).toEqual([['error', GENERIC_ERROR]]);
    expect(f.progress).toEqual({ started: 2, completed: 2 });
  });

  it('ignores answers that arrive after the screen closed', async () => {
    const pending = deferred();
    const f = fakeScreen(() => pending.promise);
    const asked = fnShowKetQuaByViTri(f.screen, 105.7, 21, true);
    // The screen closes while the request is pending. The late answer must not write to its state,
    // though its progress is still completed.
    f.screen.dispose();
    pending.resolve(cellAnswer());
    await asked;
    expect(f.screen.state.lstOQH).toEqual([]);
    expect(f.progress.completed).toBe(1);
  });
});

describe('bad geometries and long texts of an answer', () => {
  // 1e400 overflows to Infinity when parsed, while 1e308 and 9e9 are finite but far outside
  // degrees, and latitude 95 lies beyond the pole. The last row is near both limits yet within
  // them, so it must be read.
  it.each([
    ['POLYGON((105.7 21, 1e308 21, 1e308 1e308, 105.7 21))', false],
    ['POLYGON((105.7 21, 1e400 21, 105.7 1e400, 105.7 21))', false],
    ['POLYGON((105.7 21, 9e9 21, 105.7 -9e9, 105.7 21))', false],
    ['POINT(105.7 95)', false],
    ['POLYGON((105.7 21, 105.8', false],
    ['POLYGON EMPTY', false],
    [CELL_WKT, true],
    ['POINT(-179.5 -89)', true],
  ])('%s is read: %s', (wkt, ok) => {
    const g = readWkt(wkt);
    expect(g !== null).toBe(ok);
    // An accepted geometry must also have a finite extent, since a single bad coordinate would
    // spoil anything computed from it.
    if (g) expect(g.getExtent().every(Number.isFinite)).toBe(true);
  });

  it('a text longer than a card holds is cut; WKT and JSON-text lists stay whole', () => {
    const long = 'Đ'.repeat(100_000);
    const [rec] = records([{ kyhieuoqh: long, geom: long, lstbanve: long, ma: 'O-1' }]) as Array<
      Record<string, string>
    >;
    // The cut keeps 1999 characters and adds the ellipsis, so the result has exactly the permitted
    // 2000. Cut text is therefore not over the limit and a second pass leaves it alone.
    expect(rec.kyhieuoqh).toHaveLength(MAX_SHOWN_TEXT);
    expect(rec.kyhieuoqh.endsWith('…')).toBe(true);
    // Cutting WKT or JSON text would make it unreadable, so these fields are exempt whatever their
    // length.
    expect(rec.geom).toBe(long);
    expect(rec.lstbanve).toBe(long);
    expect(rec.ma).toBe('O-1');
    // Prepared twice (Back), it stays as cut.
    expect((records([rec])[0] as Record<string, string>).kyhieuoqh).toBe(rec.kyhieuoqh);
  });
});

/*
 * Runs the planning service end to end: a host is built once, and requests are injected into its
 * Fastify app, so routing, query parsing and the index are tested together. Expected ids, counts
 * and names are fixture values, so a change to the fixture data can break these tests without any
 * route having changed. Point queries go through a helper that demands status 200 before returning
 * the typed answer; refusals are tested with the plain request helper or with the app itself. The
 * tests only read, which lets them share the one host in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createHost } from '../server';
import {
  generatePlanning,
  INFRASTRUCTURE_ICON_CODES,
  PLANNING_SAMPLE_POINTS as P,
  PLANNING_LEVELS,
} from '../fixture/planning';
import type { PlanningIdentifyResult } from './planning-answers';

const ROOT = '/VintrelServices/rest/vintrel/tesk_data/velmora/QUYHOACH';
/**
 * Level order matters here: index i stands for level i + 1, which firstIds and the depth test
 * below rely on.
 */
const MEMBERS = PLANNING_LEVELS.map((l) => l.member);

/**
 * Set in beforeAll, so it is usable inside test bodies but not in the it.each tables, which are
 * evaluated earlier, while the tests are being collected.
 */
let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await createHost({ port: 0 }));
});
afterAll(async () => {
  await app.close();
});

/**
 * The path is appended as it stands, so callers encode any text that is not plain ASCII.
 */
async function get(path: string) {
  return app.inject({ method: 'GET', url: ROOT + path });
}

/**
 * The extra text goes straight onto the query string and must therefore begin with "&". Checking
 * the status here keeps an error body from being read as an identify result.
 */
async function identify(point: { lon: number; lat: number }, level: number, extra = '') {
  const res = await get(
    `/LayThongTinQuyHoachTheoViTriV4?x=${point.lon}&y=${point.lat}&level=${level}${extra}`,
  );
  expect(res.statusCode).toBe(200);
  return res.json() as PlanningIdentifyResult;
}

/** Ids of the first record of each level, "" for an empty list. */
function firstIds(r: PlanningIdentifyResult): string[] {
  return MEMBERS.map((m) => r[m][0]?.madoituong ?? '');
}

describe('identify at a point', () => {
  // The parent column follows parentId links, not outlines. In zoneOfProjectWithoutOutline no
  // project outline holds the point, so level 1 is empty, yet zone 207 still leads to project 105.
  // In insideAdjustedPlan the first project hit is 101, but the deepest record is zone 204, whose
  // parent is 102. When a project itself is the deepest hit, as with 104, the column holds the
  // plan it adjusts, here none.
  it.each([
    // point, level asked, deepest level answered, ids of levels 1–6, parent project
    ['insideLandUseCell', 5, 4, ['101', '201', '2101', '30101', '', ''], '101'],
    ['insideLot', 5, 5, ['101', '201', '2101', '30101', '40101', ''], '101'],
    ['insideParcel', 6, 6, ['101', '201', '2101', '30101', '40101', '60101'], '101'],
    ['insidePlanningCell', 5, 3, ['101', '201', '2101', '', '', ''], '101'],
    ['insideZone', 5, 2, ['101', '201', '', '', '', ''], '101'],
    ['insideProjectNoZone', 5, 1, ['104', '', '', '', '', ''], ''],
    ['zoneOfProjectWithoutOutline', 5, 2, ['', '207', '', '', '', ''], '105'],
    ['zoneWithoutProject', 5, 2, ['', '209', '', '', '', ''], ''],
    ['insideAdjustedPlan', 5, 2, ['101', '204', '', '', '', ''], '102'],
  ] as const)(
    '%s at level %i answers down to level %i',
    async (name, level, deepest, ids, parent) => {
      const r = await identify(P[name], level);
      expect(r.level).toBe(deepest);
      expect(r.table).toBe('velmora' + PLANNING_LEVELS[deepest - 1].suffix);
      expect(firstIds(r)).toEqual(ids);
      // Comparing whole lists also proves that there is at most one parent project.
      expect(r.thongtincapcha.map((p) => p.madoituong)).toEqual(parent ? [parent] : []);
    },
  );

  it('answers every record whose outline holds the point, with its fields as texts', async () => {
    const r = await identify(P.insideAdjustedPlan, 5);
    // The adjusted plan lies inside the plan it adjusts: both hold the point.
    expect(r.doanquyhoach.map((p) => p.madoituong)).toEqual(['101', '102']);
    for (const m of MEMBERS) {
      for (const rec of r[m]) {
        for (const v of Object.values(rec)) expect(typeof v).toBe('string');
        // Pins the coordinate order as well as the shape: longitude near 105 comes first, then
        // latitude near 21.
        expect(rec.geom).toMatch(/^POLYGON\(\(105\.\d+ 21\.\d+, /);
      }
    }
  });

  it('gives the lot its road boundaries and the parcel its land-use parts', async () => {
    const lot = await identify(P.insideLot, 5);
    expect(lot.logioi.length).toBeGreaterThan(0);
    expect(lot.logioi[0]).toMatchObject({ stt: '1', geom: expect.stringMatching(/^POINT\(/) });
    // Level 5 without querythuadat never searches the parcels, so there is no first parcel to take
    // land-use parts from.
    expect(lot.ChucNangSDD).toEqual([]);
    const parcel = await identify(P.insideParcel, 6);
    expect(parcel.ChucNangSDD.map((r) => r.chucnangsdd)).toContain('Đất giao thông');
    expect(parcel.ChucNangSDD[0].vitrinhan).toMatch(/^POINT\(/);
  });

  it.each(['outsideAll', 'outsideCutCorner'] as const)(
    '%s answers no records at any level',
    async (name) => {
      // With querythuadat set, parcels are searched even at levels 1 and 5, so an empty answer
      // covers the parcel outlines too.
      for (const level of [1, 5, 6]) {
        const r = await identify(P[name], level, '&querythuadat=true');
        expect(r.table).toBe('');
        for (const m of [...MEMBERS, 'logioi', 'thongtincapcha', 'ChucNangSDD'] as const) {
          expect(r[m]).toEqual([]);
        }
      }
    },
  );

  // The flag adds level 6 without filling the gap. Level 3 with querythuadat=true searches levels
  // 1, 2, 3 and 6, so the answer reports level 6 while the lists of levels 4 and 5 stay empty.
  it.each([
    [1, '', 1],
    [2, '', 2],
    [3, '', 3],
    [4, '', 4],
    [5, '', 5],
    [6, '', 6],
    [3, '&querythuadat=true', 6],
    [5, '&querythuadat=false', 5],
  ])('the level %i%s limits the depth to %i', async (level, extra, deepest) => {
    const r = await identify(P.insideParcel, level, extra);
    expect(r.level).toBe(deepest);
    MEMBERS.forEach((m, i) => {
      // Index 5 is the parcel level, which is answered either by asking for level 6 or through the
      // flag.
      const answered = i + 1 <= level || (i === 5 && deepest === 6);
      expect(r[m].length, m).toBe(answered ? 1 : 0);
    });
  });

  // Each row fails a different check. For instance, 1e999 has the form of a decimal but becomes
  // Infinity, which the finite check refuses, and "21.2 OR 1=1" fails because the pattern must
  // match the whole text.
  it.each([
    'x=abc&y=21.2&level=5',
    'x=&y=21.2&level=5',
    'x=105.7&level=5',
    'x=1e999&y=21.2&level=5',
    'x=105.7&y=21.2 OR 1=1&level=5',
    'x=105.7&y=21.2',
    'x=105.7&y=21.2&level=0',
    'x=105.7&y=21.2&level=7',
    'x=105.7&y=21.2&level=two',
  ])('refuses %s with status 400', async (query) => {
    const res = await get(`/LayThongTinQuyHoachTheoViTriV4?${query}`);
    expect(res.statusCode).toBe(400);
  });
});

describe('service roots', () => {
  it.each([
    '/VintrelServices/rest/vintrel/tesk_data/othercity/QUYHOACH/LayCauHinh',
    '/VintrelServices/rest/vintrel/other_data/velmora/QUYHOACH/LayThongTinQuyHoachTheoViTriV4',
  ])('refuses %s with 404', async (path) => {
    // Calls the app directly, since get would put ROOT in front of these complete paths.
    const res = await app.inject(`${path}?x=105.66&y=21.245&level=5`);
    expect(res.statusCode).toBe(404);
  });
});

describe('LayCauHinh', () => {
  const path = '/LayCauHinh?maUngDung=CungCapThongTinQuyHoach&ma=cauHinhUngDung';

  it('answers a JSON string holding the JSON text of the configuration', async () => {
    const res = await get(path);
    // This undoes the outer JSON layer only; the text it yields is parsed once more below.
    const text = res.json() as unknown;
    expect(typeof text).toBe('string');
    const { cauHinhUngDung } = JSON.parse(text as string) as {
      cauHinhUngDung: Record<string, unknown>;
    };
    expect(cauHinhUngDung).toMatchObject({
      mapID: '101',
      maTinh: '887',
      boundBoxGoogle: { xmin: 105.6, ymin: 20.9, xmax: 106.2, ymax: 21.3 },
      showPhanAnh: true,
      showTraCuuCSHT: true,
    });
    // These values must stay within the planning levels, 1 to 6, the same range the identify route
    // accepts for its level.
    expect(Object.values(cauHinhUngDung.zoomLevel as object).every((l) => l >= 1 && l <= 6)).toBe(
      true,
    );
  });

  it.each(['/LayCauHinh?maUngDung=Khac&ma=cauHinhUngDung', '/LayCauHinh'])(
    'refuses %s',
    async (p) => {
      expect((await get(p)).statusCode).toBe(404);
    },
  );
});

describe('districts and communes', () => {
  it('lists the districts of the province and the communes of a district', async () => {
    const d = (await get('/LayQuanHuyenTheoTinhTKThuaV4?maTinh=887')).json();
    expect(d).toHaveLength(6);
    expect(d[0]).toEqual({ mahuyen: '901', tenhuyen: 'Thành phố Velmora' });
    const c = (await get('/LayPhuongXaTheoHuyen?maHuyen=902')).json();
    expect(c).toHaveLength(9);
    // The list order is part of the check: index 7 is the eighth commune, code 90208.
    expect(c[7]).toEqual({ maxa: '90208', tenxa: 'Xã Hưng Thái' });
  });

  it('answers empty lists for unknown codes', async () => {
    expect((await get('/LayQuanHuyenTheoTinhTKThuaV4?maTinh=999')).json()).toEqual([]);
    expect((await get('/LayPhuongXaTheoHuyen?maHuyen=999')).json()).toEqual([]);
  });
});

describe('LayThongTinQuyHoachTheoMaDoiTuongV4', () => {
  const link = (table: string, code: string) =>
    get(`/LayThongTinQuyHoachTheoMaDoiTuongV4?tenbang=${table}&malienket=${code}`);

  it('answers the linked object with the objects above it', async () => {
    const r = (await link('velmora_OQuyHoach', '2101')).json() as PlanningIdentifyResult;
    expect(r.level).toBe(3);
    expect(r.table).toBe('velmora_OQuyHoach');
    // The look-up only walks upwards from the object, 2101 to 201 to 101, so the levels below it
    // stay empty.
    expect(firstIds(r)).toEqual(['101', '201', '2101', '', '', '']);
    expect(r.thongtincapcha[0].madoituong).toBe('101');
  });

  it('follows the link codes that a record carries', async () => {
    const lot = (await identify(P.insideLot, 5)).lodat[0];
    // The code carried by the lot is sent back unchanged as malienket, which shows that it is a
    // valid id one level up.
    const r = (await link('velmora_OChucNangSuDungDat', lot.maocnsdd)).json();
    expect(r.ochucnangsudungdat[0].tendoituong).toBe(lot.tenchucnangsdd);
  });

  it('answers no records for an unknown code and refuses unknown tables', async () => {
    // An unknown code in a known table is still a successful, empty answer; only the table name
    // decides the 404.
    const r = (await link('velmora_KhuQuyHoach', '99999')).json() as PlanningIdentifyResult;
    expect(MEMBERS.every((m) => r[m].length === 0)).toBe(true);
    expect((await link('velmora_Users', '1')).statusCode).toBe(404);
    // The whole name is compared, organisation prefix included, so a valid suffix under another
    // prefix is refused.
    expect((await link('othercity_KhuQuyHoach', '201')).statusCode).toBe(404);
  });
});

describe('LayThongTinQuyHoachTheoMaDoiTuong', () => {
  it('answers an object by its own code, the table checked', async () => {
    // The handler takes the level from the table name and reads only tenbang and madoituong; the
    // other two parameters have no effect.
    const ok = await get(
      '/LayThongTinQuyHoachTheoMaDoiTuong?tenbang=velmora_KhuQuyHoach&madoituong=201&level=2&querylodat=',
    );
    expect((ok.json() as PlanningIdentifyResult).khuquyhoach[0].madoituong).toBe('201');
    const bad = await get('/LayThongTinQuyHoachTheoMaDoiTuong?tenbang=velmora_Users&madoituong=1');
    expect(bad.statusCode).toBe(404);
  });
});

describe('LayThongTinQuyHoachTheoToThuaV2', () => {
  it('answers the parcel, its parts, outline, road boundaries and project as JSON texts', async () => {
    const r = (await get('/LayThongTinQuyHoachTheoToThuaV2?maXa=90101&soTo=11&soThua=1')).json();
    for (const k of ['ThuaDat', 'ChucNangSDD', 'DuongBao', 'LoGioi', 'ThongTinCapCha']) {
      expect(typeof r[k]).toBe('string');
    }
    const [parcel] = JSON.parse(r.ThuaDat);
    // The wire record differs from the stored one: quanhuyen carries the stored tenhuyen, and maxa
    // is taken from the index entry.
    expect(parcel).toMatchObject({
      madoituong: '60101',
      maxa: '90101',
      sotobando: '11',
      sothuadat: '1',
      tenxa: 'Phường An Bình',
      quanhuyen: 'Thành phố Velmora',
    });
    expect(JSON.parse(r.DuongBao).extend).toBe(parcel.geom);
    expect(JSON.parse(r.ChucNangSDD).length).toBeGreaterThan(0);
    expect(JSON.parse(r.LoGioi).length).toBeGreaterThan(0);
    expect(JSON.parse(r.ThongTinCapCha)[0].madoituong).toBe('101');
  });

  it('answers an empty parcel list for an unknown parcel and 400 without the numbers', async () => {
    const r = (await get('/LayThongTinQuyHoachTheoToThuaV2?maXa=90101&soTo=11&soThua=999')).json();
    expect(JSON.parse(r.ThuaDat)).toEqual([]);
    // A missing number is a bad request, whereas a complete but unmatched triple gets empty lists.
    expect((await get('/LayThongTinQuyHoachTheoToThuaV2?maXa=90101&soTo=11')).statusCode).toBe(400);
  });
});

describe('project tree and look-ups', () => {
  interface Node {
    ma: string;
    cap: string;
    loai: string;
    children: Node[];
  }
  // Lists each node before its descendants, so tests can search the nested tree as one array.
  const flat = (nodes: Node[]): Node[] => nodes.flatMap((n) => [n, ...flat(n.children)]);

  it('files the plans under their units, adjusted plans under the plan they adjust', async () => {
    const tree = flat((await get('/LayCayDVHCV4')).json());
    const plan = tree.find((n) => n.ma === '101');
    expect(plan).toMatchObject({ cap: 'doancha', loai: 'doan' });
    expect(plan?.children.map((c) => [c.ma, c.cap])).toEqual([['102', 'doancon']]);
    // Without a filter, districts stay in the tree even when they hold no plan; communes without
    // plans are dropped in every case.
    expect(tree.filter((n) => n.cap === 'huyen')).toHaveLength(6);
  });

  it('lists only adjusted plans for "dieuchinh" and filters by name in any case', async () => {
    const adjusted = flat((await get('/LayCayDVHCV4?loaiqh=dieuchinh')).json());
    expect(adjusted.filter((n) => n.loai === 'doan').map((n) => n.ma)).toEqual(['102']);
    // The capitals test case folding: the server lower-cases both the filter and the plan names
    // before comparing. The accented letters need URL encoding.
    const filtered = flat(
      (await get(`/LayCayDVHCV4?tenDA=${encodeURIComponent('PHÚ LÂM')}`)).json(),
    );
    expect(filtered.filter((n) => n.loai === 'doan').map((n) => n.ma)).toEqual(['105']);
    // A name filter also removes districts left without a plan, so only the one holding plan 105
    // remains.
    expect(filtered.filter((n) => n.cap === 'huyen').map((n) => n.ma)).toEqual(['902']);
  });

  it.each([
    ['/LayTinhByMa?ma=887', 'matinh', '887'],
    ['/LayHuyenByMa?ma=904', 'mahuyen', '904'],
    ['/LayXaByMa?ma=90208', 'maxa', '90208'],
    ['/LayDoAnQuyHoachByMa?ma=105', 'madoituong', '105'],
  ])('%s answers one record', async (path, key, code) => {
    const [rec] = (await get(path)).json();
    expect(rec[key]).toBe(code);
  });

  it.each(['/LayTinhByMa?ma=1', '/LayHuyenByMa?ma=1', '/LayXaByMa', '/LayDoAnQuyHoachByMa?ma=x'])(
    '%s answers an empty list',
    async (path) => {
      expect((await get(path)).json()).toEqual([]);
    },
  );
});

describe('pictures the planning screen asks the host for', () => {
  const icons = '/Tavelo/KORVAN/CungCapTTQHv4/images/cosohatang/';
  // Built during collection, before the host exists, so the picture paths come from a fresh
  // generatePlanning call instead of the running host.
  it.each([
    ...Object.values(generatePlanning().cauHinhUngDung.listAnhDaiDien).map((p) => '/' + p),
    icons + 'marker_red.png',
    ...INFRASTRUCTURE_ICON_CODES.flatMap((c) => [`${icons}${c}.png`, `${icons}iconmap/${c}.png`]),
  ])('%s is a PNG', async (path) => {
    const res = await app.inject(path);
    expect(res.statusCode).toBe(200);
    // A PNG file starts with one non-ASCII byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});

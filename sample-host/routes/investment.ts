// The investment look-up service (TraCuuDuAnDauTu) of the fixture province:
// the summary, the zone, project and plot lists with their criteria, the
// sub-lists between plots and projects, identify at a point by zoom, and the
// facilities near a point with their groups and detail.
import { vintrelRoot, type RouteModule } from '../context';
import { metresBetween, pointInRing } from '../fixture/geo';
import { CALLING, LET, NOT_LET, OPERATING, type InvestmentData } from '../fixture/investment';
import { badRequest, decimal, queryValue } from './planning-query';

/** Zoom at or below which a point finds zones; above it, projects and plots. */
export const ZONE_LEVEL_MAX = 10;

/** Level the older identify answers at: the zoom at which projects and plots show. */
export const PROJECT_LEVEL = ZONE_LEVEL_MAX + 1;

/** Fields of a project that the project panel shows, in order. */
export const PROJECT_FIELDS: Array<{ tentruong: string; nhanhienthi: string }> = [
  { tentruong: 'TenDoiTuong', nhanhienthi: 'Tên dự án' },
  { tentruong: 'TenKhuCongNghiep', nhanhienthi: 'Thuộc khu/cụm CN' },
  { tentruong: 'DiaDiemThucHien', nhanhienthi: 'Địa điểm thực hiện' },
  { tentruong: 'LoaiDuAn', nhanhienthi: 'Loại dự án' },
  { tentruong: 'TinhTrangDuAn', nhanhienthi: 'Tình trạng dự án' },
  { tentruong: 'HinhThucDauTu', nhanhienthi: 'Hình thức đầu tư' },
  { tentruong: 'NhaDauTu', nhanhienthi: 'Nhà đầu tư' },
  { tentruong: 'VonDauTuDuKien', nhanhienthi: 'Vốn đầu tư dự kiến' },
];

/** The lookup list's item of a project, in the older service's spelling. */
export function lookupItem(rec: Record<string, unknown>): Record<string, unknown> {
  // Only these four members leave the service. The names change from lower case to mixed case, and
  // the values pass through as they are.
  return {
    maDoiTuong: rec.madoituong,
    tenDoiTuong: rec.tendoituong,
    xDaiDien: rec.xdaidien,
    yDaiDien: rec.ydaidien,
  };
}

/** Projects whose outline holds the point (the older identify). */
export function projectsAt(data: InvestmentData, x: number, y: number): Record<string, unknown>[] {
  // A project may have no outline. The ring test comes first, so such a project is skipped here
  // although the plain lists still hold it.
  return data.projects.filter((p) => p.ring && pointInRing(x, y, p.ring)).map((p) => p.record);
}

/** Everything at a point for a zoom level, in answer order, each with its table. */
export function identifyInvestment(
  data: InvestmentData,
  x: number,
  y: number,
  level: number,
): Record<string, unknown>[] {
  // The limit belongs to the zones: level 10 looks at zones alone, level 11 at projects and plots
  // alone. The two kinds of answer are never mixed.
  if (level <= ZONE_LEVEL_MAX) {
    // Spreading the record makes a copy, so tenbang is not written into the shared fixture. It
    // stands last so that it wins over a member of the same name.
    return data.zones
      .filter((z) => pointInRing(x, y, z.ring))
      .map((z) => ({ ...z.record, tenbang: 'khucn' }));
  }
  // Projects come before plots whatever their order in the fixture. A point on a plot inside a
  // project's outline gives both rows, duan first.
  return [
    ...data.projects
      .filter((p) => p.ring && pointInRing(x, y, p.ring))
      .map((p) => ({ ...p.record, tenbang: 'duan' })),
    ...data.plots
      .filter((p) => pointInRing(x, y, p.ring))
      .map((p) => ({ ...p.record, tenbang: 'odat' })),
  ];
}

/** Facilities within `metres` of a point, nearest first (by group first when `byGroup`). */
export function facilitiesNear(
  data: InvestmentData,
  x: number,
  y: number,
  metres: number,
  byGroup: boolean,
  group?: string,
): Record<string, unknown>[] {
  // The distance is rounded to whole metres before the filter, so with a limit of 3000 a facility
  // at 3000.4 m counts as 3000 and stays, while one at 3000.6 m becomes 3001 and drops out. An
  // empty or absent group keeps every group.
  const rows = data.facilities
    .map((f): Record<string, unknown> & { khoangcach: number } => ({
      ...f.item,
      khoangcach: Math.round(metresBetween(x, y, Number(f.item.xdaidien), Number(f.item.ydaidien))),
    }))
    .filter((f) => f.khoangcach <= metres && (!group || f.phannhomcha === group));
  // A group comparison of 0 falls through to the distance, so rows of one group stay nearest
  // first. With byGroup off the first part is 0 for every pair and distance alone decides. The
  // array was built for this call, so the fixture keeps its order.
  rows.sort(
    (a, b) =>
      (byGroup ? String(a.phannhomcha).localeCompare(String(b.phannhomcha)) : 0) ||
      a.khoangcach - b.khoangcach,
  );
  return rows;
}

/**
 * Registers the service's GET routes over the one fixture object. The handlers only read it, and
 * the records they return are the fixture's own objects unless a helper copies them, so a handler
 * that changed a record would change later answers.
 */
export const investmentRoutes: RouteModule = (app, ctx) => {
  const root = vintrelRoot(ctx, 'TraCuuDuAnDauTu');
  const data = ctx.fixture.investment;
  // Builds a new array at each call, which lets a caller sort or filter the list without
  // disturbing data.zones. The records inside are still shared.
  const zones = () => data.zones.map((z) => z.record);
  // A rate of 100 or more is filled, 99.9 is not. A value that does not read as a number becomes
  // NaN, fails the comparison and counts as not filled.
  const filled = (z: Record<string, unknown>) => Number(z.tylelapday) >= 100;

  // The two zone counts add up to all zones, since one is the negation of the other. The project
  // counts need not: a project with any other status is in neither.
  app.get(`${root}/LaySoLieuTongHop`, async () => ({
    khuCNLapDay: zones().filter(filled).length,
    khuCNChuaLapDay: zones().filter((z) => !filled(z)).length,
    duAnDangHoatDong: data.projects.filter((p) => p.record.tinhtrangduan === OPERATING).length,
    duAnKeuGoiDauTu: data.projects.filter((p) => p.record.tinhtrangduan === CALLING).length,
  }));

  app.get(`${root}/LayThongTinKhuCumCN`, async (req, reply) => {
    const tieuchi = queryValue(req, 'tieuchilapday');
    if (tieuchi !== 'lapday' && tieuchi !== 'chualapday') return badRequest(reply, 'tieuchilapday');
    // Comparing two booleans serves both criteria: for lapday it keeps zones where filled is true,
    // for chualapday those where it is false.
    const list = zones().filter((z) => filled(z) === (tieuchi === 'lapday'));
    const desc = queryValue(req, 'order') === 'desc';
    // The order follows stt, and any value other than desc means ascending. For stt 2 and 5 the
    // difference is -3, which puts 2 first; times -1 it is 3, which puts 5 first.
    return list.sort((a, b) => (Number(a.stt) - Number(b.stt)) * (desc ? -1 : 1));
  });

  app.get(`${root}/LayThongTinDuAn`, async (req, reply) => {
    const tieuchi = queryValue(req, 'tieuchihoatdong');
    if (tieuchi !== 'hoatdong' && tieuchi !== 'keugoidautu')
      return badRequest(reply, 'tieuchihoatdong');
    // The check above leaves only two possible values, so anything that is not hoatdong is
    // keugoidautu here.
    const status = tieuchi === 'hoatdong' ? OPERATING : CALLING;
    return data.projects.filter((p) => p.record.tinhtrangduan === status).map((p) => p.record);
  });

  // Here maduan carries the key of a zone, compared with the plot's zone; in LayThongODatByDuAn
  // the same parameter carries a project's key. The status must equal one of the two fixture texts
  // exactly.
  app.get(`${root}/LayThongODat`, async (req, reply) => {
    const status = queryValue(req, 'tinhtrangchothue');
    const zone = queryValue(req, 'maduan');
    if (status !== LET && status !== NOT_LET) return badRequest(reply, 'tinhtrangchothue');
    if (!zone) return badRequest(reply, 'maduan');
    return data.plots
      .filter((p) => p.zone === zone && p.record.tinhtrangchothue === status)
      .map((p) => p.record);
  });

  app.get(`${root}/LayThongODatByDuAn`, async (req, reply) => {
    const key = queryValue(req, 'maduan');
    if (!key) return badRequest(reply, 'maduan');
    const project = data.projects.find((p) => p.record.malienket === key);
    // An unknown project gives an empty set, and so an empty list instead of an error. The plots
    // come back in fixture order, not in the order the project names them.
    const keys = new Set(project?.plots ?? []);
    return data.plots.filter((p) => keys.has(String(p.record.malienket))).map((p) => p.record);
  });

  app.get(`${root}/LayThongTinDuAnByODat`, async (req, reply) => {
    const key = queryValue(req, 'maodat');
    if (!key) return badRequest(reply, 'maodat');
    // Reads the same plots list of the project as the route above, from the other side, so the two
    // directions cannot disagree.
    return data.projects.filter((p) => p.plots.includes(key)).map((p) => p.record);
  });

  app.get(`${root}/LayThongTinDuAnDauTuTheoViTri`, async (req, reply) => {
    const x = decimal(queryValue(req, 'x'));
    const y = decimal(queryValue(req, 'y'));
    const level = decimal(queryValue(req, 'level'));
    if (x === undefined || y === undefined) return badRequest(reply, 'x, y');
    if (level === undefined) return badRequest(reply, 'level');
    return identifyInvestment(data, x, y, level);
  });

  app.get(`${root}/LayDanhSachDuAnDauTu`, async () =>
    data.projects.map((p) => lookupItem(p.record)),
  );

  // Looks up by madoituong, the id handed out as maDoiTuong in the lookup list, while
  // laychitietduan below matches malienket. An id that matches nothing answers an empty list.
  app.get(`${root}/LayThongTinDuAnDauTuTheoMa`, async (req, reply) => {
    const ma = queryValue(req, 'ma');
    if (!ma) return badRequest(reply, 'ma');
    return {
      duandautu: data.projects
        .filter((p) => String(p.record.madoituong) === ma)
        .map((p) => p.record),
    };
  });

  app.get(`${root}/laychitietduan`, async (req, reply) => {
    const ma = queryValue(req, 'ma');
    if (!ma) return badRequest(reply, 'ma');
    // Takes one key or several separated by commas. Repeated keys collapse in the set, and spaces
    // are not trimmed, so a key after ", " would not match.
    const keys = new Set(ma.split(','));
    return {
      dstruong: PROJECT_FIELDS,
      cosohatang: data.projects
        .filter((p) => keys.has(String(p.record.malienket)))
        .map((p) => p.record),
    };
  });

  app.get(`${root}/LayThongTinDuAnTheoViTri`, async (req, reply) => {
    const x = decimal(queryValue(req, 'x'));
    const y = decimal(queryValue(req, 'y'));
    if (x === undefined || y === undefined) return badRequest(reply, 'x, y');
    // The level is the same for every point, even when no project is found.
    return { duandautu: projectsAt(data, x, y), level: PROJECT_LEVEL };
  });

  // Shared by the two facility routes so that they accept the same input. A distance of 0 is
  // valid; a negative or unreadable one gives null, which the callers turn into a refusal.
  const distanceQuery = (q: (n: string) => string | undefined) => {
    const x = decimal(q('x'));
    const y = decimal(q('y'));
    const metres = decimal(q('distance'));
    return x === undefined || y === undefined || metres === undefined || metres < 0
      ? null
      : { x, y, metres };
  };

  app.get(`${root}/laycosohatang`, async (req, reply) => {
    const at = distanceQuery((n) => queryValue(req, n));
    if (!at) return badRequest(reply, 'x, y, distance');
    const byGroup = queryValue(req, 'orderphannhom') === '1';
    const group = queryValue(req, 'maphannhomcha') || undefined;
    return { cosohatang: facilitiesNear(data, at.x, at.y, at.metres, byGroup, group) };
  });

  app.get(`${root}/tonghopphannhomcsht`, async (req, reply) => {
    const at = distanceQuery((n) => queryValue(req, n));
    if (!at) return badRequest(reply, 'x, y, distance');
    const counts = new Map<string, number>();
    // Uses the same search as laycosohatang, so for one point and distance the counts describe the
    // same facilities.
    for (const f of facilitiesNear(data, at.x, at.y, at.metres, true))
      counts.set(String(f.phannhomcha), (counts.get(String(f.phannhomcha)) ?? 0) + 1);
    // Walking data.groups instead of the map fixes the order of the answer and supplies the names.
    // Groups without a facility in range are left out.
    return Object.keys(data.groups)
      .filter((code) => counts.has(code))
      .map((code) => ({
        phannhomcha: code,
        tenphannhomcha: data.groups[code],
        soluong: counts.get(code),
      }));
  });

  app.get(`${root}/laychitetcosohatang`, async (req, reply) => {
    const ma = queryValue(req, 'ma');
    const bang = queryValue(req, 'bang') ?? '';
    // The own-property check keeps inherited names such as toString from passing as tables. A
    // missing bang becomes an empty name and goes through the same check.
    const fields = Object.prototype.hasOwnProperty.call(data.tables, bang)
      ? data.tables[bang]
      : undefined;
    if (!fields) return reply.code(404).send({ message: 'Không có bảng ' + bang });
    // The key and the source table must both match. If they do not, the answer still lists the
    // table's fields, with no facility.
    const f = data.facilities.find((r) => r.item.malienket === ma && r.item.bangdlnguon === bang);
    return { dstruong: fields, cosohatang: f?.detail ? [f.detail] : [] };
  });
};

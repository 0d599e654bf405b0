// The land-use service (QUYHOACHSDD) of the fixture province: districts and
// communes, and the parcel look-ups by point and by commune, sheet and parcel
// number. A look-up answers an object whose three members each hold the
// JSON text of a list.
import { vintrelRoot, type RouteModule } from '../context';
import type { LandUseParcelEntry } from '../fixture/landuse';
import { parsePolygonWkt } from '../fixture/planning-geo';
import { pointInRing, type Ring } from '../fixture/geo';
import { badRequest, decimal, queryValue } from './planning-query';
import { adminListRoutes } from './adminLists';

export interface LandUseAnswer {
  ThuaDat: string;
  ThuaDatQuyHoach: string;
  ThuaDatDuAn: string;
}

export const landUseRoutes: RouteModule = (app, ctx) => {
  const root = vintrelRoot(ctx, 'QUYHOACHSDD');
  const { parcels, projects } = ctx.fixture.landuse;
  const parcelRings = parcels.map((p) => parsePolygonWkt(p.parcel.geom));
  const projectRings = Object.entries(projects)
    .map(([id, p]) => ({ id, ring: parsePolygonWkt(p.geom) }))
    .filter((p): p is { id: string; ring: Ring } => p.ring !== null);

  const answer = (parcel: LandUseParcelEntry | undefined, projectIds: string[]): LandUseAnswer => ({
    ThuaDat: JSON.stringify(parcel ? [parcel.parcel] : []),
    ThuaDatQuyHoach: JSON.stringify(parcel ? parcel.parts : []),
    ThuaDatDuAn: JSON.stringify(projectIds.map((id) => projects[id])),
  });

  adminListRoutes(app, ctx, root, 'LayQuanHuyenTheoTinh');

  // The parcel under the point with its parts, and the projects the point lies in.
  app.get(`${root}/LayThongTinQuyHoachTheoViTri`, async (req, reply) => {
    const x = decimal(queryValue(req, 'x'));
    const y = decimal(queryValue(req, 'y'));
    if (x === undefined || y === undefined) return badRequest(reply, 'x, y');
    const i = parcelRings.findIndex((ring) => ring !== null && pointInRing(x, y, ring));
    const ids = projectRings.filter((p) => pointInRing(x, y, p.ring)).map((p) => p.id);
    return answer(i >= 0 ? parcels[i] : undefined, ids);
  });

  app.get(`${root}/LayThongTinQuyHoachTheoToThua`, async (req, reply) => {
    const maXa = queryValue(req, 'maXa');
    const soTo = queryValue(req, 'soTo')?.trim();
    const soThua = queryValue(req, 'soThua')?.trim();
    if (!maXa || !soTo || !soThua) return badRequest(reply, 'maXa, soTo, soThua');
    const found = parcels.find(
      (p) => p.maxa === maXa && p.parcel.sotobando === soTo && p.parcel.sothuadat === soThua,
    );
    return answer(found, found?.projectIds ?? []);
  });
};

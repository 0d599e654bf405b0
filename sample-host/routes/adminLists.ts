// The district and commune lists that the planning and land-use services
// both answer from the fixture province.
import type { FastifyInstance } from 'fastify';
import type { HostContext } from '../context';
import { badRequest, queryValue } from './planning-query';

/** Registers `districtPath` and LayPhuongXaTheoHuyen under `root`. */
export function adminListRoutes(
  app: FastifyInstance,
  ctx: HostContext,
  root: string,
  districtPath: string,
): void {
  app.get(`${root}/${districtPath}`, async (req, reply) => {
    const maTinh = queryValue(req, 'maTinh');
    if (!maTinh) return badRequest(reply, 'maTinh');
    const { province, districts } = ctx.fixture.admin;
    if (maTinh !== province.ma) return [];
    return districts.map((d) => ({ mahuyen: d.ma, tenhuyen: d.ten }));
  });

  app.get(`${root}/LayPhuongXaTheoHuyen`, async (req, reply) => {
    const maHuyen = queryValue(req, 'maHuyen');
    if (!maHuyen) return badRequest(reply, 'maHuyen');
    const district = ctx.fixture.admin.districts.find((d) => d.ma === maHuyen);
    return (district?.communes ?? []).map((c) => ({ maxa: c.ma, tenxa: c.ten }));
  });
}

// The planning service (QUYHOACH) of the fixture province: the screen
// configuration, districts and communes, identify at a point and the look-up
// of an object by its table and id. Searches and the project tree are in
// planning-search.ts.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { vintrelRoot, type RouteModule } from '../context';
import { identifyAt, levelOfTable, objectById } from './planning-answers';
import { indexPlanning } from './planning-index';
import { badRequest, decimal, queryValue } from './planning-query';
import { adminListRoutes } from './adminLists';
import { planningSearchRoutes } from './planning-search';

export const planningRoutes: RouteModule = async (app, ctx) => {
  const root = vintrelRoot(ctx, 'QUYHOACH');
  const index = indexPlanning(ctx.fixture.planning);

  // The configuration travels as a JSON string holding the JSON text of an
  // object, so the body is decoded twice.
  app.get(`${root}/LayCauHinh`, async (req, reply) => {
    if (
      queryValue(req, 'maUngDung') !== 'CungCapThongTinQuyHoach' ||
      queryValue(req, 'ma') !== 'cauHinhUngDung'
    ) {
      return reply.code(404).send({ message: 'Không có cấu hình' });
    }
    const text = JSON.stringify({ cauHinhUngDung: ctx.fixture.planning.cauHinhUngDung });
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(text));
  });

  adminListRoutes(app, ctx, root, 'LayQuanHuyenTheoTinhTKThuaV4');

  app.get(`${root}/LayThongTinQuyHoachTheoViTriV4`, async (req, reply) => {
    const x = decimal(queryValue(req, 'x'));
    const y = decimal(queryValue(req, 'y'));
    const levelText = queryValue(req, 'level') ?? '';
    const level = /^[1-6]$/.test(levelText.trim()) ? Number(levelText) : 0;
    if (x === undefined || y === undefined) return badRequest(reply, 'x, y');
    if (!level) return badRequest(reply, 'level');
    const querythuadat = (queryValue(req, 'querythuadat') ?? '').toLowerCase() === 'true';
    return identifyAt(index, ctx.orgCode, x, y, level, querythuadat);
  });

  // An object of a table by a code: the link code (V4) or, in the older
  // look-up of the parcel link, the object's own code; the table is checked
  // against the host's own list.
  const byTable = (codeParam: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    const tenbang = queryValue(req, 'tenbang') ?? '';
    const code = queryValue(req, codeParam);
    const level = levelOfTable(ctx.orgCode, tenbang);
    if (!level) return reply.code(404).send({ message: 'Không có bảng ' + tenbang });
    if (code === undefined) return badRequest(reply, codeParam);
    return objectById(index, ctx.orgCode, level, code.trim());
  };
  app.get(`${root}/LayThongTinQuyHoachTheoMaDoiTuongV4`, byTable('malienket'));
  app.get(`${root}/LayThongTinQuyHoachTheoMaDoiTuong`, byTable('madoituong'));

  await planningSearchRoutes(app, ctx, index);
};

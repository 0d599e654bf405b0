// The home configuration of the investment service, and small stand-ins for
// the host pages the shell frames (map viewer, socio-economic page, land-use
// page, planning page). The guide slides, introduction pages and pictures
// are static files under public/ (written by fixture/home.ts).
import type { FastifyReply, FastifyRequest } from 'fastify';
import { askingBuild, vintrelRoot, type RouteModule } from '../context';
import { hostPageHtml } from '../fixture/home';

type Query = Record<string, string | undefined>;

export const homeRoutes: RouteModule = (app, ctx) => {
  // The answer is a JSON string whose text is the configuration's JSON; a
  // configuration the host does not have answers null. A deployment that
  // runs the alternate start-up module keeps its home configuration in the
  // list form that module reads: the tiles alone. So the build whose page
  // asks is answered in its own form.
  app.get(`${vintrelRoot(ctx, 'TraCuuDuAnDauTu')}/laythongtincauhinh`, async (req, reply) => {
    const name = (req.query as Query).macauhinh ?? '';
    let cfg = Object.prototype.hasOwnProperty.call(ctx.fixture.home.configurations, name)
      ? ctx.fixture.home.configurations[name]
      : undefined;
    const tiles = (cfg as { cauHinhUngDung?: unknown } | undefined)?.cauHinhUngDung;
    if (askingBuild(ctx, req)?.startup === 'alternate' && Array.isArray(tiles)) cfg = tiles;
    const body = cfg === undefined ? 'null' : JSON.stringify(JSON.stringify(cfg));
    return reply.type('application/json; charset=utf-8').send(body);
  });

  const page =
    (title: string, keys: string[]) => async (req: FastifyRequest, reply: FastifyReply) => {
      const q = req.query as Query;
      if (q.orgcode !== ctx.orgCode) {
        return reply
          .code(404)
          .type('text/html; charset=utf-8')
          .send(
            hostPageHtml('Không tìm thấy', [`Đơn vị "${q.orgcode ?? ''}" không có trên máy chủ.`]),
          );
      }
      const lines = keys.map((k) => `${k}: ${q[k] ?? ''}`);
      return reply.type('text/html; charset=utf-8').send(hostPageHtml(title, lines));
    };

  app.get('/MapViewer/mapviewer', page('Bản đồ trực tuyến', ['orgcode', 'm', 'mobile']));
  app.get('/ktxhv1.aspx', page('Thông tin kinh tế xã hội', ['orgcode']));
  app.get('/datdaiv3.aspx', page('Thông tin đất đai', ['orgcode', 'mobile']));
  app.get('/quyhoachv4.aspx', page('Thông tin quy hoạch', ['orgcode', 'mobile']));
};

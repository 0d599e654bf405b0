// The deployment's remote configuration script, as the host serves it: a
// classic script that declares the three tables as globals.
import type { RouteModule } from '../context';

export const remoteConfigRoutes: RouteModule = (app, ctx) => {
  app.get('/Tavelo/Common/js/config.js', async (_req, reply) => {
    const cfg = ctx.fixture['remote-config'];
    const body =
      `var objCungCapTTQH = ${JSON.stringify(cfg.objCungCapTTQH)};\n` +
      `var objCungCapTTDuAn = ${JSON.stringify(cfg.objCungCapTTDuAn)};\n` +
      `var objCungCapTTQHTD = ${JSON.stringify(cfg.objCungCapTTQHTD)};\n`;
    return reply.type('application/javascript; charset=utf-8').send(body);
  });
};

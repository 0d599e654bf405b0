// The deployment's remote configuration script, as the host serves it: a
// classic script that declares the three tables as globals. For tests, a
// `variant` switch serves it faulty: "throws" (the script stops with an error
// after its first table) or "lexical" (the tables declared with let/const).
import type { RouteModule } from '../context';
import { faultVariant } from '../faults';

const TABLES = ['objCungCapTTQH', 'objCungCapTTDuAn', 'objCungCapTTQHTD'] as const;

export const remoteConfigRoutes: RouteModule = (app, ctx) => {
  app.get('/Tavelo/Common/js/config.js', async (req, reply) => {
    const cfg = ctx.fixture['remote-config'];
    const variant = faultVariant(req);
    const declare = (name: (typeof TABLES)[number], i: number) => {
      const keyword = variant === 'lexical' ? (i % 2 === 0 ? 'const' : 'let') : 'var';
      return `${keyword} ${name} = ${JSON.stringify(cfg[name])};\n`;
    };
    const body =
      variant === 'throws'
        ? declare(TABLES[0], 0) +
          'throw new Error("configuration error");\n' +
          declare(TABLES[1], 1)
        : TABLES.map(declare).join('');
    return reply.type('application/javascript; charset=utf-8').send(body);
  });
};

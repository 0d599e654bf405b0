// The sample host: serves the built app and answers the host's services from
// the fixture province, on one loopback origin.
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { installTestControls } from './faults';
import { loadFixture } from './fixture/load';
import { routeModules } from './routes';
import type { HostContext } from './context';

export interface HostOptions {
  /** Port to listen on (0 picks a free one). */
  port: number;
  /** Folder of the built app; not served when absent. */
  appDir?: string;
  /** Organisation code the host files its data under. */
  orgCode?: string;
}

const here = dirname(fileURLToPath(import.meta.url));

export async function createHost(
  opts: HostOptions,
): Promise<{ app: FastifyInstance; origin: string }> {
  const app = Fastify({
    logger: false,
    routerOptions: {
      ignoreDuplicateSlashes: true,
      caseSensitive: false,
      ignoreTrailingSlash: true,
    },
    bodyLimit: 20 * 1024 * 1024,
  });
  const origin = `http://127.0.0.1:${opts.port}`;
  const ctx: HostContext = {
    fixture: loadFixture(),
    dataId: 'tesk_data',
    orgCode: opts.orgCode ?? 'velmora',
    origin,
  };
  // Bodies the host accepts as text as well as JSON.
  app.addContentTypeParser(
    ['text/plain', 'application/x-www-form-urlencoded'],
    { parseAs: 'string' },
    (_req, body, done) => done(null, body),
  );
  installTestControls(app);
  for (const mod of routeModules) await mod(app, ctx);

  const publicDir = join(here, 'public');
  await app.register(fastifyStatic, {
    root: publicDir,
    prefix: '/',
    decorateReply: true,
    wildcard: false,
    index: false,
  });
  if (opts.appDir && existsSync(opts.appDir)) {
    await app.register(fastifyStatic, {
      root: resolve(opts.appDir),
      prefix: '/',
      decorateReply: false,
      wildcard: true,
    });
  }
  return { app, origin };
}

export async function startHost(
  opts: HostOptions,
): Promise<{ app: FastifyInstance; origin: string }> {
  const host = await createHost(opts);
  await host.app.listen({ port: opts.port, host: '127.0.0.1' });
  const addr = host.app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  return { app: host.app, origin: `http://127.0.0.1:${port}` };
}

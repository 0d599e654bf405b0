// The sample host: serves the built app and answers the host's services from
// the fixture province, on one loopback origin.
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import { constants as zlib } from 'node:zlib';
import { existsSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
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
  // Answers go out compressed when the browser takes it; the built files
  // come with their own compressed copies (sent as they are).
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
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
    const root = resolve(opts.appDir);
    // As a production static server: the build's brotli or gzip copy when the
    // browser takes it, hashed files cached for good, every other file
    // (the entry pages among them) revalidated on each use.
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      decorateReply: false,
      wildcard: true,
      preCompressed: true,
      setHeaders: (reply, path) => {
        reply.header('cache-control', appCacheControl(relative(root, path)));
      },
    });
  }
  return { app, origin };
}

/** Cache policy of a built file, by its path inside the build. */
export function appCacheControl(file: string): string {
  const parts = file.split(sep).join('/').split('/');
  // The bundler writes only content-hashed names into its assets/ folder.
  if (parts.length > 1 && parts[parts.length - 2] === 'assets') {
    return 'public, max-age=31536000, immutable';
  }
  return 'no-cache';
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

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
import type { HostContext, ServedBuild, Startup } from './context';

export interface HostOptions {
  /** Port to listen on (0 picks a free one). */
  port: number;
  /** Folder of the built app; not served when absent. */
  appDir?: string;
  /** Organisation code the host files its data under. */
  orgCode?: string;
  /** Start-up module of the build in `appDir`; default the shipped one ("main"). */
  startup?: Startup;
  /**
   * Further builds of the app (variants), each served under `/<name>/`. A
   * variant named after a start-up module ("alternate") runs that module.
   */
  variants?: Record<string, string>;
}

/** The builds that the options name and that exist, with their start-up modules. */
export function servedBuilds(opts: HostOptions): Array<ServedBuild & { dir: string }> {
  const builds = Object.entries(opts.variants ?? {}).map(([name, dir]) => ({
    prefix: `/${name}/`,
    dir,
    startup: (name === 'alternate' ? 'alternate' : 'main') as Startup,
  }));
  if (opts.appDir) builds.push({ prefix: '/', dir: opts.appDir, startup: opts.startup ?? 'main' });
  return builds.filter((b) => existsSync(b.dir));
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
  const builds = servedBuilds(opts);
  const ctx: HostContext = {
    fixture: loadFixture(),
    dataId: 'tesk_data',
    orgCode: opts.orgCode ?? 'velmora',
    origin,
    builds: builds.map(({ prefix, startup }) => ({ prefix, startup })),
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
  // The variants' folders first, the build at "/" last.
  for (const b of builds) await serveApp(app, b.dir, b.prefix);
  return { app, origin };
}

/** Serves a built app under a prefix. */
async function serveApp(app: FastifyInstance, dir: string, prefix: string): Promise<void> {
  const root = resolve(dir);
  // As a production static server: the build's brotli or gzip copy when the
  // browser takes it, hashed files cached for good, every other file
  // (the entry pages among them) revalidated on each use.
  await app.register(fastifyStatic, {
    root,
    prefix,
    decorateReply: false,
    wildcard: true,
    preCompressed: true,
    setHeaders: (reply, path) => {
      reply.header('cache-control', appCacheControl(relative(root, path)));
    },
  });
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

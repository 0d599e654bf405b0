// What every route module of the sample host is given.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Fixture } from './fixture/load';

export interface HostContext {
  /** The fixture province, loaded once at start. */
  fixture: Fixture;
  /** Data store id and organisation code the host answers under. */
  dataId: string;
  orgCode: string;
  /** The origin this host serves on, for answers that carry absolute links. */
  origin: string;
  /** The builds of the app the host serves, each under its folder. */
  builds: ServedBuild[];
}

/** The start-up module a build of the app runs (its build setting `APP_STARTUP`). */
export type Startup = 'main' | 'alternate';

/** A build of the app served under a folder ("/" or "/name/"). */
export interface ServedBuild {
  prefix: string;
  startup: Startup;
}

/**
 * The build whose page sent a request: the one whose folder holds the
 * asking page (the request's referrer), the deepest folder first; the build
 * at "/" when the page is not known.
 */
export function askingBuild(ctx: HostContext, req: FastifyRequest): ServedBuild | undefined {
  const referer = req.headers.referer;
  let page = '/';
  if (typeof referer === 'string') {
    try {
      const url = new URL(referer);
      if (url.origin === ctx.origin) page = url.pathname.toLowerCase();
    } catch {
      // An unreadable referrer names no page.
    }
  }
  const byDepth = [...ctx.builds].sort((a, b) => b.prefix.length - a.prefix.length);
  return (
    byDepth.find((b) => page.startsWith(b.prefix.toLowerCase())) ??
    ctx.builds.find((b) => b.prefix === '/')
  );
}

export type RouteModule = (app: FastifyInstance, ctx: HostContext) => void | Promise<void>;

/** Root of the host's planning-family services for an organisation. */
export function vintrelRoot(ctx: HostContext, service: string): string {
  return `/VintrelServices/rest/vintrel/${ctx.dataId}/${ctx.orgCode}/${service}`;
}

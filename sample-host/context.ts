// What every route module of the sample host is given.
import type { FastifyInstance } from 'fastify';
import type { Fixture } from './fixture/load';

export interface HostContext {
  /** The fixture province, loaded once at start. */
  fixture: Fixture;
  /** Data store id and organisation code the host answers under. */
  dataId: string;
  orgCode: string;
  /** The origin this host serves on, for answers that carry absolute links. */
  origin: string;
}

export type RouteModule = (app: FastifyInstance, ctx: HostContext) => void | Promise<void>;

/** Root of the host's planning-family services for an organisation. */
export function vintrelRoot(ctx: HostContext, service: string): string {
  return `/VintrelServices/rest/vintrel/${ctx.dataId}/${ctx.orgCode}/${service}`;
}

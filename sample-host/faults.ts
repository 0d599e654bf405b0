// Test switches: make an endpoint fail, wait, hang or answer falsy, and keep a
// log of the requests the host received.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type FaultMode = 'fail' | 'delay' | 'hang' | 'falsy' | 'notjson' | 'variant';

export interface Fault {
  /** Matched against the request path, lower case, duplicate slashes folded. */
  path: string;
  mode: FaultMode;
  /** Wait before answering (mode delay; also applied before fail/falsy). */
  ms?: number;
  /**
   * The falsy JSON value to answer (mode falsy); null by default. For mode
   * variant, the name of the faulty form the endpoint then serves (see
   * `faultVariant`).
   */
  value?: unknown;
  /** Status of mode fail; 500 by default. */
  status?: number;
  /** Apply to this many requests, then drop the switch; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  body?: unknown;
  at: number;
  /** The mode of the switch that was applied to the request, if any. */
  fault?: FaultMode;
}

const VARIANT = Symbol('faultVariant');

/**
 * The faulty form a `variant` switch asked the endpoint of this request to
 * serve; undefined when none. Endpoints that have such forms name them.
 */
export function faultVariant(req: FastifyRequest): string | undefined {
  return (req as unknown as Record<symbol, string | undefined>)[VARIANT];
}

export function normalisePath(url: string): string {
  const path = url.split('?')[0] ?? '';
  return path.replace(/\/{2,}/g, '/').toLowerCase();
}

/** A logged body without its password: the log keeps no secret. */
function redact(body: unknown): unknown {
  if (body && typeof body === 'object' && !Array.isArray(body) && 'password' in body) {
    return { ...(body as Record<string, unknown>), password: '(hidden)' };
  }
  return body;
}

export function installTestControls(app: FastifyInstance): void {
  let faults: Fault[] = [];
  let log: LoggedRequest[] = [];

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = normalisePath(req.url);
    if (path.startsWith('/__test/')) return;
    const entry: LoggedRequest = {
      method: req.method,
      url: req.url,
      path,
      body: redact(req.body),
      at: Date.now(),
    };
    log.push(entry);
    if (log.length > 5000) log = log.slice(-5000);
    const fault = faults.find((f) => path.includes(f.path.toLowerCase()));
    if (!fault) return;
    entry.fault = fault.mode;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    if (fault.mode === 'hang') {
      // Never answers; the socket is closed when the host stops.
      await new Promise(() => undefined);
    }
    if (fault.ms) await new Promise((r) => setTimeout(r, fault.ms));
    if (fault.mode === 'variant') {
      (req as unknown as Record<symbol, string>)[VARIANT] = String(fault.value ?? '');
      return;
    }
    if (fault.mode === 'fail') {
      return reply
        .code(fault.status ?? 500)
        .type('text/plain')
        .send('fault');
    }
    if (fault.mode === 'falsy') {
      return reply.type('application/json').send(JSON.stringify(fault.value ?? null));
    }
    if (fault.mode === 'notjson') {
      return reply.type('text/html').send('<html><body>not json</body></html>');
    }
  });

  app.get('/__test/requests', async () => log);
  app.delete('/__test/requests', async () => {
    log = [];
    return { ok: true };
  });
  app.post('/__test/faults', async (req) => {
    const body = req.body as Fault | Fault[];
    faults.push(...(Array.isArray(body) ? body : [body]));
    return { ok: true, faults };
  });
  app.delete('/__test/faults', async () => {
    faults = [];
    return { ok: true };
  });
}

// Test helpers for the sample host's switches and request log.
import type { APIRequestContext } from '@playwright/test';

/**
 * Only path and mode are required. The tests limit a fault with `times` and give a delay's length
 * in `ms`.
 */
export interface Fault {
  path: string;
  mode: 'fail' | 'delay' | 'hang' | 'falsy' | 'notjson';
  ms?: number;
  value?: unknown;
  status?: number;
  times?: number;
}

export async function setFaults(
  request: APIRequestContext,
  faults: Fault | Fault[],
): Promise<void> {
  await request.post('/__test/faults', { data: faults });
}

/**
 * Clears the faults as well as the log, since either would carry over into the next test.
 */
export async function clearHost(request: APIRequestContext): Promise<void> {
  await request.delete('/__test/faults');
  await request.delete('/__test/requests');
}

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  body?: unknown;
}

/** Requests the host received whose path contains `part` (case-insensitive). */
export async function requestsTo(
  request: APIRequestContext,
  part: string,
): Promise<LoggedRequest[]> {
  const all = (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
  // Only `part` is lowered here, so the match relies on the host logging `path` in lower case:
  // 'LayThongODat' is looked up as 'laythongodat'.
  return all.filter((r) => r.path.includes(part.toLowerCase()));
}

// Test helpers for the sample host's switches and request log.
import { test, type APIRequestContext, type Page } from '@playwright/test';
import './app';

export interface Fault {
  path: string;
  mode: 'fail' | 'delay' | 'hang' | 'falsy' | 'notjson' | 'variant';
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

export async function clearHost(request: APIRequestContext): Promise<void> {
  await request.delete('/__test/faults');
  await request.delete('/__test/requests');
}

/** Clears the host's switches and request log before and after each test of the file. */
export function clearHostAroundEachTest(): void {
  test.beforeEach(async ({ request }) => {
    await clearHost(request);
  });
  test.afterEach(async ({ request }) => {
    await clearHost(request);
  });
}

/** A value of the shell's root state, read through the test hook. */
export async function rootValue(page: Page, name: string): Promise<unknown> {
  return page.evaluate((n) => window.__app!.rootState[n], name);
}

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  body?: unknown;
  /** Mode of the host switch applied to the request, if any. */
  fault?: string;
}

/** Requests the host received whose path contains `part` (case-insensitive). */
export async function requestsTo(
  request: APIRequestContext,
  part: string,
): Promise<LoggedRequest[]> {
  const all = (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
  return all.filter((r) => r.path.includes(part.toLowerCase()));
}

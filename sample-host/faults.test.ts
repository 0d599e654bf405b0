/*
 * Checks the host's test switches and request log by injecting requests into one running app. The
 * app is shared, so its switches and log carry over from test to test: each switch is set for a
 * single request and used up within its test, and the log is emptied before its entries are
 * compared. Calls under /__test/ are neither logged nor faulted, so the controls don't disturb
 * what is measured.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createHost } from './server';

let app: FastifyInstance;

beforeAll(async () => {
  ({ app } = await createHost({ port: 0 }));
});

afterAll(async () => {
  await app.close();
});

describe('sample host test switches', () => {
  // Capitals and the doubled slash are deliberate: the switches below name the folded lower-case
  // path, so each use also exercises path matching.
  const configPath = '//Tavelo/Common/js/config.js';

  it('matches paths without regard to case or doubled slashes', async () => {
    const res = await app.inject({ method: 'GET', url: '/tavelo//common/JS/config.js' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('var objCungCapTTQH');
  });

  // With the m flag ^ matches at any line start, and with s the dot crosses line breaks. The first
  // form must therefore declare its variable before it throws, and the second must hold its three
  // declarations in this order.
  it.each([
    ['throws', /^var objCungCapTTQH = \{.*\n^throw new Error/ms],
    [
      'lexical',
      /^const objCungCapTTQH = \{.*^let objCungCapTTDuAn = \{.*^const objCungCapTTQHTD = \{/ms,
    ],
  ])(
    'serves the %s form of config.js under a variant switch, and logs it',
    async (variant, form) => {
      await app.inject({ method: 'DELETE', url: '/__test/requests' });
      await app.inject({
        method: 'POST',
        url: '/__test/faults',
        payload: { path: '/tavelo/common/js/config.js', mode: 'variant', value: variant, times: 1 },
      });
      const faulty = await app.inject({ method: 'GET', url: configPath });
      expect(faulty.statusCode).toBe(200);
      expect(faulty.body).toMatch(form);
      // The switch was set for one request, so this one gets the ordinary script. The log
      // comparison below confirms that for both forms.
      const again = await app.inject({ method: 'GET', url: configPath });
      expect(again.body).not.toMatch(/^(const|let) /m);
      const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json() as Array<{
        fault?: string;
      }>;
      // JSON drops an undefined field, so the second entry has no fault key and reads back as
      // undefined.
      expect(log.map((r) => r.fault)).toEqual(['variant', undefined]);
    },
  );

  // No status or value is sent, so these rows also pin the defaults: 500 for fail and the JSON
  // text null for falsy.
  it.each([
    ['fail', 500, (b: string) => b === 'fault'],
    ['falsy', 200, (b: string) => b === 'null'],
    ['notjson', 200, (b: string) => b.startsWith('<html>')],
  ] as const)('answers a %s switch, then drops it after its times', async (mode, status, check) => {
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/tavelo/common/js/config.js', mode, times: 1 },
    });
    const faulty = await app.inject({ method: 'GET', url: configPath });
    expect(faulty.statusCode).toBe(status);
    expect(check(faulty.body)).toBe(true);
    const again = await app.inject({ method: 'GET', url: configPath });
    expect(again.body).toContain('var objCungCapTTQH');
  });

  it('logs the requests it received, and clears the log', async () => {
    await app.inject({ method: 'DELETE', url: '/__test/requests' });
    await app.inject({ method: 'GET', url: `${configPath}?a=1` });
    const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json() as {
      path: string;
      url: string;
    }[];
    // One entry, because neither the clearing call nor the log read is recorded. The path is
    // folded and loses its query, while url keeps the query.
    expect(log).toHaveLength(1);
    expect(log[0].path).toBe('/tavelo/common/js/config.js');
    expect(log[0].url).toContain('a=1');
  });
});

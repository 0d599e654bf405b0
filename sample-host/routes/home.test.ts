/*
 * Checks that the host picks the form of the home configuration, list or object, by the build that
 * asks. The build is told from the referer, and without a usable one the build started at "/"
 * decides. Each test starts its own host over shared temporary folders, asks for a configuration
 * and reduces the answer to a short word for comparison.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHost, type HostOptions } from '../server';

// Three small builds: one at "/", the alternate and the static variants.
let dir: string;
/**
 * Each started host is noted here so that the clean-up can close it.
 */
const hosts: FastifyInstance[] = [];

// Each build is just a folder with a tiny index page, enough for a host to be pointed at.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'host-home-'));
  for (const name of ['app', 'alternate', 'static']) {
    mkdirSync(join(dir, name));
    writeFileSync(join(dir, name, 'index.html'), '<!doctype html><title>t</title>');
  }
});
afterAll(async () => {
  // Hosts are closed before the folders they were given are removed.
  await Promise.all(hosts.map((h) => h.close()));
  rmSync(dir, { recursive: true, force: true });
});

async function host(opts: Partial<HostOptions>): Promise<FastifyInstance> {
  // The port must agree with the referers below, which name 4999 as the host's own origin. The
  // options are spread last, so a test can override any default.
  const { app } = await createHost({
    port: 4999,
    appDir: join(dir, 'app'),
    variants: { alternate: join(dir, 'alternate'), static: join(dir, 'static') },
    ...opts,
  });
  hosts.push(app);
  return app;
}

const PATH = '/VintrelServices/rest/vintrel/tesk_data/velmora/TraCuuDuAnDauTu/laythongtincauhinh';

/** The configuration the host answers, parsed from its JSON text, and its form. */
async function homeConfig(app: FastifyInstance, referer?: string, name = 'cauHinhMobile') {
  const res = await app.inject({
    url: `${PATH}?macauhinh=${name}`,
    headers: referer ? { referer } : {},
  });
  expect(res.statusCode).toBe(200);
  // The body is a JSON string that itself holds JSON, hence two parses. A null body becomes the
  // text "null", and so "none".
  const cfg = JSON.parse(JSON.parse(res.body) ?? 'null') as unknown;
  return cfg === null ? 'none' : Array.isArray(cfg) ? `list of ${cfg.length}` : 'object';
}

describe('the home configuration, in the form of the build that asks', () => {
  it.each([
    ['the alternate build', 'http://127.0.0.1:4999/alternate/index.html', 'list of 8'],
    ['the alternate build, any case', 'http://127.0.0.1:4999/Alternate/index.html', 'list of 8'],
    ['the static build', 'http://127.0.0.1:4999/static/index.html#/', 'object'],
    ['the build at /', 'http://127.0.0.1:4999/index.html', 'object'],
    ['an unknown page', undefined, 'object'],
    ['a page of another origin', 'http://other.example/alternate/index.html', 'object'],
  ])('%s', async (_, referer, form) => {
    // A new host for each row, so no case depends on an earlier one.
    expect(await homeConfig(await host({}), referer)).toBe(form);
  });

  it('an alternate build at "/" is answered in the list form; the variants in their own', async () => {
    const app = await host({ startup: 'alternate' });
    expect(await homeConfig(app)).toBe('list of 8');
    // The referer names the page at "/", so the startup build's form applies, just as without a
    // referer.
    expect(await homeConfig(app, 'http://127.0.0.1:4999/index.html')).toBe('list of 8');
    expect(await homeConfig(app, 'http://127.0.0.1:4999/static/index.html')).toBe('object');
  });

  it('a configuration that is a list already, or that the host does not have, is as it is', async () => {
    const app = await host({ startup: 'alternate' });
    expect(await homeConfig(app, undefined, 'cauHinhMobileV1')).toBe('list of 8');
    expect(await homeConfig(app, undefined, 'khongco')).toBe('none');
    const gioiThieu = await homeConfig(app, undefined, 'cauHinhMobileGioiThieu');
    // An empty list must stay apart from "none", which stands for a configuration the host does
    // not have.
    expect(gioiThieu).toBe('list of 0');
  });
});

/*
 * Writes a tiny build into a temporary folder, compresses it with the build's own script and reads
 * it back through the host. The first group checks which copy of a file is sent, how long it may
 * be cached and how it is revalidated. The second group checks that service answers, which have no
 * prepared copies, are compressed while they are sent. Both groups share one host and one folder,
 * set up once and removed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { compressBuilt } from '../scripts/compress.mjs';
import { createHost } from './server';

// A small build: an entry page, a hashed script large enough to compress,
// a small hashed style sheet, a copied picture and the tab icon.
let dir: string;
let app: FastifyInstance;
/**
 * About 3,900 characters of near-identical rows, so a compressed copy is easily less than half the
 * size, as the encoding test expects.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;

beforeAll(async () => {
  // The folder has to exist before createHost runs, because servedBuilds drops any build whose
  // folder is missing.
  dir = mkdtempSync(join(tmpdir(), 'host-static-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'img'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><title>t</title>${'<p>x</p>'.repeat(300)}`,
  );
  writeFileSync(join(dir, 'assets/index-AbC_12-x.js'), script);
  writeFileSync(join(dir, 'assets/small-Zz09yy_1.css'), 'a{color:red}');
  // Not a real picture: the extension alone sets the type. 4000 equal bytes would shrink to almost
  // nothing, so an unchanged length proves that nothing compressed them.
  writeFileSync(join(dir, 'img/p.png'), Buffer.alloc(4000, 7));
  writeFileSync(join(dir, 'favicon.ico'), Buffer.alloc(100, 1));
  compressBuilt(dir);
  ({ app } = await createHost({ port: 0, appDir: dir }));
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the built app as the sample host serves it', () => {
  // Each row gives the accept-encoding sent, the content-encoding expected and the matching
  // decoder. When both encodings are accepted, brotli must win.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ] as const)('sends the copy the browser accepts (%s)', async (accept, encoding, decode) => {
    const res = await app.inject({
      url: '/assets/index-AbC_12-x.js',
      headers: { 'accept-encoding': accept },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Without Vary, a shared cache could hand a brotli copy to a client that cannot read it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(res.rawPayload).toString()).toBe(script);
    if (encoding) expect(res.rawPayload.length).toBeLessThan(script.length / 2);
  });

  // The policy depends on the parent folder alone: files directly in assets/ are cached for a
  // year, and the rest, img/p.png included, must be revalidated.
  it.each([
    ['/assets/index-AbC_12-x.js', 'public, max-age=31536000, immutable'],
    ['/assets/small-Zz09yy_1.css', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/img/p.png', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('caches %s as %s', async (url, policy) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(policy);
  });

  it('revalidates the entry page: an unchanged page answers 304', async () => {
    const first = await app.inject({ url: '/index.html', headers: { 'accept-encoding': 'gzip' } });
    expect(first.headers['content-encoding']).toBe('gzip');
    const etag = first.headers.etag as string;
    expect(etag).toBeTruthy();
    // Repeats the same accept-encoding so that the tag is compared with the copy it was issued
    // for.
    const again = await app.inject({
      url: '/index.html',
      headers: { 'accept-encoding': 'gzip', 'if-none-match': etag },
    });
    expect(again.statusCode).toBe(304);
  });

  it('leaves pictures as they are; a file without a copy is compressed as it goes', async () => {
    const res = await app.inject({ url: '/img/p.png', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.rawPayload.length).toBe(4000);
    const css = await app.inject({
      url: '/assets/small-Zz09yy_1.css',
      headers: { 'accept-encoding': 'gzip' },
    });
    // Either form is accepted, since 12 bytes lie far below the host's 1024-byte compression
    // threshold; only the decoded text matters.
    const body =
      css.headers['content-encoding'] === 'gzip' ? gunzipSync(css.rawPayload) : css.rawPayload;
    expect(body.toString()).toBe('a{color:red}');
  });
});

describe("the host's answers", () => {
  // The map definition must stay at or above that threshold, or the br and gzip rows would get a
  // plain answer.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ] as const)('go out compressed as the browser accepts (%s)', async (accept, encoding, decode) => {
    const res = await app.inject({
      url: '/kalvos/rest/vectormaps/tesk_system/map/101',
      headers: { 'accept-encoding': accept },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    const definition = JSON.parse(decode(res.rawPayload).toString()) as Record<string, unknown>;
    expect(definition.maBanDo).toBeTruthy();
    expect(Array.isArray(definition.cacLopBanDo)).toBe(true);
  });
});

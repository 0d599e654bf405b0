// The file manager: multipart uploads into a folder of the data store, kept
// in memory for the run, and the content of a stored file. The fixture's
// feedback photos are drawn on request. Tests read the uploads back under
// /__test/uploads.
import type { FastifyReply } from 'fastify';
import type { HostContext, RouteModule } from '../context';
import { Raster } from '../render/raster';

/** One file the host received. */
export interface StoredUpload {
  /** Folder path under the data store, as sent (decoded). */
  folder: string;
  name: string;
  type: string;
  size: number;
  bytes: Buffer;
  at: number;
}

const UPLOAD = '/kalvos/rest/filemanagers/filemgr/upload/';
const CONTENT = '/kalvos/rest/filemanagers/filemgr/content/';

// Uploads of each host's run, oldest first.
const stores = new WeakMap<HostContext, StoredUpload[]>();

function storeOf(ctx: HostContext): StoredUpload[] {
  let store = stores.get(ctx);
  if (!store) stores.set(ctx, (store = []));
  return store;
}

/** Files a host stored under `folder` (matched without regard to case), oldest first. */
export function uploadsIn(ctx: HostContext, folder: string): StoredUpload[] {
  const f = folder.toLowerCase();
  return storeOf(ctx).filter((u) => u.folder.toLowerCase() === f);
}

function mimeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  return 'application/octet-stream';
}

/** A small picture for a fixture photo, its colour taken from the path. */
function drawnPhoto(path: string): Buffer {
  let h = 0;
  for (const ch of path) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const [r, g, b] = [h & 0xff, (h >> 8) & 0xff, (h >> 16) & 0xff];
  const pic = new Raster(60, 60);
  pic.paint((x, y) => (((x >> 3) + (y >> 3)) % 2 === 1 ? [r, g, b, 255] : [255, 255, 255, 255]));
  return pic.png({ channels: 3 });
}

function splitPath(rest: string): string[] | null {
  let parts: string[];
  try {
    parts = rest
      .split('/')
      .filter(Boolean)
      .map((p) => decodeURIComponent(p));
  } catch {
    return null;
  }
  // No step out of the store.
  if (parts.some((p) => p === '.' || p === '..' || p.includes('/') || p.includes('\\'))) {
    return null;
  }
  return parts;
}

export const fileManagerRoutes: RouteModule = (app, ctx) => {
  const uploads = storeOf(ctx);
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );

  const refuse = (reply: FastifyReply, code: number, message: string) =>
    reply.code(code).send({ message });

  // POST upload/<data store>/<folder...>: the part "file" goes into the folder.
  app.post(`${UPLOAD}*`, async (req, reply) => {
    const parts = splitPath((req.params as { '*': string })['*']);
    if (!parts || parts.length < 2) return refuse(reply, 400, 'Đường dẫn không hợp lệ');
    if (parts[0] !== ctx.dataId) return refuse(reply, 404, 'Không có kho dữ liệu ' + parts[0]);
    const type = String(req.headers['content-type'] ?? '');
    if (!type.startsWith('multipart/form-data') || !Buffer.isBuffer(req.body)) {
      return refuse(reply, 415, 'Cần dữ liệu multipart');
    }
    let form: FormData;
    try {
      form = await new Response(new Uint8Array(req.body), {
        headers: { 'content-type': type },
      }).formData();
    } catch {
      return refuse(reply, 400, 'Dữ liệu multipart không đọc được');
    }
    const file = form.get('file');
    if (!file || typeof file === 'string') return refuse(reply, 400, 'Thiếu tệp "file"');
    const bytes = Buffer.from(await file.arrayBuffer());
    const name = file.name || 'file';
    if (!splitPath(name)) return refuse(reply, 400, 'Tên tệp không hợp lệ');
    uploads.push({
      folder: parts.slice(1).join('/'),
      name,
      type: file.type,
      size: bytes.length,
      bytes,
      at: Date.now(),
    });
    return { success: true, name };
  });

  // GET content/<path>: a stored upload, or a photo of the fixture.
  app.get(`${CONTENT}*`, async (req, reply) => {
    const parts = splitPath((req.params as { '*': string })['*']);
    if (!parts || parts.length < 2) return refuse(reply, 404, 'Không có tệp');
    const folder = parts.slice(0, -1).join('/');
    const name = parts[parts.length - 1];
    const stored = uploadsIn(ctx, folder)
      .filter((u) => u.name === name)
      .pop();
    if (stored) return reply.type(stored.type || mimeOf(name)).send(stored.bytes);
    const path = parts.join('/');
    if (ctx.fixture.feedback.photos.includes(path)) {
      return reply.type('image/png').send(drawnPhoto(path));
    }
    return refuse(reply, 404, 'Không có tệp');
  });

  app.get('/__test/uploads', async () =>
    uploads.map(({ bytes, ...u }) => ({ ...u, head: bytes.subarray(0, 4).toString('hex') })),
  );
  app.delete('/__test/uploads', async () => {
    uploads.length = 0;
    return { ok: true };
  });
};

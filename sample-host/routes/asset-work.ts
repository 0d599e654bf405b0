// The asset page's field-work services: inspection forms and their records,
// the notification, departments, the dashboard, full asset records and
// photos. Every service but the photo content asks for the page's key.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { checkAssetKey } from '../assetKey';
import { Raster } from '../render/raster';
import {
  ASSETS,
  ASSET_FIELDS,
  ASSET_PHOTOS,
  ASSET_TABLE,
  DEPARTMENTS,
  INSPECTION_FORMS,
  ORGANISATIONS,
} from '../fixture/assetWork';
import { tokenValid } from './login';
import { uploadsIn } from './filemanager';

/**
 * The id comes from the store's nextId, table keeps the spelling used in the URL, and the keys of
 * values are lower case because the table route folds them.
 */
interface SavedRecord {
  id: number;
  table: string;
  values: Record<string, unknown>;
}

/**
 * Column names a posted row may carry: ma_1 passes, while 1ma and a-b are refused.
 */
const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** What the host was sent: inspection records and notifications. */
export interface WorkStore {
  records: SavedRecord[];
  notifications: Array<{ query: Record<string, string>; InsertedID: unknown }>;
  /**
   * Goes up by one with each saved record; a number is not given out again until the store is
   * reset.
   */
  nextId: number;
}

/**
 * Builds fresh arrays on every call, so a reset shares nothing with the old state.
 */
export function createWorkStore(): WorkStore {
  return { records: [], notifications: [], nextId: 1001 };
}

/**
 * Lower-cased once here because the table route looks names up in lower case. A table that no form
 * names as its source is answered with 404.
 */
const inspectionTables = new Set(
  INSPECTION_FORMS.map((f) => f.settings.extconfig.source.table.toLowerCase()),
);

/**
 * Wraps a handler so that it runs only when checkAssetKey returns true. Otherwise reply is
 * returned, which tells Fastify that the answer goes out through reply, so the check has to send
 * the refusal itself.
 */
function keyed(
  handler: (req: FastifyRequest, reply: FastifyReply) => unknown,
): (req: FastifyRequest, reply: FastifyReply) => Promise<unknown> {
  return async (req, reply) => (checkAssetKey(req, reply) ? handler(req, reply) : reply);
}

/**
 * Takes a body that is either parsed already or still text. Text that is not JSON gives undefined
 * instead of throwing, and callers rely on that: the table route then fails its array test and the
 * notification route finds no record.
 */
function asJson(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/**
 * For example 1500000000000 becomes /Date(1500000000000+0700)/. The offset is only appended, the
 * number is not shifted by it, and anything but a number gives null.
 */
function serverDate(ms: unknown): string | null {
  return typeof ms === 'number' ? `/Date(${ms}+0700)/` : null;
}

function photoPath(table: string, id: string | number, name: string): string {
  return `tesk_data/${table}/${id}/hinhAnh/${name}`;
}

/** A small picture whose colour depends on its name. */
function photoPng(name: string): Buffer {
  // Rolling hash held to 32 bits by the unsigned shift: for 'ab' it is 97, then 97 * 31 + 98 =
  // 3105. Its low three bytes feed red, green and blue, so a name draws the same picture each
  // time.
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const pic = new Raster(48, 48);
  // The red falls away down the picture (in steps of 3, wrapping as a byte).
  pic.paint((_x, y) => [((h & 0xff) ^ (y * 3)) & 0xff, (h >> 8) & 0xff, (h >> 16) & 0xff, 255]);
  return pic.png({ channels: 3 });
}

/**
 * Replaces all five characters in a single pass, so a double quote becomes &#34; and the ampersand
 * this brings in is not escaped again.
 */
function escapeText(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The dashboard of a user: figures computed from the assets and the saved inspections. */
export function dashboardMarkup(store: WorkStore, email: string): string {
  const withIncidents = ASSETS.filter((a) => Number(a.sosuco) > 0).length;
  // Reads the lower-case key that the table route stores. A record without it compares as empty
  // text, and the dashboard route refuses an empty email, so such a record counts for nobody
  // there.
  const mine = store.records.filter(
    (r) => String(r.values.nguoikiemtra ?? '').toLowerCase() === email.toLowerCase(),
  ).length;
  return (
    '<section class="db-summary">' +
    '<h2>Tổng hợp tài sản</h2>' +
    '<table class="db-table"><tbody>' +
    `<tr><th scope="row">Tổng số van mạng</th><td>${ASSETS.length}</td></tr>` +
    `<tr><th scope="row">Có sự cố</th><td>${withIncidents}</td></tr>` +
    `<tr><th scope="row">Lượt kiểm tra của ${escapeText(email)}</th><td>${mine}</td></tr>` +
    '</tbody></table>' +
    // Parts a real dashboard may carry that must never run in the app.
    '<script>window.__dashboardScriptRan = true;</script>' +
    '<img src="missing.png" alt="" onerror="window.__dashboardScriptRan = true">' +
    '<a href="javascript:window.__dashboardScriptRan = true">Chi tiết</a>' +
    '</section>'
  );
}

export const assetWorkRoutes: RouteModule = (app, ctx) => {
  const store = createWorkStore();
  const gis = `/kalvos/rest/geodatas/${ctx.dataId}`;

  app.get(
    '/Forms',
    keyed(async (req, reply) => {
      const q = req.query as Record<string, string | undefined>;
      if (!q.bangnguon || !q.orgid) return reply.code(400).send({ error: 'bangnguon, orgid' });
      // The table matches in any letter case; orgid arrives as text, so the form's own value is
      // turned into text before the strict comparison.
      const forms = INSPECTION_FORMS.filter(
        (f) =>
          f.bangnguon.toLowerCase() === q.bangnguon!.toLowerCase() && String(f.orgid) === q.orgid,
      );
      return { result: forms.map((f) => ({ _id: f._id, name: f.name })) };
    }),
  );

  app.get(
    '/kalvos/rest/sablet/form/:id/:email/:token',
    keyed(async (req, reply) => {
      const p = req.params as { id: string; email: string; token: string };
      if (!tokenValid(p.email, p.token)) return reply.code(403).send({ error: 'token' });
      const form = INSPECTION_FORMS.find((f) => f._id === p.id);
      if (!form) return { result: null };
      // These two serve the lookup in /Forms and are left out here; an unknown id has already been
      // answered with a null result, not a 404.
      const { bangnguon: _b, orgid: _o, ...rest } = form;
      return { result: rest };
    }),
  );

  app.post(
    `${gis}/table/:table`,
    keyed(async (req, reply) => {
      const table = (req.params as { table: string }).table;
      if (!inspectionTables.has(table.toLowerCase())) {
        return reply.code(404).send({ error: `unknown table ${table}` });
      }
      const rows = asJson(req.body);
      if (!Array.isArray(rows)) return reply.code(400).send({ error: 'rows' });
      const values: Record<string, unknown> = {};
      for (const row of rows as Array<{ key?: unknown; table?: unknown; value?: unknown }>) {
        // Each row has to name the table exactly as the URL spells it, although the check above
        // ignores case. One bad row refuses the whole request, and nothing has been stored by
        // then.
        if (typeof row?.key !== 'string' || !IDENT.test(row.key) || row.table !== table) {
          return reply.code(400).send({ error: 'bad row' });
        }
        // Keys that differ only in case fall together and the later row wins. An empty list skips
        // the loop and saves a record with no values.
        values[row.key.toLowerCase()] = row.value;
      }
      const id = store.nextId++;
      store.records.push({ id, table, values });
      return id;
    }),
  );

  app.post(
    `/OmbrixServices/rest/rilvo/${ctx.dataId}/notifysabletkt`,
    keyed(async (req, reply) => {
      const query = req.query as Record<string, string>;
      const body = asJson(req.body) as { InsertedID?: unknown } | undefined;
      // Number lets the id come back as 1001 or as the text "1001"; a missing id becomes NaN,
      // which equals nothing.
      const rec = store.records.find(
        (r) =>
          r.id === Number(body?.InsertedID) &&
          r.table.toLowerCase() === String(query.tablename ?? '').toLowerCase(),
      );
      if (!rec) return reply.code(404).send({ error: 'no such record' });
      // Checked after the record, so a wrong token together with an unknown id is answered with
      // 404, not 403.
      if (!tokenValid(String(query.userlogin ?? ''), String(query.token ?? ''))) {
        return reply.code(403).send({ error: 'token' });
      }
      store.notifications.push({ query, InsertedID: body?.InsertedID });
      return { result: true };
    }),
  );

  // Fastify matches paths case-sensitively by default, so the differing spellings of the service
  // prefix in these routes have to stay as they are.
  app.get(
    `/Ombrixservices/rest/quenst/${ctx.dataId}/:org/danhmuc/PhanQuyenphongBan/LayPhongBanTheoNguoiDung/:email`,
    keyed(async (req) => {
      const p = req.params as { org: string; email: string };
      // An unknown organisation gives an empty list rather than an error, just as an unknown email
      // does below.
      if (!ORGANISATIONS.some((o) => o.orgcode === p.org)) return [];
      return DEPARTMENTS[p.email.toLowerCase()] ?? [];
    }),
  );

  app.get(
    `/ombrixservices/rest/quenst/${ctx.dataId}/:org/nghiepvu/taisan/dashboard/laydashboardtheocauhinh_mobile`,
    keyed(async (req, reply) => {
      const q = req.query as Record<string, string | undefined>;
      if (!q.email || q.maCauHinh !== 'cauHinhDashBoardMobile') {
        return reply.code(400).send({ error: 'email, maCauHinh' });
      }
      // Fastify sends a string as it stands, so the markup is stringified here to reach the client
      // as one JSON string.
      return reply.type('application/json').send(JSON.stringify(dashboardMarkup(store, q.email)));
    }),
  );

  app.get(
    `${gis}/${ASSET_TABLE}/:id`,
    keyed(async (req, reply) => {
      const id = Number((req.params as { id: string }).id);
      // An id that is not a number has become NaN, matches no asset and ends in the 404.
      const rec = ASSETS.find((a) => a.madoituong === id);
      if (!rec) return reply.code(404).send({ error: 'no such asset' });
      // Every entry of ASSET_FIELDS is listed even when the record lacks it; its value is then
      // null, while a 0 is kept.
      return {
        fields: ASSET_FIELDS.map((f) => ({
          ...f,
          value: f.datatype === 'datetime' ? serverDate(rec[f.name]) : (rec[f.name] ?? null),
        })),
      };
    }),
  );

  app.get(
    `/kalvos/rest/filemanagers/fserver/metadata/${ctx.dataId}/:table/:id/hinhAnh`,
    keyed(async (req) => {
      const p = req.params as { table: string; id: string };
      const fixed = p.table === ASSET_TABLE ? (ASSET_PHOTOS[Number(p.id)] ?? []) : [];
      // Pictures of an inspection record go up through the file manager.
      const uploaded = uploadsIn(ctx, `${p.table}/${p.id}/hinhAnh`).map((u) => u.name);
      return {
        Nodes: [...fixed, ...uploaded].map((name) => ({
          PathFileView: photoPath(p.table, p.id, name),
        })),
      };
    }),
  );

  app.get('/kalvos/rest/filemanagers/fserver/content/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*'];
    // The greedy first group takes the folder and the second the last segment:
    // tesk_data/T/1001/hinhAnh/a.jpg gives T/1001/hinhAnh and a.jpg, the same folder form the
    // listing above asks uploadsIn for.
    const m = /^tesk_data\/(.+)\/([^/]+)$/.exec(path);
    const stored = m ? uploadsIn(ctx, m[1]).find((u) => u.name === m[2]) : undefined;
    if (stored) return reply.type(stored.type || 'image/jpeg').send(stored.bytes);
    // A path without an upload still gets a drawn picture, so the fixed photo names need no files
    // behind them.
    return reply.type('image/png').send(photoPng(path));
  });

  app.get('/__test/asset-work', async () => store);
  app.delete('/__test/asset-work', async () => {
    // Overwrites the fields in place because the handlers hold this same object; ids start at 1001
    // again.
    Object.assign(store, createWorkStore());
    return { ok: true };
  });
};

// The asset page's GIS server and place search: the shared map list, field
// lists, records, the advanced, polygon and keyword searches, and the place
// search. The GIS endpoints ask for the page's key; a wrong key is refused
// on every GIS path the page uses, the shared map definitions included. The
// browser's preflight is answered for both servers.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { sampleAssetKey } from '../asset/key';
import { FilterError, matches, parseFilter, type Condition } from '../asset/filter';
import { readWkt, WktError } from '../asset/wkt';
import { normalisePath } from '../faults';
import { badRequest, queryValue } from './planning-query';
import type { AssetTable } from '../fixture/assets';

/** Header that carries the asset page's key. */
export const KEY_HEADER = 'kessauthenticationkey';

/** Paths that need the key. */
const KEYED = ['/kalvos/rest/geodatas/', '/kalvos/rest/features/', '/kalvos/rest/dserver/'];
/** Paths where a key, when sent, must be right (they also serve the app without one). */
const KEY_CHECKED = ['/kalvos/rest/vectormaps/'];
/**
 * Prefixes of both servers. The list decides which answers get the cross-origin headers and which
 * paths get an OPTIONS route, so a new service has to be added here to be reachable from another
 * origin.
 */
const CORS = [...KEYED, ...KEY_CHECKED, '/googleservices/'];

const starts = (path: string, list: string[]) => list.some((p) => path.startsWith(p));

/**
 * Makes texts comparable without case or diacritics: NFD splits a letter from its marks and the
 * marks are dropped, so "Cột điện" becomes "cot dien". The letter đ has no such split and is
 * replaced by hand.
 */
function fold(s: string): string {
  return s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();
}

/**
 * Reads a count or an offset. A missing value, 2.5, -1 or abc gives the fallback, so slice never
 * sees a negative or broken number.
 */
function whole(text: string | undefined, fallback: number): number {
  const n = text === undefined ? NaN : Number(text);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

export const assetRoutes: RouteModule = (app, ctx) => {
  const { tables, sharedMaps, places } = ctx.fixture.assets;
  const key = sampleAssetKey();

  // Finds a table in any letter case. Only the object's own keys are searched, so an inherited
  // name such as constructor gives undefined like any other unknown table.
  const tableOf = (name: string): AssetTable | undefined => {
    const k = Object.keys(tables).find((t) => t.toLowerCase() === name.toLowerCase());
    return k ? (tables as Record<string, AssetTable>)[k] : undefined;
  };
  // Column names a filter may use, in lower case. The id and the name are added even if the field
  // list lacks them, and the Set drops repeats.
  const columns = (t: AssetTable) =>
    new Set(['madoituong', 'tendoituong', ...t.fields.map((f) => f.name.toLowerCase())]);

  // Runs before the key check, so a 401 carries the origin header as well and the page's script
  // can read it. A preflight is finished here and never reaches the key check.
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = normalisePath(req.url);
    if (!starts(path, CORS)) return;
    reply.header('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'KessAuthenticationKey, Content-Type')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
  // After the test switches' log, so that refused requests are logged too.
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = normalisePath(req.url);
    const given = req.headers[KEY_HEADER];
    const sent = typeof given === 'string' ? given : undefined;
    // The keyword search is asked without the key.
    const open = path.endsWith('/search/feature');
    // A missing key is undefined and so differs from the right one, which covers both cases in one
    // test.
    if (starts(path, KEYED) && !open && sent !== key) {
      return reply.code(401).send({ message: 'authentication key missing or wrong' });
    }
    // Unlike the test above, this one lets a request without the header through.
    if (starts(path, KEY_CHECKED) && sent !== undefined && sent !== key) {
      return reply.code(401).send({ message: 'authentication key wrong' });
    }
  });

  // Preflights reach the hook above only when a route matches them.
  for (const p of CORS) app.options(`${p}*`, async (_req, reply) => reply.code(204).send());

  app.get('/kalvos/rest/dserver/tesk_system/items/share/vector', async () => ({
    data: sharedMaps,
  }));

  app.get<{ Params: { table: string; id: string } }>(
    '/kalvos/rest/geodatas/tesk_data/:table/:id',
    async (req, reply) => {
      const t = tableOf(req.params.table);
      if (!t) return reply.code(404).send({ message: 'table not found' });
      // The id -1 stands for the table's description: its fields without values. showmobile is
      // taken out here but kept in the record answer below.
      if (req.params.id === '-1') return { fields: t.fields.map(({ showmobile: _s, ...f }) => f) };
      // Ids are compared as text and in exact case, unlike the table name.
      const row = t.rows.find((r) => String(r.madoituong) === req.params.id);
      if (!row) return reply.code(404).send({ message: 'record not found' });
      // Row keys are lower case while field names are mixed, hence the folding; a field the row
      // lacks is sent as null, not left out.
      return {
        fields: t.fields.map((f) => ({
          name: f.name,
          alias: f.alias,
          datatype: f.datatype,
          showmobile: f.showmobile,
          value: row[f.name.toLowerCase()] ?? (f.name === 'MaDoiTuong' ? row.madoituong : null),
        })),
      };
    },
  );

  // Shared by the three feature searches. With start=20 and limit=10 it returns rows 20 to 29
  // counted from 0, while resultsCount stays the full number; a start past the end gives an empty
  // list. A limit above 1000 is cut to 1000.
  const page = (rows: Record<string, unknown>[], req: FastifyRequest) => {
    const start = whole(queryValue(req, 'start'), 0);
    const limit = Math.min(whole(queryValue(req, 'limit'), 10), 1000);
    return { resultsCount: rows.length, searchResult: rows.slice(start, start + limit) };
  };

  app.get('/kalvos/rest/features/tesk_data/search/advance', async (req, reply) => {
    const t = tableOf(queryValue(req, 'feature') ?? '');
    if (!t) return badRequest(reply, 'unknown feature class');
    let conds: Condition[];
    try {
      // Parsed once, before any row is looked at. Column names outside the table's set are passed
      // on as not allowed, and only a FilterError becomes a 400; other errors are thrown on to
      // Fastify.
      conds = parseFilter(queryValue(req, 'filter') ?? '', columns(t));
    } catch (e) {
      if (e instanceof FilterError) return badRequest(reply, `bad filter: ${e.message}`);
      throw e;
    }
    return page(
      t.rows.filter((r) => matches(r, conds)),
      req,
    );
  });

  app.get('/kalvos/rest/features/tesk_data/search/polygon', async (req, reply) => {
    const t = tableOf(queryValue(req, 'feature') ?? '');
    if (!t) return badRequest(reply, 'unknown feature class');
    let poly;
    try {
      poly = readWkt(queryValue(req, 'polygon') ?? '');
    } catch (e) {
      if (e instanceof WktError) return badRequest(reply, `bad polygon: ${e.message}`);
      throw e;
    }
    // Text can be readable and still describe another shape, such as a point, which the intersects
    // condition below does not take.
    if (poly.type !== 'Polygon') return badRequest(reply, 'bad polygon');
    return page(
      t.rows.filter((r) => matches(r, [{ kind: 'intersects', polygon: poly }])),
      req,
    );
  });

  // Keyword search over the layers named in the body, each with its own filter.
  app.post('/kalvos/rest/features/tesk_data/search/feature', async (req, reply) => {
    const body = req.body;
    if (!Array.isArray(body)) return badRequest(reply, 'body must be a list of layers');
    // Folded like the names it is compared with. A blank keyword is contained in every name, so it
    // returns all rows that pass the layer's filter.
    const word = fold((queryValue(req, 'keyword') ?? '').trim());
    const found: Record<string, unknown>[] = [];
    for (const item of body as Array<Record<string, unknown>>) {
      const name = typeof item?.Table === 'string' ? item.Table : '';
      const t = tableOf(name);
      // An unknown layer or an entry without a Table text is passed over, so the other layers
      // still answer.
      if (!t) continue;
      let conds: Condition[] = [];
      if (typeof item.Filter === 'string' && item.Filter.trim()) {
        try {
          // The body carries a bare condition such as loaicongvien = 'CV'; the prefix gives it the
          // same opening as the clauses of the advanced search. A bad filter in one layer refuses
          // the whole request, including matches already found.
          conds = parseFilter(`1=1 and ${item.Filter}`, columns(t));
        } catch (e) {
          if (e instanceof FilterError) return badRequest(reply, `bad filter: ${e.message}`);
          throw e;
        }
      }
      for (const r of t.rows) {
        if (!matches(r, conds)) continue;
        if (!fold(String(r.tendoituong ?? '')).includes(word)) continue;
        // tenbang keeps the caller's spelling of the table. A layer listed twice adds its rows
        // twice.
        found.push({
          tenbang: name,
          madoituong: r.madoituong,
          tendoituong: r.tendoituong,
          geom: r.geom,
        });
      }
    }
    // Cut after all layers are joined, so start and limit run across them in the order of the
    // body.
    return page(found, req);
  });

  app.get('/googleservices/rest/geoname/search', async (req) => {
    const q = fold((queryValue(req, 'q') ?? '').trim());
    // Unlike the keyword search, a blank query finds nothing. Otherwise a place matches by its
    // name or its address.
    const hits = q
      ? places.filter((p) => fold(p.Ten).includes(q) || fold(p.DiaChi).includes(q))
      : [];
    const start = whole(queryValue(req, 'start'), 0);
    // Twenty places unless asked otherwise, a hundred at most; Total still counts all hits.
    const limit = Math.min(whole(queryValue(req, 'limit'), 20), 100);
    return { SearchResult: hits.slice(start, start + limit), Total: hits.length };
  });
};

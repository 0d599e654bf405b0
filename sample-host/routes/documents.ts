// The records office of the fixture province: the tile caches of the
// drawings and their bounds, the derived-file check and the image server's
// deep-zoom images, the document files, stand-in pages for the PDF viewer,
// the online office viewers and the share dialog, and the infrastructure
// register (facilities by distance, group summary).
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { existsSync, readFileSync } from 'node:fs';
import type { FastifyReply } from 'fastify';
import { vintrelRoot, type HostContext, type RouteModule } from '../context';
import { bbox, metresBetween } from '../fixture/geo';
import { parsePolygonWkt } from '../fixture/planning-geo';
import { DZ_TILE, deepZoomTile, drawingLayer } from '../render/drawings';
import { createTilePipeline, type TileLayer } from '../render/tiles';
import type { LonLatBox } from '../render/tilemath';
import { badRequest, decimal, queryValue } from './planning-query';

/** Zoom range of every drawing's tile cache. */
export const DRAWING_ZOOM = { minzoom: 12, maxzoom: 19 } as const;

/**
 * What one drawing needs to be painted. The box comes from the project's outline, so the sheets of
 * one project share it and differ just by group.
 */
interface TileSheet {
  box: LonLatBox;
  /** Index of the sheet's group: gives the drawing its colour. */
  group: number;
}

/** Tile sheets ("records code\file") of the fixture's projects, with their project's extent. */
export function indexTileSheets(ctx: HostContext): Map<string, TileSheet> {
  // Each key holds exactly one backslash, the form that the bounds route and the tile route
  // rebuild from two separate values. If a path occurs twice, the later entry replaces the earlier
  // one.
  const out = new Map<string, TileSheet>();
  for (const p of ctx.fixture.planning.doanquyhoach) {
    const ring = parsePolygonWkt(p.record.geom ?? '');
    // A project without a usable ring or without a sheet list is skipped, so its sheets get
    // neither bounds nor tiles.
    if (!ring || !p.record.lstbanve) continue;
    const box = bbox(ring);
    // The sheet list is JSON text inside the record. It must parse, because this runs while the
    // routes are being registered.
    const groups = JSON.parse(p.record.lstbanve) as { lstManh: { duongDanFile: string }[] }[];
    groups.forEach((g, gi) =>
      g.lstManh.forEach((s) => {
        // "A1\b.tif" splits into two parts and is indexed; "A1\scan\b.jpg" splits into three and
        // is left to the set of scans below.
        if (s.duongDanFile.split('\\').length === 2) out.set(s.duongDanFile, { box, group: gi });
      }),
    );
  }
  return out;
}

/** A small PDF with one page that names the document. */
export function samplePdf(title: string): Buffer {
  // Each character outside printable ASCII becomes one "?", so string lengths equal byte counts,
  // which the offsets below rely on. Brackets and backslashes have a meaning inside a PDF string
  // and are dropped: "Bản (1)" becomes "B?n 1".
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 40 760 Td (${text}) Tj ET`;
  // Objects are numbered from 1 by their place in this array, and references such as "4 0 R"
  // depend on that order. Moving an entry means renumbering the references to it.
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objs.forEach((o, i) => {
    // The offset is taken before the object is appended, so it points at the object's first digit.
    // The header is nine characters long, so the first offset is 9.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // The table counts one entry more than the array, since object 0 heads the list of free objects:
  // five objects give "0 6".
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`;
  // An entry must be exactly 20 bytes: ten digits, a space, five digits, a space, the letter, a
  // space and the newline. The space before the newline is part of that length.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One byte a character keeps the recorded offsets true.
  return Buffer.from(out, 'latin1');
}

/**
 * Keys are lower case and keep their dot, as sendDocument builds them. An ending that is not
 * listed goes out as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.txt': 'text/plain; charset=utf-8',
  '.jpg': 'image/png',
  '.png': 'image/png',
};

function escapeHtml(s: string): string {
  // One pass over the text, so the "&" of an inserted entity is not escaped again: "a<b" becomes
  // "a&lt;b". The lookup cannot miss, as the pattern matches just the five keys of the table.
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** A stand-in viewer page: its name and the address it was asked to show. */
function standInPage(reply: FastifyReply, title: string, shown: string): FastifyReply {
  // The shown address comes from the query, so it is escaped before it enters the markup. It is
  // printed as text and not loaded.
  const html =
    '<!doctype html><html lang="vi"><head><meta charset="utf-8">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font:14px sans-serif;margin:12px;color:#1f2933}code{word-break:break-all}</style>' +
    `</head><body><main><h1>${escapeHtml(title)}</h1>` +
    `<p>Tệp: <code class="shown">${escapeHtml(shown)}</code></p></main></body></html>`;
  return reply.type('text/html; charset=utf-8').send(html);
}

/**
 * The sheet index, the layers and the sets of derived files and scans are built once, at
 * registration. A later change to those fixture records does not reach them, while sendDocument
 * reads the records again at each request.
 */
export const documentRoutes: RouteModule = (app, ctx) => {
  const sheets = indexTileSheets(ctx);
  const { derivedImages, deepZoomSize, facilities, groups } = ctx.fixture.documents;
  const derived = new Set(derivedImages);
  const pardoc = `/ParduskServices/rest/hadrin/${ctx.dataId}/${ctx.orgCode}`;
  // One layer a sheet, drawn into the tiles of its cache.
  const layers = new Map<string, TileLayer>();
  for (const [key, sheet] of sheets) layers.set(key, drawingLayer(sheet.box, sheet.group));
  // The pipeline finds a layer by the same key as the sheet index; an unknown key gives null.
  const drawings = createTilePipeline((key) => layers.get(key) ?? null);
  // Scanned sheets (paths of more than two parts), as stored pictures.
  const scans = new Set(
    ctx.fixture.planning.doanquyhoach.flatMap((p) =>
      p.record.lstbanve
        ? (JSON.parse(p.record.lstbanve) as { lstManh: { duongDanFile: string }[] }[]).flatMap(
            (g) =>
              g.lstManh
                .map((m) => m.duongDanFile)
                .filter((d) => d.split('\\').length > 2)
                .map((d) => d.replace(/\\/g, '/')),
          )
        : [],
    ),
  );

  // Bounds of a drawing's tile cache: a JSON string holding JSON text.
  app.get(`${pardoc}/drscache/getboundsbyimage`, async (req, reply) => {
    const mahoso = queryValue(req, 'mahoso');
    const namefile = queryValue(req, 'namefile');
    if (!mahoso || !namefile) return badRequest(reply, 'mahoso, namefile');
    // The two values are joined by one backslash to form the index key, and the match is exact,
    // including case.
    const sheet = sheets.get(`${mahoso}\\${namefile}`);
    // An unknown drawing is answered with status 200 and an empty JSON string, not with 404.
    if (!sheet) return reply.type('application/json').send(JSON.stringify(''));
    // Encoded here and once more when sent, so a client has to parse twice. A box of 1, 2, 3, 4
    // gives {"bounds":"1,2,3,4","minzoom":12,"maxzoom":19} as the inner text.
    const text = JSON.stringify({ bounds: sheet.box.join(','), ...DRAWING_ZOOM });
    return reply.type('application/json').send(JSON.stringify(text));
  });

  app.get('/DRSCache/*', async (req, reply) => {
    const rest = (req.params as { '*': string })['*'];
    // The path is organisation, mahoso, namefile, zoom, x and y. "velmora/A1/b.tif/14/130/72.png"
    // asks for zoom 14, x 130, y 72 of the sheet "A1\b.tif".
    const m = /^([^/]+)\/([^/]+)\/([^/]+)\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(rest);
    if (!m || m[1] !== ctx.orgCode) return reply.code(404).send('');
    const [, , mahoso, namefile, zs, xs, ys] = m;
    const z = Number(zs);
    // The zoom is checked before the pipeline is asked, so nothing is drawn outside the advertised
    // range: 12 and 19 pass, 11 and 20 end in 404.
    const png =
      z >= DRAWING_ZOOM.minzoom && z <= DRAWING_ZOOM.maxzoom
        ? drawings.png(
            `${decodeURIComponent(mahoso)}\\${decodeURIComponent(namefile)}`,
            z,
            Number(xs),
            Number(ys),
          )
        : null;
    if (!png) return reply.code(404).send('');
    return reply.type('image/png').send(png);
  });

  app.get(`${pardoc}/quanlykhohoso/KiemTraFileDanXuat`, async (req, reply) => {
    const file = queryValue(req, 'file');
    if (!file) return badRequest(reply, 'file');
    // Compared with the derived-file key as it is, not with the ".tif" id the image server takes.
    // An unknown file is a normal answer of false.
    return derived.has(file);
  });

  // The image server: Deep Zoom descriptions and tiles of the derived images.
  app.get('/ImageServer/iipsrv.fcgi', async (req, reply) => {
    const dz = queryValue(req, 'DeepZoom');
    const zoomify = queryValue(req, 'Zoomify');
    // An image id is a derived-file key with "\\" for "|" and the ending ".tif".
    const ids = new Set(
      derivedImages.map((k) => k.replace(/\|/g, '\\').replace(/(\.[^.\\]*)?$/, '.tif')),
    );
    // Exact match on the id form: the key "A|b|c.jpg" is known here as "A\b\c.tif", and a key
    // without an ending just gains ".tif".
    const known = (id: string) => ids.has(id);
    // Once DeepZoom is present the request is settled in this block; a Zoomify value beside it is
    // ignored.
    if (dz !== undefined) {
      // "A\b.tif.dzi" asks for the description of the id "A\b.tif". Every known id is described
      // with the same size.
      const desc = /^(.*)\.dzi$/.exec(dz);
      if (desc) {
        if (!known(desc[1])) return reply.code(404).send('');
        return reply
          .type('application/xml')
          .send(
            '<?xml version="1.0" encoding="UTF-8"?>' +
              `<Image xmlns="http://schemas.microsoft.com/deepzoom/2008" TileSize="${DZ_TILE}" Overlap="0" Format="png">` +
              `<Size Width="${deepZoomSize.width}" Height="${deepZoomSize.height}"/></Image>`,
          );
      }
      // "A\b.tif_files/9/0_1.png" means level 9, column 0, row 1 of that id.
      const tile = /^(.*)_files\/(\d+)\/(\d+)_(\d+)\.png$/.exec(dz);
      if (!tile || !known(tile[1])) return reply.code(404).send('');
      const png = deepZoomTile(deepZoomSize, Number(tile[2]), Number(tile[3]), Number(tile[4]));
      return png ? reply.type('image/png').send(png) : reply.code(404).send('');
    }
    if (zoomify !== undefined) {
      const props = /^(.*)\/ImageProperties\.xml$/.exec(zoomify);
      // Just the properties document is answered for Zoomify. Another path or an unknown id falls
      // through to the 404 at the end.
      if (props && known(props[1])) {
        return reply
          .type('application/xml')
          .send(
            `<IMAGE_PROPERTIES WIDTH="${deepZoomSize.width}" HEIGHT="${deepZoomSize.height}" NUMTILES="1" NUMIMAGES="1" VERSION="1.8" TILESIZE="${DZ_TILE}" />`,
          );
      }
    }
    return reply.code(404).send('');
  });

  // Document files, by their path in the store (also under the PDF folder).
  const sendDocument = (path: string, reply: FastifyReply): FastifyReply => {
    // Backslashes are turned first, so that a leading one is stripped as well: "\A1\b.pdf" becomes
    // "A1/b.pdf". In the other order a leading slash would remain and no lookup would match.
    const clean = path.replace(/\\/g, '/').replace(/^\/+/, '');
    const doc = ctx.fixture.planning.doanquyhoach
      .flatMap((p) =>
        p.record.lsttailieu
          ? (JSON.parse(p.record.lsttailieu) as { duongDanFile: string; tenDoiTuong: string }[])
          : [],
      )
      .find((d) => d.duongDanFile.replace(/^\/+/, '') === clean);
    // Scans are answered before the title is looked at, so they need no document entry. They all
    // show the same tile of the shared picture.
    if (scans.has(clean)) {
      return reply.type('image/png').send(deepZoomTile(deepZoomSize, 9, 0, 0) ?? Buffer.alloc(0));
    }
    const lot = ctx.fixture.planning.lodat.flatMap((l) => l.logioi).find((r) => r.matcat === clean);
    // A document's own name comes first. A path known just from a lot's matcat is titled by its
    // last part, "x/mc1.png" giving "Mặt cắt mc1.png"; a path found in neither place gets 404.
    const title = doc?.tenDoiTuong ?? (lot ? 'Mặt cắt ' + clean.split('/').pop() : null);
    if (!title) return reply.code(404).send('');
    // Without a dot the index is -1 and the slice is the last character, which is no key of the
    // table, so the fallback type applies.
    const ext = clean.slice(clean.lastIndexOf('.')).toLowerCase();
    // PDF paths get a generated page; the others get two lines of text, the title and the path.
    const body = ext === '.pdf' ? samplePdf(clean) : Buffer.from(`${title}\n${clean}\n`, 'utf8');
    return reply.type(CONTENT_TYPES[ext] ?? 'application/octet-stream').send(body);
  };
  app.get('/ParduskServices/rest/folmet/drs/content/*', async (req, reply) =>
    sendDocument((req.params as { '*': string })['*'], reply),
  );
  app.get('/KhoHoSo/*', async (req, reply) =>
    sendDocument((req.params as { '*': string })['*'], reply),
  );

  // Stand-in pages for the viewers a real deployment reaches elsewhere.
  app.get('/PDFViewer/web/viewer.html', async (req, reply) =>
    standInPage(reply, 'Trình xem PDF', queryValue(req, 'file') ?? ''),
  );
  app.get('/viewers/office', async (req, reply) =>
    standInPage(reply, 'Trình xem Office', queryValue(req, 'src') ?? ''),
  );
  // This viewer insists on embedded being exactly "true" and answers 400 otherwise.
  app.get('/viewers/gdocs', async (req, reply) =>
    queryValue(req, 'embedded') === 'true'
      ? standInPage(reply, 'Trình xem Google Docs', queryValue(req, 'url') ?? '')
      : badRequest(reply, 'embedded'),
  );
  app.get('/viewers/share', async (req, reply) =>
    standInPage(reply, 'Chia sẻ', queryValue(req, 'u') ?? ''),
  );

  // The deep-zoom viewer's control pictures, from the viewer's own package.
  const require = createRequire(import.meta.url);
  let imagesDir = '';
  try {
    // The pictures are expected in a folder beside the package's entry file. If the package cannot
    // be resolved, the catch lets the host start anyway and the picture route answers 404.
    imagesDir = join(dirname(require.resolve('openseadragon')), 'images');
  } catch {
    imagesDir = '';
  }
  app.get('/ParduskHoSo/QuanLyHoSo/Common/js/images/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const file = join(imagesDir, name);
    // The name may hold letters, digits, "_" and "-" before ".png". A slash or a second dot fails
    // the pattern, so the joined path cannot leave the pictures folder.
    if (!imagesDir || !/^[\w-]+\.png$/.test(name) || !existsSync(file)) {
      return reply.code(404).send('');
    }
    return reply.type('image/png').send(readFileSync(file));
  });

  // Infrastructure register: facilities and groups within a radius.
  const within = (x: number, y: number, metres: number) =>
    facilities
      .map((f) => ({
        f,
        d: metresBetween(x, y, Number(f.xdaidien), Number(f.ydaidien)),
      }))
      .filter((e) => e.d <= metres)
      .sort((a, b) => a.d - b.d);
  const root = vintrelRoot(ctx, 'QUYHOACH');
  const point = (req: Parameters<typeof queryValue>[0]) => {
    const x = decimal(queryValue(req, 'x'));
    const y = decimal(queryValue(req, 'y'));
    const distance = decimal(queryValue(req, 'distance'));
    // A distance of 0 is allowed and keeps just facilities at the point itself. A missing or
    // unreadable number, or a negative distance, gives null, which both routes turn into 400.
    return x === undefined || y === undefined || distance === undefined || distance < 0
      ? null
      : { x, y, distance };
  };
  app.get(`${root}/laycosohatang_v4`, async (req, reply) => {
    const p = point(req);
    if (!p) return badRequest(reply, 'x, y, distance');
    const group = queryValue(req, 'maphannhomcha') ?? '';
    const order = queryValue(req, 'orderphannhom') ?? '';
    let list = within(p.x, p.y, p.distance).filter(
      (e) => !group || e.f.maphannhomcongtrinh === group,
    );
    if (order === '1') {
      // Groups rank by their place in the fixture. The sort is stable, so the nearest-first order
      // survives inside a group; codes that are not in the list share rank 0 with the first group.
      const rank = new Map(groups.map((g, i) => [g.phannhomcha, i]));
      list = [...list].sort(
        (a, b) =>
          (rank.get(a.f.maphannhomcongtrinh) ?? 0) - (rank.get(b.f.maphannhomcongtrinh) ?? 0),
      );
    }
    // Rounded to whole metres for the answer alone; filter and order used the exact distance.
    return { cosohatang: list.map((e) => ({ ...e.f, khoangcach: Math.round(e.d) })) };
  });
  app.get(`${root}/tonghopphannhomcsht_v4`, async (req, reply) => {
    const p = point(req);
    if (!p) return badRequest(reply, 'x, y, distance');
    const counts = new Map<string, number>();
    for (const e of within(p.x, p.y, p.distance)) {
      const code = e.f.maphannhomcongtrinh;
      counts.set(code, (counts.get(code) ?? 0) + 1);
    }
    // Walking the group list keeps its order. Groups with no facility in the radius are left out,
    // and counted codes that the list lacks do not appear.
    return groups
      .filter((g) => counts.has(g.phannhomcha))
      .map((g) => ({ ...g, soluong: counts.get(g.phannhomcha) }));
  });
};

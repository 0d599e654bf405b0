// Base-map and overlay tiles, drawn here as PNG (no outside tile host is
// reachable): deterministic, cached in memory.
import type { RouteModule } from '../context';
import { TILESETS } from '../fixture/maps';
import { encodePng } from '../png';
import { createTileRenderer } from '../render/tiles';

const SIZE = 256;

type RGBA = [number, number, number, number];

const BASE_STYLE: Record<string, { bg: RGBA; line: RGBA; road: RGBA }> = {
  roadmap: { bg: [246, 241, 231, 255], line: [226, 218, 204, 255], road: [255, 196, 87, 255] },
  adminmap: { bg: [236, 242, 230, 255], line: [205, 215, 196, 255], road: [170, 120, 190, 255] },
  googlemap: { bg: [232, 236, 240, 255], line: [214, 220, 228, 255], road: [255, 255, 255, 255] },
  googlesat: { bg: [58, 84, 54, 255], line: [72, 102, 66, 255], road: [140, 134, 112, 255] },
  cityroadmap: { bg: [244, 236, 244, 255], line: [222, 210, 222, 255], road: [230, 120, 80, 255] },
};

const OVERLAY_COLOUR: Record<string, RGBA> = {
  qhsdd: [230, 120, 40, 90],
  thuadat: [120, 60, 20, 200],
  ranhgioi: [200, 0, 0, 200],
  giaothongqh: [220, 40, 40, 200],
  capnuoc: [30, 110, 220, 200],
  khucongnghiep: [150, 60, 200, 100],
  cumcn: [60, 160, 200, 100],
};

function drawTile(set: string, z: number, x: number, y: number): Buffer {
  const px = new Uint8Array(SIZE * SIZE * 4);
  const put = (i: number, c: RGBA) => {
    px[i] = c[0];
    px[i + 1] = c[1];
    px[i + 2] = c[2];
    px[i + 3] = c[3];
  };
  const base = BASE_STYLE[set];
  const over = OVERLAY_COLOUR[set];
  // A road every 64 px, shifted by the tile's place so neighbouring tiles differ.
  const shift = (x * 37 + y * 17 + z * 11) % 64;
  for (let j = 0; j < SIZE; j++) {
    for (let i = 0; i < SIZE; i++) {
      const o = (j * SIZE + i) * 4;
      const grid = i % 32 === 0 || j % 32 === 0;
      const road = (i + shift) % 64 < 4 || (j + shift) % 96 < 3;
      if (base) put(o, road ? base.road : grid ? base.line : base.bg);
      else if (over) {
        if (set === 'qhsdd' || set === 'khucongnghiep' || set === 'cumcn') {
          if (((i >> 5) + (j >> 5) + x + y) % 3 === 0) put(o, over);
        } else if (set === 'thuadat') {
          if (i % 24 === 0 || j % 20 === 0) put(o, over);
        } else if (set === 'ranhgioi') {
          if (i < 2 || j < 2) put(o, over);
        } else if ((i + j + shift) % 80 < 3) put(o, over);
      }
    }
  }
  // Tile edge, so the tile grid shows at a glance.
  if (base) for (let k = 0; k < SIZE; k++) put(k * 4, base.line);
  return encodePng(SIZE, SIZE, px);
}

function layerIcon(): Buffer {
  const n = 64;
  const px = new Uint8Array(n * n * 4);
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      const o = (j * n + i) * 4;
      const band = Math.floor(j / 16) % 2 === 0;
      px.set(band ? [90, 140, 200, 255] : [160, 200, 235, 255], o);
    }
  }
  return encodePng(n, n, px);
}

export const tileRoutes: RouteModule = (app, ctx) => {
  const cache = new Map<string, Buffer>();
  // Drawn from the fixture's data; the pattern above only where the data has nothing.
  const render = createTileRenderer(ctx.fixture);
  const known = new Set<string>([...TILESETS.base, ...TILESETS.overlay]);

  app.get<{ Params: { set: string; z: string; x: string; y: string } }>(
    '/services/rest/maps/:set/tile/:z/:x/:y',
    async (req, reply) => {
      const set = req.params.set.toLowerCase();
      const m = /^(\d+)\.png$/i.exec(req.params.y);
      const z = Number(req.params.z);
      const x = Number(req.params.x);
      const y = m ? Number(m[1]) : NaN;
      const valid =
        known.has(set) &&
        Number.isInteger(z) &&
        z >= 0 &&
        z <= 22 &&
        Number.isInteger(x) &&
        Number.isInteger(y) &&
        x >= 0 &&
        y >= 0 &&
        x < 2 ** z &&
        y < 2 ** z;
      if (!valid) return reply.code(404).send({ error: 'no such tile' });
      const key = `${set}/${z}/${x}/${y}`;
      let png = cache.get(key);
      if (!png) {
        const pixels = render(set, z, x, y);
        png = pixels ? encodePng(SIZE, SIZE, pixels) : drawTile(set, z, x, y);
        // Bounded: the oldest tile goes first.
        if (cache.size >= 2000) cache.delete(cache.keys().next().value as string);
        cache.set(key, png);
      }
      return reply.type('image/png').header('Cache-Control', 'max-age=3600').send(png);
    },
  );

  let icon: Buffer | null = null;
  app.get('/Tavelo/Common/image/imageLayer/map_layer.png', async (_req, reply) => {
    icon ??= layerIcon();
    return reply.type('image/png').send(icon);
  });
};

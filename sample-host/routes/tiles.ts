// Base-map and overlay tiles of the fixture province, drawn here as PNG (no
// outside tile host is reachable): deterministic, kept in memory.
import type { RouteModule } from '../context';
import { TILESETS } from '../fixture/maps';
import { Raster } from '../render/raster';
import { createMapTiles } from '../render/tiles';

/** The layer icon of the map's layer list: light and dark blue bands. */
function layerIcon(): Buffer {
  const r = new Raster(64, 64);
  r.paint((_x, y) => (Math.floor(y / 16) % 2 === 0 ? [90, 140, 200, 255] : [160, 200, 235, 255]));
  return r.png();
}

export const tileRoutes: RouteModule = (app, ctx) => {
  const tiles = createMapTiles(ctx.fixture);
  const known = new Set<string>([...TILESETS.base, ...TILESETS.overlay]);

  app.get<{ Params: { set: string; z: string; x: string; y: string } }>(
    '/services/rest/maps/:set/tile/:z/:x/:y',
    async (req, reply) => {
      const set = req.params.set.toLowerCase();
      const m = /^(\d+)\.png$/i.exec(req.params.y);
      const png =
        known.has(set) && m && /^\d+$/.test(req.params.z) && /^\d+$/.test(req.params.x)
          ? tiles.png(set, Number(req.params.z), Number(req.params.x), Number(m[1]))
          : null;
      if (!png) return reply.code(404).send({ error: 'no such tile' });
      return reply.type('image/png').header('Cache-Control', 'max-age=3600').send(png);
    },
  );

  let icon: Buffer | null = null;
  app.get('/Tavelo/Common/image/imageLayer/map_layer.png', async (_req, reply) => {
    icon ??= layerIcon();
    return reply.type('image/png').send(icon);
  });
};

// The Maps script stand-in: its bootstrap at the deployment's Maps script
// address and the libraries it loads, and the place suggestions, place details and geocoding it
// asks for, over the fixture gazetteer.
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { HostContext } from '../context';
import type { GazetteerPlace } from '../fixture/gazetteer';
import { queryValue } from './planning-query';

const here = dirname(fileURLToPath(import.meta.url));
// The page loads the bootstrap at every start: served without its comments
// and indentation, it stays as small as the page's own scripts need.
const BOOTSTRAP = readFileSync(join(here, '../maps/bootstrap.js'), 'utf8')
  .replace(/^\s*\/\/.*\n/gm, '')
  .replace(/^\s+/gm, '');
const LIBRARIES = readFileSync(join(here, '../maps/places-standin.js'), 'utf8');

/** Most suggestions in one answer. */
const MAX_SUGGESTIONS = 5;

/** Lower case, marks removed, "đ" as "d": the form searches compare. */
export function foldPlace(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/gi, 'd')
    .toLowerCase()
    .replace(/[^a-z0-9/]+/g, ' ')
    .trim();
}

interface Box {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** "south,west,north,east" in degrees; undefined unless four numbers. */
export function readBounds(text: string | undefined): Box | undefined {
  const parts = (text ?? '').split(/[,|]/).map((p) => Number(p));
  if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n))) return undefined;
  const [south, west, north, east] = parts;
  return { south, west, north, east };
}

function inBox(p: GazetteerPlace, b: Box): boolean {
  return p.lat >= b.south && p.lat <= b.north && p.lon >= b.west && p.lon <= b.east;
}

/**
 * Places whose address holds every word of the text, those whose name
 * begins with the text first, then in gazetteer order.
 */
export function searchPlaces(places: GazetteerPlace[], text: string): GazetteerPlace[] {
  const query = foldPlace(text);
  if (!query) return [];
  const words = query.split(' ');
  const hits = places.filter((p) => {
    const address = foldPlace(p.formatted_address);
    return words.every((w) => address.includes(w));
  });
  const starts = (p: GazetteerPlace) => (foldPlace(p.name).startsWith(query) ? 0 : 1);
  return hits
    .map((p, i) => ({ p, i }))
    .sort((a, b) => starts(a.p) - starts(b.p) || a.i - b.i)
    .map((h) => h.p);
}

function result(p: GazetteerPlace) {
  return {
    place_id: p.id,
    name: p.name,
    formatted_address: p.formatted_address,
    geometry: { location: { lat: p.lat, lng: p.lon } },
  };
}

export async function mapsRoutes(app: FastifyInstance, ctx: HostContext): Promise<void> {
  const places = ctx.fixture.gazetteer;

  // The script the page loads at start is the small bootstrap; the
  // libraries come with the first importLibrary.
  app.get('/maps/api/js', async (_req, reply) =>
    reply.type('application/javascript; charset=utf-8').send(BOOTSTRAP),
  );
  app.get('/maps/api/js/libraries', async (_req, reply) =>
    reply.type('application/javascript; charset=utf-8').send(LIBRARIES),
  );

  // Every place of the gazetteer lies in Vietnam, so the country filter
  // keeps all of them; strict bounds keep those inside the box only.
  app.get('/maps/api/place/autocomplete/json', async (req) => {
    const bounds = readBounds(queryValue(req, 'bounds'));
    const strict = queryValue(req, 'strictbounds') === 'true';
    const country = queryValue(req, 'components') ?? '';
    if (country && country !== 'country:vn') return { status: 'ZERO_RESULTS', predictions: [] };
    let hits = searchPlaces(places, queryValue(req, 'input') ?? '');
    if (strict && bounds) hits = hits.filter((p) => inBox(p, bounds));
    const predictions = hits.slice(0, MAX_SUGGESTIONS).map((p) => ({
      place_id: p.id,
      description: p.formatted_address,
      structured_formatting: {
        main_text: p.name,
        secondary_text: p.formatted_address.slice(p.name.length).replace(/^,\s*/, ''),
      },
    }));
    return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get('/maps/api/place/details/json', async (req) => {
    const p = places.find((x) => x.id === queryValue(req, 'place_id'));
    return p ? { status: 'OK', result: result(p) } : { status: 'NOT_FOUND' };
  });

  app.get('/maps/api/geocode/json', async (req) => {
    const address = queryValue(req, 'address') ?? '';
    if (!address.trim()) return { status: 'INVALID_REQUEST', results: [] };
    const folded = foldPlace(address);
    const hits = searchPlaces(places, address);
    // A whole address or name that matches exactly comes first.
    const exact = hits.filter(
      (p) => foldPlace(p.formatted_address) === folded || foldPlace(p.name) === folded,
    );
    const results = (exact.length ? exact : hits).slice(0, 1).map(result);
    return { status: results.length ? 'OK' : 'ZERO_RESULTS', results };
  });
}

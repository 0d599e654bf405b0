// The vector-map service: map definitions by id and the features of the
// data layers that the definitions name.
import type { RouteModule } from '../context';
import { VECTORMAP_ROOT } from '../fixture/maps';

export const vectormapRoutes: RouteModule = (app, ctx) => {
  const { definitions, features } = ctx.fixture.maps;

  app.get<{ Params: { id: string } }>(`${VECTORMAP_ROOT}/map/:id`, async (req, reply) => {
    // Only own keys count: without this check an id such as constructor would find a member
    // inherited from Object.prototype and be taken for a map.
    const def = Object.prototype.hasOwnProperty.call(definitions, req.params.id)
      ? definitions[req.params.id]
      : undefined;
    if (!def) return reply.code(404).send({ error: 'map not found' });
    return def;
  });

  app.get<{ Params: { code: string } }>(
    `${VECTORMAP_ROOT}/layer/:code/features`,
    async (req, reply) => {
      // Layer codes match in any letter case, so the keys of features must be upper case to be
      // found; map ids are looked up exactly as given.
      const code = req.params.code.toUpperCase();
      const fc = Object.prototype.hasOwnProperty.call(features, code) ? features[code] : undefined;
      if (!fc) return reply.code(404).send({ error: 'layer not found' });
      return fc;
    },
  );
};

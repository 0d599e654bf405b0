// A stand-in for the Maps API script (address search), so the app's script
// element loads something on a closed network.
import type { RouteModule } from '../context';

export const adminRoutes: RouteModule = (app) => {
  app.get('/maps/api/js', async (_req, reply) => {
    return reply
      .type('application/javascript; charset=utf-8')
      .send('window.google = window.google || { maps: { places: {} } };\n');
  });
};

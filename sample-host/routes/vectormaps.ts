import type { RouteModule } from '../context';

export const vectormapRoutes: RouteModule = () => {};

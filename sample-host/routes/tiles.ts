import type { RouteModule } from '../context';

export const tileRoutes: RouteModule = () => {};

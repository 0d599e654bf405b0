import type { RouteModule } from '../context';

export const homeRoutes: RouteModule = () => {};

import type { RouteModule } from '../context';

export const planningRoutes: RouteModule = () => {};

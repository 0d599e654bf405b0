// Every route module of the sample host, in registration order.
import type { RouteModule } from '../context';
import { remoteConfigRoutes } from './remote-config';
import { adminRoutes } from './admin';
import { vectormapRoutes } from './vectormaps';
import { tileRoutes } from './tiles';
import { homeRoutes } from './home';
import { planningRoutes } from './planning';
import { documentRoutes } from './documents';
import { assetRoutes } from './asset';
import { fileManagerRoutes } from './filemanager';
import { feedbackRoutes } from './feedback';
import { investmentRoutes } from './investment';

/**
 * A module takes effect through this list only once it is both imported above and entered here.
 * The land-use, login and Maps routes are not entries of their own, so reordering this array does
 * not directly change where they are mounted.
 */
export const routeModules: RouteModule[] = [
  remoteConfigRoutes,
  adminRoutes,
  vectormapRoutes,
  tileRoutes,
  homeRoutes,
  planningRoutes,
  documentRoutes,
  assetRoutes,
  fileManagerRoutes,
  feedbackRoutes,
  investmentRoutes,
];

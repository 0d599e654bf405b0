// Every route module of the sample host, in registration order.
import type { RouteModule } from '../context';
import { remoteConfigRoutes } from './remote-config';
import { vectormapRoutes } from './vectormaps';
import { tileRoutes } from './tiles';
import { homeRoutes } from './home';
import { planningRoutes } from './planning';
import { utilitiesRoutes } from './utilities';
import { mapsRoutes } from './maps';
import { documentRoutes } from './documents';
import { assetRoutes } from './asset';
import { fileManagerRoutes } from './filemanager';
import { feedbackRoutes } from './feedback';
import { landUseRoutes } from './landuse';
import { investmentRoutes } from './investment';
import { loginRoutes } from './login';
import { assetWorkRoutes } from './asset-work';

export const routeModules: RouteModule[] = [
  remoteConfigRoutes,
  vectormapRoutes,
  tileRoutes,
  homeRoutes,
  planningRoutes,
  utilitiesRoutes,
  mapsRoutes,
  documentRoutes,
  assetRoutes,
  fileManagerRoutes,
  feedbackRoutes,
  landUseRoutes,
  investmentRoutes,
  loginRoutes,
  assetWorkRoutes,
];

// Route name -> screen, gathered from each subsystem's route file. The table is total: a route
// without its screen does not compile. SplashScreen belongs to the app root, which adds it. The
// browser's map (screenMap.web.ts) loads most screens as chunks.
import { accountRoutes } from '../account/accountRoutes';
import { homeRoutes } from '../monitoring/homeRoutes';
import { usageRoutes } from '../usage/usageRoutes';
import { laterRoutes } from './laterRoutes';
import { motionRoutes } from './motionRoutes';
import type { MappedRoute, ScreenComponent, ScreenMapTable } from './navigation';
import { NoInternetScreen } from './NoInternetScreen';
import { TabScreen } from './TabScreen';

export type { ScreenComponent } from './navigation';

const screens: ScreenMapTable = {
  ...accountRoutes,
  ...homeRoutes,
  ...motionRoutes,
  ...usageRoutes,
  ...laterRoutes,
  TabScreen,
  NoInternetScreen,
};

// Each screen reads its own route's parameters; the navigators hand every screen the route the
// stack holds under its name, which is what makes that one widening sound.
export const screenMap = screens as Record<MappedRoute, ScreenComponent>;

// Route name -> screen, gathered from each subsystem's route file (the four tab screens come
// from tabScreens.ts). A route no subsystem has built yet shows the placeholder. SplashScreen
// belongs to the app root, which adds it. The browser's map (screenMap.web.ts) loads most
// screens as chunks.
import type { ComponentType } from 'react';

import { ROUTE_NAMES, type RouteName } from '../../store/nav/routes';
import { accountRoutes } from '../account/accountRoutes';
import { homeRoutes } from '../monitoring/homeRoutes';
import { stoveRoutes } from '../monitoring/stoveRoutes';
import { usageRoutes } from '../usage/usageRoutes';
import { laterRoutes } from './laterRoutes';
import type { ScreenProps } from './navigation';
import { NoInternetScreen } from './NoInternetScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { TabScreen } from './TabScreen';
import { tabScreens } from './tabScreens';

export type ScreenComponent = ComponentType<ScreenProps>;

type MappedRoute = Exclude<RouteName, 'SplashScreen'>;

const built: Partial<Record<RouteName, ScreenComponent>> = {
  ...accountRoutes,
  ...homeRoutes,
  ...stoveRoutes,
  ...usageRoutes,
  ...laterRoutes,
  ...tabScreens,
  TabScreen,
  NoInternetScreen,
};

export const screenMap = Object.fromEntries(
  ROUTE_NAMES.filter((name): name is MappedRoute => name !== 'SplashScreen').map((name) => [
    name,
    built[name] ?? PlaceholderScreen,
  ]),
) as Record<MappedRoute, ScreenComponent>;

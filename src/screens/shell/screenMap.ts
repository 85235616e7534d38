// Route name -> screen, gathered from each subsystem's route file (the four tab screens come
// from tabScreens.ts). A route no subsystem has built yet shows the placeholder. SplashScreen
// belongs to the app root, which adds it.
import type { ComponentType } from 'react';

import { ROUTE_NAMES, type RouteName } from '../../store/nav/routes';
import { accountRoutes } from '../account/accountRoutes';
import { helpRoutes } from '../help/helpRoutes';
import { homeRoutes } from '../monitoring/homeRoutes';
import { stoveRoutes } from '../monitoring/stoveRoutes';
import { provisioningRoutes } from '../provisioning/provisioningRoutes';
import { settingsRoutes } from '../settings/settingsRoutes';
import { speakerRoutes } from '../speaker/speakerRoutes';
import { wizardRoutes } from '../wizard/wizardRoutes';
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
  ...provisioningRoutes,
  ...wizardRoutes,
  ...settingsRoutes,
  ...speakerRoutes,
  ...helpRoutes,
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

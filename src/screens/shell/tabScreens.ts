// The screens of TabScreen's four tabs, from their subsystems' route files; they also stand
// alone as plain routes. A tab not built yet shows the placeholder.
import type { ComponentType } from 'react';

import type { TabRouteName } from '../../store/nav/routes';
import { homeRoutes } from '../monitoring/homeRoutes';
import { stoveRoutes } from '../monitoring/stoveRoutes';
import { settingsRoutes } from '../settings/settingsRoutes';
import { usageRoutes } from '../usage/usageRoutes';
import type { ScreenProps } from './navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export const tabScreens: Record<TabRouteName, ComponentType<ScreenProps>> = {
  MainScreen: homeRoutes.MainScreen ?? PlaceholderScreen,
  StoveScreen: stoveRoutes.StoveScreen ?? PlaceholderScreen,
  StatsScreen: usageRoutes.StatsScreen ?? PlaceholderScreen,
  SettingsScreen: settingsRoutes.SettingsScreen ?? PlaceholderScreen,
};

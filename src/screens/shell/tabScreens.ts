// The screens of TabScreen's four tabs, from their subsystems' route files; they also stand
// alone as plain routes.
import type { ComponentType } from 'react';

import type { TabRouteName } from '../../store/nav/routes';
import { homeRoutes } from '../monitoring/homeRoutes';
import { settingsRoutes } from '../settings/settingsRoutes';
import { usageRoutes } from '../usage/usageRoutes';
import { motionRoutes } from './motionRoutes';
import type { ScreenOf, ScreenProps } from './navigation';

const tabs: { [R in TabRouteName]: ScreenOf<R> } = {
  MainScreen: homeRoutes.MainScreen,
  StoveScreen: motionRoutes.StoveScreen,
  StatsScreen: usageRoutes.StatsScreen,
  SettingsScreen: settingsRoutes.SettingsScreen,
};

export const tabScreens = tabs as Record<TabRouteName, ComponentType<ScreenProps>>;

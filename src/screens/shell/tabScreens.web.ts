// The browser's tab screens: the stove screen is its own chunk already; the others come from
// their chunks on first show (routeChunks.ts).
import type { ComponentType } from 'react';

import type { TabRouteName } from '../../store/nav/routes';
import { stoveRoutes } from '../monitoring/stoveRoutes';
import type { ScreenProps } from './navigation';
import { PlaceholderScreen } from './PlaceholderScreen';
import { chunkedScreen } from './routeChunks';

export const tabScreens: Record<TabRouteName, ComponentType<ScreenProps>> = {
  MainScreen: chunkedScreen('MainScreen'),
  StoveScreen: stoveRoutes.StoveScreen ?? PlaceholderScreen,
  StatsScreen: chunkedScreen('StatsScreen'),
  SettingsScreen: chunkedScreen('SettingsScreen'),
};

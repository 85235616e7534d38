// The browser's tab screens come from their chunks on first show (routeChunks.ts).
import type { ComponentType } from 'react';

import type { TabRouteName } from '../../store/nav/routes';
import type { ScreenProps } from './navigation';
import { chunkedScreen } from './routeChunks';

export const tabScreens: Record<TabRouteName, ComponentType<ScreenProps>> = {
  MainScreen: chunkedScreen('MainScreen'),
  StoveScreen: chunkedScreen('StoveScreen'),
  StatsScreen: chunkedScreen('StatsScreen'),
  SettingsScreen: chunkedScreen('SettingsScreen'),
};

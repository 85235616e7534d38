// The browser's screen map: the shell's own screens are in the start bundle; every other screen
// comes from its chunk when first drawn (routeChunks.ts).
import type { ComponentType } from 'react';

import { ROUTE_NAMES, type RouteName } from '../../store/nav/routes';
import type { ScreenProps } from './navigation';
import { NoInternetScreen } from './NoInternetScreen';
import { chunkedScreen } from './routeChunks';
import { TabScreen } from './TabScreen';
import { tabScreens } from './tabScreens';

export type ScreenComponent = ComponentType<ScreenProps>;

type MappedRoute = Exclude<RouteName, 'SplashScreen'>;

const inStart: Partial<Record<RouteName, ScreenComponent>> = {
  ...tabScreens,
  TabScreen,
  NoInternetScreen,
};

export const screenMap = Object.fromEntries(
  ROUTE_NAMES.filter((name): name is MappedRoute => name !== 'SplashScreen').map((name) => [
    name,
    inStart[name] ?? chunkedScreen(name),
  ]),
) as Record<MappedRoute, ScreenComponent>;

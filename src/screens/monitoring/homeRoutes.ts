// The home list and the system status, for the screen map.
import type { ComponentType } from 'react';

import type { RouteName } from '../../store/nav/routes';
import type { ScreenProps } from '../shell/navigation';
import { MainScreen } from './home/MainScreen';
import { SystemStatusScreen } from './status/SystemStatusScreen';

export const homeRoutes: Partial<Record<RouteName, ComponentType<ScreenProps>>> = {
  MainScreen,
  SystemStatusScreen,
};

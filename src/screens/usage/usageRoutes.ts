// The usage screens by route name, for the screen map.
import type { ComponentType } from 'react';

import type { RouteName } from '../../store/nav/routes';
import type { ScreenProps } from '../shell/navigation';
import { StatsScreen } from './StatsScreen';

export const usageRoutes: Partial<Record<RouteName, ComponentType<ScreenProps>>> = { StatsScreen };

// The help screens by route name, for the screen map.
import type { ComponentType } from 'react';

import type { RouteName } from '../../store/nav/routes';
import type { ScreenProps } from '../shell/navigation';

export const helpRoutes: Partial<Record<RouteName, ComponentType<ScreenProps>>> = {};

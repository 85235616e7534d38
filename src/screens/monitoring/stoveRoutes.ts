/*
 * Maps the stove route name to its screen, which is imported together with this module.
 */
import type { ComponentType } from 'react';

import type { RouteName } from '../../store/nav/routes';
import type { ScreenProps } from '../shell/navigation';
import { StoveScreen } from './stove/StoveScreen';

export const stoveRoutes: Partial<Record<RouteName, ComponentType<ScreenProps>>> = { StoveScreen };

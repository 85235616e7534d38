// The two screens built on the gesture and animation libraries (the stove's drag-and-drop
// cooktop, the reminders' swipe rows). The browser loads them as one chunk, so that those
// libraries are in that chunk alone rather than shared, and thus pulled into the start.
import type { ComponentType } from 'react';

import type { RouteName } from '../../store/nav/routes';
import { StoveScreen } from '../monitoring/stove/StoveScreen';
import { ConnectChimeletMainScreen } from '../speaker/ConnectChimeletMainScreen';
import type { ScreenProps } from './navigation';

export const motionRoutes: Partial<Record<RouteName, ComponentType<ScreenProps>>> = {
  StoveScreen,
  ConnectChimeletMainScreen,
};

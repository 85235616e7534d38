// The help screens by route name, for the screen map.
import type { ComponentType } from 'react';

import type { RouteName } from '../../store/nav/routes';
import type { ScreenProps } from '../shell/navigation';
import { CustomerSupportScreen } from './CustomerSupportScreen';
import { HelpAndFeedbackScreen } from './HelpAndFeedbackScreen';
import { InstructionScreen } from './InstructionScreen';
import { UserGuideScreen } from './UserGuideScreen';

export const helpRoutes: Partial<Record<RouteName, ComponentType<ScreenProps>>> = {
  HelpAndFeedbackScreen,
  UserGuideScreen,
  InstructionScreen,
  CustomerSupportScreen,
};

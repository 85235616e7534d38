// The wizard screens by route name, for the screen map.
import type { ComponentType } from 'react';

import type { RouteName } from '../../store/nav/routes';
import type { ScreenProps } from '../shell/navigation';
import { ConnectWizardCongratsScreen } from './ConnectWizardCongratsScreen';
import { ConnectWizardFirstTimeIntroScreen } from './ConnectWizardFirstTimeIntroScreen';
import { ConnectWizardSmsScreen } from './ConnectWizardSmsScreen';
import { ConnectWizardStoveProfileScreen } from './ConnectWizardStoveProfileScreen';
import { ConnectWizardWiFiIntroScreen } from './ConnectWizardWiFiIntroScreen';

export const wizardRoutes: Partial<Record<RouteName, ComponentType<ScreenProps>>> = {
  ConnectWizardSmsScreen,
  ConnectWizardFirstTimeIntroScreen,
  ConnectWizardWiFiIntroScreen,
  ConnectWizardStoveProfileScreen,
  ConnectWizardCongratsScreen,
};

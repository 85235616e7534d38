// The provisioning screens by route name, for the screen map.
import type { ComponentType } from 'react';

import type { RouteName } from '../../store/nav/routes';
import type { ScreenProps } from '../shell/navigation';
import { ConnectWizardWiFiPwdScreen } from './ConnectWizardWiFiPwdScreen';

export const provisioningRoutes: Partial<Record<RouteName, ComponentType<ScreenProps>>> = {
  ConnectWizardWiFiPwdScreen,
};

// The provisioning screens by route name, for the screen map.
import type { ScreenTable } from '../shell/navigation';
import { ConnectWizardWiFiPwdScreen } from './ConnectWizardWiFiPwdScreen';

export const provisioningRoutes = {
  ConnectWizardWiFiPwdScreen,
} satisfies ScreenTable;

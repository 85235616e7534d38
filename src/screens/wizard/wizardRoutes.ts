// The wizard screens by route name, for the screen map.
import type { ScreenTable } from '../shell/navigation';
import { ConnectWizardCongratsScreen } from './ConnectWizardCongratsScreen';
import { ConnectWizardFirstTimeIntroScreen } from './ConnectWizardFirstTimeIntroScreen';
import { ConnectWizardSmsScreen } from './ConnectWizardSmsScreen';
import { ConnectWizardStoveProfileScreen } from './ConnectWizardStoveProfileScreen';
import { ConnectWizardWiFiIntroScreen } from './ConnectWizardWiFiIntroScreen';

/**
 * Gathers five wizard screens into one table. The shorthand keys make each route name equal its
 * component's identifier, so renaming a component renames its route. The satisfies check tests the
 * table against ScreenTable without widening its exact keys.
 */
export const wizardRoutes = {
  ConnectWizardSmsScreen,
  ConnectWizardFirstTimeIntroScreen,
  ConnectWizardWiFiIntroScreen,
  ConnectWizardStoveProfileScreen,
  ConnectWizardCongratsScreen,
} satisfies ScreenTable;

// The browser's later screens: as laterRoutes.ts, but the speaker screens are taken one by one,
// leaving the reminders list to the motion chunk (motionRoutes.ts): the speaker route file's own
// loader for it would make a second chunk that shares the animation libraries with the stove's.
import type { ComponentType } from 'react';

import type { RouteName } from '../../store/nav/routes';
import { helpRoutes } from '../help/helpRoutes';
import { provisioningRoutes } from '../provisioning/provisioningRoutes';
import { settingsRoutes } from '../settings/settingsRoutes';
import { ConnectChimeletCreateVoiceScreen } from '../speaker/ConnectChimeletCreateVoiceScreen';
import { ConnectChimeletForgotPasswordScreen } from '../speaker/ConnectChimeletForgotPasswordScreen';
import { ConnectChimeletIntroScreen } from '../speaker/ConnectChimeletIntroScreen';
import { ConnectChimeletPurchaseScreen } from '../speaker/ConnectChimeletPurchaseScreen';
import { ConnectChimeletSignInScreen } from '../speaker/ConnectChimeletSignInScreen';
import { ConnectChimeletWalkthroughScreen } from '../speaker/ConnectChimeletWalkthroughScreen';
import { wizardRoutes } from '../wizard/wizardRoutes';
import type { ScreenProps } from './navigation';

export const laterRoutes: Partial<Record<RouteName, ComponentType<ScreenProps>>> = {
  ...provisioningRoutes,
  ...wizardRoutes,
  ...settingsRoutes,
  ConnectChimeletCreateVoiceScreen,
  ConnectChimeletWalkthroughScreen,
  ConnectChimeletIntroScreen,
  ConnectChimeletPurchaseScreen,
  ConnectChimeletSignInScreen,
  ConnectChimeletForgotPasswordScreen,
  ...helpRoutes,
};

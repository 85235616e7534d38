// The speaker screens by route name, for the screen map.
import type { ComponentType } from 'react';

import type { RouteName } from '../../store/nav/routes';
import type { ScreenProps } from '../shell/navigation';
import { ConnectChimeletCreateVoiceScreen } from './ConnectChimeletCreateVoiceScreen';
import { ConnectChimeletForgotPasswordScreen } from './ConnectChimeletForgotPasswordScreen';
import { ConnectChimeletIntroScreen } from './ConnectChimeletIntroScreen';
import { ConnectChimeletMainScreen } from './ConnectChimeletMainScreen';
import { ConnectChimeletPurchaseScreen } from './ConnectChimeletPurchaseScreen';
import { ConnectChimeletSignInScreen } from './ConnectChimeletSignInScreen';
import { ConnectChimeletWalkthroughScreen } from './ConnectChimeletWalkthroughScreen';

export const speakerRoutes: Partial<Record<RouteName, ComponentType<ScreenProps>>> = {
  ConnectChimeletMainScreen,
  ConnectChimeletCreateVoiceScreen,
  ConnectChimeletWalkthroughScreen,
  ConnectChimeletIntroScreen,
  ConnectChimeletPurchaseScreen,
  ConnectChimeletSignInScreen,
  ConnectChimeletForgotPasswordScreen,
};

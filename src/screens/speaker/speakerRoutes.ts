// The speaker screens by route name, for the screen map. The reminders list is drawn with the
// swipe rows of the animation libraries, so it travels with the stove screen (motionRoutes.ts).
import type { ScreenTable } from '../shell/navigation';
import { ConnectChimeletCreateVoiceScreen } from './ConnectChimeletCreateVoiceScreen';
import { ConnectChimeletForgotPasswordScreen } from './ConnectChimeletForgotPasswordScreen';
import { ConnectChimeletIntroScreen } from './ConnectChimeletIntroScreen';
import { ConnectChimeletPurchaseScreen } from './ConnectChimeletPurchaseScreen';
import { ConnectChimeletSignInScreen } from './ConnectChimeletSignInScreen';
import { ConnectChimeletWalkthroughScreen } from './ConnectChimeletWalkthroughScreen';

export const speakerRoutes = {
  ConnectChimeletCreateVoiceScreen,
  ConnectChimeletWalkthroughScreen,
  ConnectChimeletIntroScreen,
  ConnectChimeletPurchaseScreen,
  ConnectChimeletSignInScreen,
  ConnectChimeletForgotPasswordScreen,
} satisfies ScreenTable;

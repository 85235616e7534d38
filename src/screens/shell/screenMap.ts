// Route name -> screen. Every route not built yet shows the placeholder; each later screen
// replaces its own line (the four tab screens are in tabScreens.ts). SplashScreen belongs to
// the app root, which adds it.
import type { ComponentType } from 'react';

import type { RouteName } from '../../store/nav/routes';
import { accountRoutes } from '../account/accountRoutes';
import { helpRoutes } from '../help/helpRoutes';
import { homeRoutes } from '../monitoring/homeRoutes';
import { stoveRoutes } from '../monitoring/stoveRoutes';
import { provisioningRoutes } from '../provisioning/provisioningRoutes';
import { settingsRoutes } from '../settings/settingsRoutes';
import { speakerRoutes } from '../speaker/speakerRoutes';
import { wizardRoutes } from '../wizard/wizardRoutes';
import type { ScreenProps } from './navigation';
import { NoInternetScreen } from './NoInternetScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { TabScreen } from './TabScreen';
import { tabScreens } from './tabScreens';

export type ScreenComponent = ComponentType<ScreenProps>;

const placeholders: Record<Exclude<RouteName, 'SplashScreen'>, ScreenComponent> = {
  MainScreen: tabScreens.MainScreen,
  StoveScreen: tabScreens.StoveScreen,
  StatsScreen: tabScreens.StatsScreen,
  SettingsScreen: tabScreens.SettingsScreen,
  TabScreen,
  SigninScreen: PlaceholderScreen,
  SignupScreen: PlaceholderScreen,
  ValidateUserScreen: PlaceholderScreen,
  PrivacyPolicyScreen: PlaceholderScreen,
  ForgotPasswordScreen: PlaceholderScreen,
  ForgotPasswordResetScreen: PlaceholderScreen,
  MyAccountScreen: PlaceholderScreen,
  NoInternetScreen,
  SystemStatusScreen: PlaceholderScreen,
  SettingsOwnHubScreen: PlaceholderScreen,
  SettingsSharedHubScreen: PlaceholderScreen,
  SettingsShareToScreen: PlaceholderScreen,
  SettingsShareToDetailScreen: PlaceholderScreen,
  SettingsAlarmScreen: PlaceholderScreen,
  SettingsNotificationScreen: PlaceholderScreen,
  SettingsSmsScreen: PlaceholderScreen,
  SettingsTimezoneScreen: PlaceholderScreen,
  EditStoveScreen: PlaceholderScreen,
  ConnectWizardFirstTimeIntroScreen: PlaceholderScreen,
  ConnectWizardWiFiIntroScreen: PlaceholderScreen,
  ConnectWizardWiFiPwdScreen: PlaceholderScreen,
  ConnectWizardStoveProfileScreen: PlaceholderScreen,
  ConnectWizardSmsScreen: PlaceholderScreen,
  ConnectWizardCongratsScreen: PlaceholderScreen,
  ConnectChimeletMainScreen: PlaceholderScreen,
  ConnectChimeletCreateVoiceScreen: PlaceholderScreen,
  ConnectChimeletIntroScreen: PlaceholderScreen,
  ConnectChimeletPurchaseScreen: PlaceholderScreen,
  ConnectChimeletSignInScreen: PlaceholderScreen,
  ConnectChimeletForgotPasswordScreen: PlaceholderScreen,
  ConnectChimeletWalkthroughScreen: PlaceholderScreen,
  HelpAndFeedbackScreen: PlaceholderScreen,
  UserGuideScreen: PlaceholderScreen,
  InstructionScreen: PlaceholderScreen,
  CustomerSupportScreen: PlaceholderScreen,
};

// Each subsystem's screens replace their placeholders.
export const screenMap: Record<Exclude<RouteName, 'SplashScreen'>, ScreenComponent> = {
  ...placeholders,
  ...accountRoutes,
  ...homeRoutes,
  ...stoveRoutes,
  ...provisioningRoutes,
  ...wizardRoutes,
  ...settingsRoutes,
  ...speakerRoutes,
  ...helpRoutes,
  ...tabScreens,
  TabScreen,
  NoInternetScreen,
};

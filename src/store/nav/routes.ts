// Every route of the navigation stack. The four tab routes also stand alone on the stack
// while TabScreen is not on it.
export const TAB_ROUTES = ['MainScreen', 'StoveScreen', 'StatsScreen', 'SettingsScreen'] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];

export const ROUTE_NAMES = [
  'SplashScreen',
  'TabScreen',
  'SigninScreen',
  'SignupScreen',
  'ValidateUserScreen',
  'PrivacyPolicyScreen',
  'ForgotPasswordScreen',
  'ForgotPasswordResetScreen',
  'MyAccountScreen',
  'NoInternetScreen',
  ...TAB_ROUTES,
  'SystemStatusScreen',
  'SettingsOwnHubScreen',
  'SettingsSharedHubScreen',
  'SettingsShareToScreen',
  'SettingsShareToDetailScreen',
  'SettingsAlarmScreen',
  'SettingsNotificationScreen',
  'SettingsSmsScreen',
  'SettingsTimezoneScreen',
  'EditStoveScreen',
  'ConnectWizardFirstTimeIntroScreen',
  'ConnectWizardWiFiIntroScreen',
  'ConnectWizardWiFiPwdScreen',
  'ConnectWizardStoveProfileScreen',
  'ConnectWizardSmsScreen',
  'ConnectWizardCongratsScreen',
  'ConnectChimeletMainScreen',
  'ConnectChimeletCreateVoiceScreen',
  'ConnectChimeletIntroScreen',
  'ConnectChimeletPurchaseScreen',
  'ConnectChimeletSignInScreen',
  'ConnectChimeletForgotPasswordScreen',
  'ConnectChimeletWalkthroughScreen',
  'HelpAndFeedbackScreen',
  'UserGuideScreen',
  'InstructionScreen',
  'CustomerSupportScreen',
] as const;
export type RouteName = (typeof ROUTE_NAMES)[number];

export function isRouteName(value: unknown): value is RouteName {
  return typeof value === 'string' && (ROUTE_NAMES as readonly string[]).includes(value);
}

export function isTabRoute(value: string): value is TabRouteName {
  return (TAB_ROUTES as readonly string[]).includes(value);
}

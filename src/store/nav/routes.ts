import type { Device, Follower } from '../hobwarden/records';

// Every route of the navigation stack. The four tab routes also stand alone on the stack
// while TabScreen is not on it.
export const TAB_ROUTES = [
  'MainScreen',
  'StoveScreen',
  'StatsScreen',
  'SettingsScreen',
] as const satisfies readonly RouteName[];
export type TabRouteName = (typeof TAB_ROUTES)[number];

type NoParams = Record<string, never>;
/** The stove a settings or status screen was opened for. */
type StoveParams = { stove?: Device };
/** The stove a speaker screen works for (null: none chosen yet). */
type SpeakerParams = { deviceId?: string | null };

/** Declares a route's parameters; only the type is used. */
const takes = <P extends Readonly<Record<string, unknown>> = NoParams>(): P => ({}) as P;

/** Every route, once, with the parameters a screen of it reads. */
const ROUTES = {
  SplashScreen: takes(),
  TabScreen: takes(),
  SigninScreen: takes(),
  SignupScreen: takes(),
  ValidateUserScreen: takes(),
  PrivacyPolicyScreen: takes(),
  ForgotPasswordScreen: takes(),
  ForgotPasswordResetScreen: takes<{ email?: string }>(),
  MyAccountScreen: takes(),
  NoInternetScreen: takes(),
  MainScreen: takes(),
  StoveScreen: takes(),
  StatsScreen: takes(),
  SettingsScreen: takes(),
  SystemStatusScreen: takes<StoveParams>(),
  SettingsOwnHubScreen: takes<{ deviceId?: string }>(),
  SettingsSharedHubScreen: takes<StoveParams>(),
  SettingsShareToScreen: takes<StoveParams>(),
  SettingsShareToDetailScreen: takes<{ deviceId?: string; followers?: Follower[] }>(),
  SettingsAlarmScreen: takes<StoveParams>(),
  SettingsNotificationScreen: takes<StoveParams>(),
  SettingsSmsScreen: takes<StoveParams>(),
  SettingsTimezoneScreen: takes<StoveParams>(),
  EditStoveScreen: takes<StoveParams>(),
  ConnectWizardFirstTimeIntroScreen: takes(),
  ConnectWizardWiFiIntroScreen: takes<{ connectOnly?: boolean }>(),
  ConnectWizardWiFiPwdScreen: takes<{ connectOnly?: boolean }>(),
  ConnectWizardStoveProfileScreen: takes<{ mac?: string }>(),
  ConnectWizardSmsScreen: takes(),
  ConnectWizardCongratsScreen: takes(),
  ConnectChimeletMainScreen: takes<SpeakerParams>(),
  ConnectChimeletCreateVoiceScreen: takes<SpeakerParams & { event_name?: string }>(),
  ConnectChimeletIntroScreen: takes<SpeakerParams>(),
  ConnectChimeletPurchaseScreen: takes<SpeakerParams>(),
  ConnectChimeletSignInScreen: takes<SpeakerParams>(),
  ConnectChimeletForgotPasswordScreen: takes<SpeakerParams>(),
  ConnectChimeletWalkthroughScreen: takes<SpeakerParams>(),
  HelpAndFeedbackScreen: takes(),
  UserGuideScreen: takes(),
  InstructionScreen: takes<{ topic?: string }>(),
  CustomerSupportScreen: takes(),
};

/** Each route's parameters; a screen receives them all optional (a reset carries none). */
export type RouteParamList = { [R in keyof typeof ROUTES]: (typeof ROUTES)[R] };

export const ROUTE_NAMES = Object.keys(ROUTES) as (keyof typeof ROUTES)[];
export type RouteName = keyof typeof ROUTES;

/** Routes opened with the stove record they are about. */
export type StoveRoute = {
  [R in RouteName]: string extends keyof RouteParamList[R]
    ? never
    : 'stove' extends keyof RouteParamList[R]
      ? R
      : never;
}[RouteName];

export function isRouteName(value: unknown): value is RouteName {
  return typeof value === 'string' && (ROUTE_NAMES as readonly string[]).includes(value);
}

export function isTabRoute(value: string): value is TabRouteName {
  return (TAB_ROUTES as readonly string[]).includes(value);
}

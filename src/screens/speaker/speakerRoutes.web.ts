// In the browser the voice-message list, with the gesture and animation libraries under its swipe
// rows, loads on first show, so the start of the app does not wait for it.
import { createElement, lazy, Suspense, type ComponentType } from 'react';

import type { RouteName } from '../../store/nav/routes';
import type { ScreenProps } from '../shell/navigation';
import { ConnectChimeletCreateVoiceScreen } from './ConnectChimeletCreateVoiceScreen';
import { ConnectChimeletForgotPasswordScreen } from './ConnectChimeletForgotPasswordScreen';
import { ConnectChimeletIntroScreen } from './ConnectChimeletIntroScreen';
import { ConnectChimeletPurchaseScreen } from './ConnectChimeletPurchaseScreen';
import { ConnectChimeletSignInScreen } from './ConnectChimeletSignInScreen';
import { ConnectChimeletWalkthroughScreen } from './ConnectChimeletWalkthroughScreen';

const LazyMainScreen = lazy(async () => ({
  default: (await import('./ConnectChimeletMainScreen')).ConnectChimeletMainScreen,
}));

function ConnectChimeletMainScreen(props: ScreenProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyMainScreen, props));
}

export const speakerRoutes: Partial<Record<RouteName, ComponentType<ScreenProps>>> = {
  ConnectChimeletMainScreen,
  ConnectChimeletCreateVoiceScreen,
  ConnectChimeletWalkthroughScreen,
  ConnectChimeletIntroScreen,
  ConnectChimeletPurchaseScreen,
  ConnectChimeletSignInScreen,
  ConnectChimeletForgotPasswordScreen,
};

/*
 * Turns a rejected React Native openURL into false, so callers get an answer rather than an
 * exception.
 */
import { BackHandler, Linking as RNLinking, Platform } from 'react-native';

import type { Linking } from './index';

export const linking = {
  async openURL(url) {
    try {
      await RNLinking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  exitApp() {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
} satisfies Linking;

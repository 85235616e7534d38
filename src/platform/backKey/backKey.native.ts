import { BackHandler, Platform } from 'react-native';

import type { BackKey } from './index';

export const backKey = {
  addHandler(handler) {
    // iOS has no back key: nothing is registered there.
    if (Platform.OS !== 'android') return () => undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackKey;

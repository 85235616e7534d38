/*
 * Maps React Native's AppState onto the client's three activity states. The current reading and
 * the change events go through the same conversion, so a given status means the same in both.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { ActivityState, AppActivity } from './index';

function toActivity(status: AppStateStatus): ActivityState {
  // "unknown" and "extension" (iOS) are not the foreground.
  if (status === 'active') return 'active';
  if (status === 'inactive') return 'inactive';
  return 'background';
}

export const appActivity = {
  currentState: () => toActivity(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(toActivity(status)));
    return () => subscription.remove();
  },
} satisfies AppActivity;

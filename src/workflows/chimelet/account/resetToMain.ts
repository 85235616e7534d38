import { navigate, NavTypes } from '../../../store/nav/actions';
import type { ResetAction } from '../../../store/nav/actions';

/** Replaces the whole stack with the speaker main screen for the stove the user came from. */
export function resetToMain(deviceId: string | null | undefined): ResetAction {
  return {
    type: NavTypes.RESET,
    index: 0,
    actions: [navigate('ConnectChimeletMainScreen', { deviceId: deviceId ?? null })],
  };
}

import { delay, put, race, select, take } from 'typed-redux-saga';

import { deviceSelected, HobwardenTypes } from '../../../store/hobwarden/actions';
import { selectIsLoggedIn, selectShownDevices } from '../../../store/hobwarden/selectors';
import { navigate, reset } from '../../../store/nav/actions';
import { trace } from '../../../platform/trace/trace';

/** How long a notice that started the app waits for the first device list to find its stove. */
export const FIRST_LIST_WAIT_MS = 10_000;

/**
 * A tapped notice opens the stoves, or the sign-in screen when nobody is signed in. A notice
 * that names a stove the user still sees opens that stove's cooktop; any other, the home.
 */
export function* resetView(_client: undefined, action: { deviceId?: unknown }) {
  trace('Enter resetView');
  const signedIn = yield* select(selectIsLoggedIn);
  yield* put(reset(signedIn ? 'TabScreen' : 'SigninScreen'));
  const deviceId = typeof action?.deviceId === 'string' && action.deviceId !== '' ? action.deviceId : null;
  if (!signedIn || deviceId === null) return;
  // Tapped while the app was closed: the list is still on its way.
  if ((yield* select(selectShownDevices)).length === 0) {
    yield* race({ list: take(HobwardenTypes.DEVICES_FETCHED), late: delay(FIRST_LIST_WAIT_MS) });
  }
  const shown = yield* select(selectShownDevices);
  if (!shown.some((d) => d._id === deviceId)) return;
  yield* put(deviceSelected(deviceId));
  yield* put(navigate('StoveScreen'));
}

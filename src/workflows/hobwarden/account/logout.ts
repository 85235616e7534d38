import { call, put, select } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { logoutCleanup } from '../../../store/hobwarden/actions';
import { selectPushTokenId } from '../../../store/hobwarden/selectors';
import { reset } from '../../../store/nav/actions';
import { trace } from '../../../platform/trace/trace';

export function* logout(api: HobwardenApi) {
  trace('Enter logout');
  try {
    // The phone stops receiving this account's alerts; the token itself stays for the next user.
    const pushTokenId = yield* select(selectPushTokenId);
    if (pushTokenId) yield* call(api.deletePushToken, pushTokenId);
  } catch (error) {
    trace('push registration removal failed', error);
  }
  try {
    yield* call(api.logout);
  } catch (error) {
    // The answer is not examined; signing out on the phone goes ahead regardless.
    trace('logout request failed', error);
  }
  api.setAuthToken(null);
  yield* put(logoutCleanup());
  yield* put(reset('SigninScreen'));
}

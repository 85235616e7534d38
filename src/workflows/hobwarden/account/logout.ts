import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { logoutCleanup } from '../../../store/hobwarden/actions';
import { reset } from '../../../store/nav/actions';
import { trace } from '../../../platform/trace/trace';

export function* logout(api: HobwardenApi) {
  trace('Enter logout');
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

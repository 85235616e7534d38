import { put } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi } from '../../../services/chimelet/api';
import { logoutCleanup } from '../../../store/chimelet/actions';

/**
 * The service no longer accepts the token: sign out of the speaker service only. The Hobwarden
 * sign-in and the screen the user is on stay as they are.
 */
export function* signOutRejected(api: ChimeletApi) {
  trace('Chimelet token rejected');
  api.setAuthToken(null);
  yield* put(logoutCleanup());
}

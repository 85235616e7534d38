/*
 * Gives the client the token from the successful sign-in before requesting the real-time channel,
 * so whatever that request starts already meets an authenticated client.
 */
import { put } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi } from '../../../services/chimelet/api';
import { setupWebSocket } from '../../../store/chimelet/actions';
import type { loginSuccess } from '../../../store/chimelet/actions';

export function* setAuthToken(api: ChimeletApi, action: ReturnType<typeof loginSuccess>) {
  trace('Enter chimelet setAuthToken');
  api.setAuthToken(action.authToken);
  yield* put(setupWebSocket());
}

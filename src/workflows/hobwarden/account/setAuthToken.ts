/*
 * Hands the new sign-in token to the API client first and only then asks for the real-time
 * channel, which follows the sign-in.
 */
import { put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { setupWebSocket } from '../../../store/hobwarden/actions';
import type { loginSuccess } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';

export function* setAuthToken(api: HobwardenApi, action: ReturnType<typeof loginSuccess>) {
  trace('Enter setAuthToken');
  api.setAuthToken(action.authToken);
  yield* put(setupWebSocket());
}

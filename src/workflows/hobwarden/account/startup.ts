import { call, put, select } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { getDevices, registerPushToken, setupWebSocket } from '../../../store/hobwarden/actions';
import { selectPushService, selectPushToken } from '../../../store/hobwarden/selectors';
import { reset } from '../../../store/nav/actions';
import type { RehydrateAction } from '../../../store/startup';
import { trace } from '../../../platform/trace/trace';
import { isRecord } from '../answers';

function restoredToken(action: RehydrateAction<unknown>): string | null {
  const payload = action.payload;
  if (!isRecord(payload) || !isRecord(payload.hobwarden)) return null;
  const token = payload.hobwarden.authToken;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Decides the first real screen from the restored sign-in; never reports a failure. */
export function* startup(api: HobwardenApi, action: RehydrateAction<unknown>) {
  trace('Enter startup');
  try {
    const token = restoredToken(action);
    api.setAuthToken(token);
    if (!token) {
      yield* put(reset('SigninScreen'));
      return;
    }
    const answer = yield* call(api.getUser);
    if (answer.ok) {
      const users = Array.isArray(answer.data) ? answer.data : [];
      const first: unknown = users[0];
      if (isRecord(first) && first.verified === true) {
        yield* put(getDevices());
        yield* put(setupWebSocket());
        yield* put(reset('TabScreen'));
      } else {
        yield* put(reset('ValidateUserScreen'));
      }
    } else {
      // Offline or an expired token: show the restored devices; the next reported request decides.
      yield* put(reset('TabScreen'));
    }
    const pushToken = yield* select(selectPushToken);
    if (pushToken) {
      const pushService = yield* select(selectPushService);
      yield* put(registerPushToken(pushToken, pushService));
    }
  } catch (error) {
    trace('startup failed', error);
  }
}

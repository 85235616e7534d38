import { call, put, select } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { apiFailure, getDevices, registerPushToken, setupWebSocket } from '../../../store/hobwarden/actions';
import { selectPushService, selectPushToken } from '../../../store/hobwarden/selectors';
import { reset } from '../../../store/nav/actions';
import type { RehydrateAction } from '../../../store/startup';
import { trace } from '../../../platform/trace/trace';
import { isRecord, itemsOf } from '../../../records/readRecord';

interface RestoredSignIn {
  token: string | null;
  verified: boolean;
}

function restoredSignIn(action: RehydrateAction<unknown>): RestoredSignIn {
  const payload = action.payload;
  if (!isRecord(payload) || !isRecord(payload.hobwarden)) return { token: null, verified: false };
  const { authToken, verified } = payload.hobwarden;
  return {
    token: typeof authToken === 'string' && authToken !== '' ? authToken : null,
    verified: verified === true,
  };
}

function* showStoves() {
  yield* put(getDevices());
  yield* put(setupWebSocket());
  yield* put(reset('TabScreen'));
}

function* registerKnownPushToken() {
  const pushToken = yield* select(selectPushToken);
  if (pushToken) {
    const pushService = yield* select(selectPushService);
    yield* put(registerPushToken(pushToken, pushService));
  }
}

/**
 * Decides the first real screen from the restored sign-in; never keeps the splash screen up for
 * a failed answer. A user restored as validated cannot become unvalidated, so the stoves show at
 * once from the restored state and the service's answers follow behind them (only an expired
 * token then changes anything: it signs out). Anyone else waits for the user record.
 */
export function* startup(api: HobwardenApi, action: RehydrateAction<unknown>) {
  trace('Enter startup');
  try {
    const { token, verified } = restoredSignIn(action);
    api.setAuthToken(token);
    if (!token) {
      yield* put(reset('SigninScreen'));
      return;
    }
    if (verified) {
      yield* showStoves();
      yield* registerKnownPushToken();
      const answer = yield* call(api.getUser);
      if (!answer.ok && answer.status === 401) yield* put(apiFailure(answer));
      return;
    }
    const answer = yield* call(api.getUser);
    if (answer.ok) {
      const users = itemsOf(answer.data);
      const first: unknown = users[0];
      if (isRecord(first) && first.verified === true) {
        yield* showStoves();
      } else {
        yield* put(reset('ValidateUserScreen'));
      }
    } else {
      // Offline or an expired token: show the restored devices; the next reported request decides.
      yield* put(reset('TabScreen'));
    }
    yield* registerKnownPushToken();
  } catch (error) {
    trace('startup failed', error);
  }
}

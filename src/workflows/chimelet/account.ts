// Speaker sign-in, sign-out, start-up and foreground refresh.
import { call, put, select } from 'typed-redux-saga';

import { trace } from '../../platform/trace/trace';
import type { ChimeletApi } from '../../services/chimelet/api';
import {
  getDevices,
  loginFailure,
  loginSuccess,
  logoutCleanup,
  registerPushToken,
  setupWebSocket,
} from '../../store/chimelet/actions';
import type {
  loginRequest as loginAction,
  loginSuccess as successAction,
} from '../../store/chimelet/actions';
import {
  selectChimeletAuthToken,
  selectChimeletPushToken,
  selectChimeletPushTokenId,
} from '../../store/chimelet/selectors';
import { navigate, NavTypes, reset } from '../../store/nav/actions';
import type { ResetAction } from '../../store/nav/actions';
import { idOf, isRecord, textOf } from '../../records/readRecord';
import { reportFailure, reportRaised } from './report';

export const EMPTY_PASSWORD = 'empty password';

/** Replaces the whole stack with the speaker main screen for the stove the user came from. */
function resetToMain(deviceId: string | null | undefined): ResetAction {
  return {
    type: NavTypes.RESET,
    index: 0,
    actions: [navigate('ConnectChimeletMainScreen', { deviceId: deviceId ?? null })],
  };
}

function restoredToken(action: unknown): string | null {
  if (!isRecord(action) || !isRecord(action.payload)) return null;
  const slice = action.payload.chimelet;
  if (!isRecord(slice)) return null;
  return textOf(slice.authToken) || null;
}

export function* startup(api: ChimeletApi, action: { type: string }) {
  trace('Enter chimelet startup');
  const token = restoredToken(action);
  api.setAuthToken(token);
  if (!token) return;
  yield* put(getDevices());
  yield* put(setupWebSocket());
}

export function* loginRequest(api: ChimeletApi, action: ReturnType<typeof loginAction>) {
  trace('Enter chimelet loginRequest', { username: action.username, service: action.service });
  try {
    if (action.password === '') {
      yield* put(loginFailure(EMPTY_PASSWORD));
      return;
    }
    const answer = yield* call(api.login, action.username, action.password, action.service);
    if (!answer.ok) {
      if (answer.data !== null && answer.data !== undefined) yield* put(loginFailure(answer.data));
      else yield* reportFailure(answer, action);
      return;
    }
    const body = isRecord(answer.data) ? answer.data : {};
    const token = textOf(body.token);
    // An accepted sign-in without a token cannot be used: it counts as refused.
    if (!token) {
      yield* put(loginFailure(answer.data));
      return;
    }
    api.setAuthToken(token);
    yield* put(loginSuccess(action.username, idOf(body) ?? '', token));
    if (action.firstTime) {
      yield* put(resetToMain(action.deviceId));
      yield* put(getDevices());
    } else {
      yield* put(getDevices());
      yield* put(resetToMain(action.deviceId));
    }
    const pushToken = yield* select(selectChimeletPushToken);
    if (pushToken) yield* put(registerPushToken(pushToken));
  } catch (error) {
    yield* reportRaised('chimelet loginRequest', error, action);
  }
}

export function* setAuthToken(api: ChimeletApi, action: ReturnType<typeof successAction>) {
  trace('Enter chimelet setAuthToken');
  api.setAuthToken(action.authToken);
  yield* put(setupWebSocket());
}

export function* logout(api: ChimeletApi, action: { type: string }) {
  trace('Enter chimelet logout');
  try {
    const pushTokenId = yield* select(selectChimeletPushTokenId);
    // Its answer is not examined: a failed removal does not stop the sign-out.
    if (pushTokenId) yield* call(api.removePushToken, pushTokenId);
    // The token's use ends now, not at the next sign-in or start.
    api.setAuthToken(null);
    yield* put(logoutCleanup());
    yield* put(reset('TabScreen'));
  } catch (error) {
    yield* reportRaised('chimelet logout', error, action);
  }
}

/**
 * The service no longer accepts the token: sign out of the speaker service only. The Hobwarden
 * sign-in and the screen the user is on stay as they are.
 */
export function* signOutRejected(api: ChimeletApi) {
  trace('Chimelet token rejected');
  api.setAuthToken(null);
  yield* put(logoutCleanup());
}

export function* refresh() {
  trace('Enter chimelet refresh');
  const token = yield* select(selectChimeletAuthToken);
  if (!token) return;
  yield* put(getDevices());
  yield* put(setupWebSocket());
}

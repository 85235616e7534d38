/*
 * Signs in to the speaker service and, once a token is in hand, gives it to the API client,
 * records the sign-in, loads the devices, resets the navigation and registers a known push token.
 * A thrown error goes to reportSpeakerRaised with the action.
 */
import { put, select } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi } from '../../../services/chimelet/api';
import { getDevices, loginFailure, loginSuccess, registerPushToken } from '../../../store/chimelet/actions';
import type { loginRequest as loginAction } from '../../../store/chimelet/actions';
import { selectChimeletPushToken } from '../../../store/chimelet/selectors';
import { idOf, isRecord, textOf } from '../../../records/readRecord';
import { reportSpeakerFailure, reportSpeakerRaised } from '../../report';
import { requestSignIn } from '../../signIn';
import { resetToMain } from './resetToMain';

export function* loginRequest(api: ChimeletApi, action: ReturnType<typeof loginAction>) {
  trace('Enter chimelet loginRequest', { username: action.username, service: action.service });
  try {
    const answer = yield* requestSignIn(
      { login: api.login, loginFailure, reportFailure: reportSpeakerFailure },
      action,
    );
    if (!answer) return;
    // A body that is not a record becomes an empty one, so it ends in the missing-token branch
    // below.
    const body = isRecord(answer.data) ? answer.data : {};
    const token = textOf(body.token);
    // An accepted sign-in without a token cannot be used: it counts as refused.
    if (!token) {
      yield* put(loginFailure(answer.data));
      return;
    }
    // The client gets the token before any action below is dispatched, so requests those start can
    // already carry it.
    api.setAuthToken(token);
    yield* put(loginSuccess(action.username, idOf(body) ?? '', token));
    // A first sign-in resets the navigation before asking for the devices; a later one asks first.
    if (action.firstTime) {
      yield* put(resetToMain(action.deviceId));
      yield* put(getDevices());
    } else {
      yield* put(getDevices());
      yield* put(resetToMain(action.deviceId));
    }
    const pushToken = yield* select(selectChimeletPushToken);
    // Comes after loginSuccess because registerPushToken gives up when the store holds no auth
    // token.
    if (pushToken) yield* put(registerPushToken(pushToken));
  } catch (error) {
    yield* reportSpeakerRaised('chimelet loginRequest', error, action);
  }
}

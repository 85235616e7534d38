/*
 * Runs the two steps of a forgotten speaker password: asking for the reset code, then trading that
 * code and a new password for a sign-in. An answer's body goes into the store as an API response,
 * except after an accepted reset, which goes on to a login request instead. An error raised on the
 * way goes to reportRaised, which records the failure with the triggering action stripped of its
 * password.
 */
import { call, put } from 'typed-redux-saga';

import { trace } from '../../platform/trace/trace';
import type { ChimeletApi } from '../../services/chimelet/api';
import { apiFailure, apiResponse, loginRequest } from '../../store/chimelet/actions';
import type {
  resetPassword as resetAction,
  sendPasswordResetCode as codeAction,
} from '../../store/chimelet/actions';
import { isRecord } from '../../records/readRecord';
import { reportFailure, reportRaised } from './report';

export function* sendPasswordResetCode(api: ChimeletApi, action: ReturnType<typeof codeAction>) {
  trace('Enter chimelet sendPasswordResetCode');
  try {
    const answer = yield* call(api.sendPasswordResetCode, action.email);
    yield* put(apiResponse(answer.data));
  } catch (error) {
    yield* reportRaised('chimelet sendPasswordResetCode', error, action);
  }
}

export function* resetPassword(api: ChimeletApi, action: ReturnType<typeof resetAction>) {
  trace('Enter chimelet resetPassword');
  try {
    const answer = yield* call(api.resetPassword, action.email, action.password, action.resetCode);
    if (answer.ok) {
      // The password just set is signed in with at once, so the user need not type it again. The
      // return keeps the refusal handling below from running as well.
      yield* put(loginRequest(action.email, action.password));
      return;
    }
    yield* put(apiResponse(answer.data));
    // The reset screen's message line reads the slice's error: the refusal's body carries the
    // service's reason ("reset code expired", …); without a body the response stands in.
    if (isRecord(answer.data)) yield* put(apiFailure(answer.data));
    else yield* reportFailure(answer, action);
  } catch (error) {
    yield* reportRaised('chimelet resetPassword', error, action);
  }
}

import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { apiResponse, loginRequest } from '../../../store/hobwarden/actions';
import type { resetPassword as request } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';
import { reportFailure, reportRaised } from '../reportFailure';

export function* resetPassword(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter resetPassword');
  try {
    const answer = yield* call(api.resetPassword, action.email, action.password, action.resetCode);
    if (answer.ok) {
      yield* put(loginRequest(action.email, action.password));
      return;
    }
    yield* put(apiResponse(answer.data));
    yield* reportFailure(answer, action);
  } catch (error) {
    yield* reportRaised('resetPassword', error, action);
  }
}

/*
 * Sends a user's old and new password to the service and puts the result into the store. A refusal
 * goes to `reportFailure` and a thrown error to `reportRaised`, both with the original action.
 */
import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { apiResponse, changeUserPasswordSuccess } from '../../../store/hobwarden/actions';
import type { changeUserPassword as request } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';
import { reportFailure, reportRaised } from '../../report';

export function* changeUserPassword(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter changeUserPassword');
  try {
    const answer = yield* call(api.changeUserPassword, action.userId, action.oldPassword, action.newPassword);
    if (answer.ok) {
      // The answer's body is stored before success is announced.
      yield* put(apiResponse(answer.data));
      yield* put(changeUserPasswordSuccess());
    } else {
      yield* reportFailure(answer, action);
    }
  } catch (error) {
    yield* reportRaised('changeUserPassword', error, action);
  }
}

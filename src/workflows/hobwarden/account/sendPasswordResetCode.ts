import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { apiResponse } from '../../../store/hobwarden/actions';
import type { sendPasswordResetCode as request } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';
import { reportFailure, reportRaised } from '../../report';

export function* sendPasswordResetCode(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter sendPasswordResetCode');
  try {
    const answer = yield* call(api.sendPasswordResetCode, action.email);
    // The screens tell success from failure by the body's `ok` and `message`; a failure is also
    // reported, so its message reaches the error line and no connection opens the no-internet screen.
    yield* put(apiResponse(answer.data));
    if (!answer.ok) yield* reportFailure(answer, action);
  } catch (error) {
    yield* reportRaised('sendPasswordResetCode', error, action);
  }
}

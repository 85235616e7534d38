/*
 * Asks the service to send a validation code and stores the message of its answer, as a response
 * or as a failure.
 */
import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { apiFailure, apiResponse } from '../../../store/hobwarden/actions';
import type { sendUserValidationCode as request } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';
import { bodyOf } from '../answers';
import { reportRaised } from '../../report';

export function* sendUserValidationCode(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter sendUserValidationCode');
  try {
    const answer = yield* call(api.sendUserValidationCode);
    // The body is read before `ok` is tested, so even a successful answer without a record raises
    // and ends in the catch.
    const message = bodyOf(answer, 'sendUserValidationCode').message;
    if (answer.ok) yield* put(apiResponse(message));
    else yield* put(apiFailure(message, action));
  } catch (error) {
    yield* reportRaised('sendUserValidationCode', error, action);
  }
}

/*
 * Requests a password reset code for the action's email and passes the answer's body to the store.
 */
import { call, put } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi } from '../../../services/chimelet/api';
import { apiResponse } from '../../../store/chimelet/actions';
import type { sendPasswordResetCode as codeAction } from '../../../store/chimelet/actions';
import { reportSpeakerRaised } from '../../report';

export function* sendPasswordResetCode(api: ChimeletApi, action: ReturnType<typeof codeAction>) {
  trace('Enter chimelet sendPasswordResetCode');
  try {
    const answer = yield* call(api.sendPasswordResetCode, action.email);
    // The answer's ok flag is not examined, so a refusal's body takes this path too; only a thrown
    // error is reported below.
    yield* put(apiResponse(answer.data));
  } catch (error) {
    yield* reportSpeakerRaised('chimelet sendPasswordResetCode', error, action);
  }
}

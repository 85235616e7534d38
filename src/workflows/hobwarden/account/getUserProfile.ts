import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { mobileUpdated, smsUpdated } from '../../../store/hobwarden/actions';
import type { getUserProfile as request } from '../../../store/hobwarden/actions';
import type { SmsSettings } from '../../../store/hobwarden/records';
import { trace } from '../../../platform/trace/trace';
import { bodyOf, isRecord, textOf } from '../answers';
import { reportRaised } from '../reportFailure';

export function* getUserProfile(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter getUserProfile');
  try {
    const answer = yield* call(api.getUserProfile, action.userId);
    // The answer's fields are taken whether or not it is ok: a failed answer with a body clears them.
    const body = bodyOf(answer, 'getUserProfile');
    yield* put(mobileUpdated(textOf(body.mobile) ?? null));
    yield* put(smsUpdated(isRecord(body.sms) ? (body.sms as SmsSettings) : {}));
  } catch (error) {
    yield* reportRaised('getUserProfile', error, action);
  }
}

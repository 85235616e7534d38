import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { mobileUpdated, smsUpdated } from '../../../store/hobwarden/actions';
import type { getUserProfile as request } from '../../../store/hobwarden/actions';
import type { SmsSettings } from '../../../store/hobwarden/records';
import { trace } from '../../../platform/trace/trace';
import { isRecord, textOf } from '../../../records/readRecord';
import { bodyOf } from '../answers';
import { reportFailure, reportRaised } from '../../report';

export function* getUserProfile(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter getUserProfile');
  try {
    const answer = yield* call(api.getUserProfile, action.userId);
    // Only a successful answer is the profile: a failure's body would blank the number and the
    // SMS settings, and the next save of the SMS screen would write the blanks back.
    if (!answer.ok) {
      yield* reportFailure(answer, action);
      return;
    }
    const body = bodyOf(answer, 'getUserProfile');
    yield* put(mobileUpdated(textOf(body.mobile) ?? null));
    yield* put(smsUpdated(isRecord(body.sms) ? (body.sms as SmsSettings) : {}));
  } catch (error) {
    yield* reportRaised('getUserProfile', error, action);
  }
}

import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { getUserProfile, mobileUpdated } from '../../../store/hobwarden/actions';
import type { updateMobile as request } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';
import { isRecord, textOf } from '../../../records/readRecord';
import { bodyOf } from '../answers';
import { reportRaised } from '../../report';
import { answerLost, settleFailed, settleWrite } from '../settleWrite';
import { profileOnceAnswering } from '../readBack';

export function* updateMobile(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter updateMobile');
  try {
    const given: unknown = action.mobile;
    // The body is the record `{ mobile }`; a bare number text is wrapped into it.
    const fields = isRecord(given) ? { mobile: given.mobile } : { mobile: given };
    const answer = yield* call(api.updateMobile, action.userId, fields);
    if (answer.ok) {
      yield* put(mobileUpdated(textOf(bodyOf(answer, 'updateMobile').mobile) ?? null));
      yield* settleWrite(action, 'done');
    } else {
      yield* settleFailed(answer, action);
      // After a lost answer the service may be slow still: its profile is read once it answers.
      if (answerLost(answer)) yield* profileOnceAnswering(api, action.userId);
      // What the service holds now, for the screen to show.
      yield* put(getUserProfile(action.userId));
    }
  } catch (error) {
    yield* reportRaised('updateMobile', error, action);
    yield* settleWrite(action, 'refused');
  }
}

import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { currentLocaleTag } from '../../../i18n/lookupText';
import { getUserProfile, smsUpdated } from '../../../store/hobwarden/actions';
import type { updateSms as request } from '../../../store/hobwarden/actions';
import type { SmsSettings } from '../../../store/hobwarden/records';
import { trace } from '../../../platform/trace/trace';
import { isRecord } from '../../../records/readRecord';
import { bodyOf } from '../answers';
import { reportRaised } from '../../report';
import { answerLost, settleFailed, settleWrite } from '../settleWrite';
import { profileOnceAnswering } from '../readBack';

/** The body `{ sms: { …settings, locale } }`, built anew so the action stays as it was dispatched. */
export function smsBody(given: unknown, locale: string): { sms: SmsSettings } {
  const inner: unknown = isRecord(given) && isRecord(given.sms) ? given.sms : given;
  const settings = isRecord(inner) ? inner : {};
  return { sms: { ...(settings as SmsSettings), locale } };
}

export function* updateSms(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter updateSms');
  try {
    const answer = yield* call(api.updateSms, action.userId, smsBody(action.sms, currentLocaleTag()));
    if (!answer.ok) {
      yield* settleFailed(answer, action);
      // After a lost answer the service may be slow still: its profile is read once it answers.
      if (answerLost(answer)) yield* profileOnceAnswering(api, action.userId);
      // What the service holds now, for the screen to show.
      yield* put(getUserProfile(action.userId));
      return;
    }
    const sms: unknown = bodyOf(answer, 'updateSms').sms;
    yield* put(smsUpdated(isRecord(sms) ? (sms as SmsSettings) : {}));
    yield* settleWrite(action, 'done');
  } catch (error) {
    yield* reportRaised('updateSms', error, action);
    yield* settleWrite(action, 'refused');
  }
}

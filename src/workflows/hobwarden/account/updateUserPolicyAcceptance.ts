/*
 * Records at the service when the user accepted the policy, then stores the time the service sends
 * back. The time is converted before the request is made, so an unreadable one is reported and
 * nothing is sent.
 */
import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { userPolicyAcceptanceUpdated } from '../../../store/hobwarden/actions';
import type { updateUserPolicyAcceptance as request } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';
import { textOf } from '../../../records/readRecord';
import { bodyOf } from '../answers';
import { reportFailure, reportRaised } from '../../report';

/**
 * Takes a Date, a number of milliseconds or a date string; 0 gives '1970-01-01T00:00:00.000Z'.
 */
function isoTime(value: unknown): string {
  const date = value instanceof Date ? value : new Date(value as string | number);
  if (Number.isNaN(date.getTime())) throw new Error('policy acceptance time unreadable');
  return date.toISOString();
}

export function* updateUserPolicyAcceptance(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter updateUserPolicyAcceptance');
  try {
    const answer = yield* call(api.updateUserProfile, action.userId, {
      policy_accepted_at: isoTime(action.policyAccepted),
    });
    if (answer.ok) {
      const body = bodyOf(answer, 'updateUserProfile');
      // Stores null when the service returns no text for the time, instead of falling back to the
      // time sent.
      yield* put(userPolicyAcceptanceUpdated(textOf(body.policy_accepted_at) ?? null));
    } else {
      yield* reportFailure(answer, action);
    }
  } catch (error) {
    yield* reportRaised('updateUserPolicyAcceptance', error, action);
  }
}

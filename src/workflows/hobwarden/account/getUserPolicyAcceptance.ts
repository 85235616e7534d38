import { call, put, select } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { userPolicyAcceptanceUpdated } from '../../../store/hobwarden/actions';
import type { getUserPolicyAcceptance as request } from '../../../store/hobwarden/actions';
import { selectPolicyAccepted } from '../../../store/hobwarden/selectors';
import { trace } from '../../../platform/trace/trace';
import { textOf } from '../../../records/readRecord';
import { bodyOf } from '../answers';
import { reportRaised } from '../../report';

export function* getUserPolicyAcceptance(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter getUserPolicyAcceptance');
  try {
    const answer = yield* call(api.getUserProfile, action.userId);
    if (answer.ok) {
      const body = bodyOf(answer, 'getUserProfile');
      yield* put(userPolicyAcceptanceUpdated(textOf(body.policy_accepted_at) ?? null));
    } else {
      // Nothing is reported, but the home screen's busy indicator must stop: restate the
      // acceptance the slice already holds, which clears `fetching` and changes nothing else.
      const current = yield* select(selectPolicyAccepted);
      yield* put(userPolicyAcceptanceUpdated(current));
    }
  } catch (error) {
    yield* reportRaised('getUserPolicyAcceptance', error, action);
  }
}

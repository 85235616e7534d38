/*
 * Switches a follower on or off, settles the write by the answer and then requests the device
 * list, not the follower list.
 */
import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { getDevices } from '../../../store/hobwarden/actions';
import type { updateFollower as request } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';
import { reportRaised } from '../../report';
import { settleFailed, settleWrite } from '../settleWrite';

export function* updateFollower(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter updateFollower');
  try {
    const answer = yield* call(api.updateFollower, action.followerId, action.enabled);
    if (answer.ok) yield* settleWrite(action, 'done');
    else yield* settleFailed(answer, action);
    // Read again either way: the switch shows what the service holds.
    yield* put(getDevices());
  } catch (error) {
    yield* reportRaised('updateFollower', error, action);
    // A raised error skips the refresh above, but the write is still settled so that the screen
    // does not wait for an outcome.
    yield* settleWrite(action, 'refused');
  }
}

/*
 * Removes a follower from a device, settles the write and then requests the follower list,
 * whichever way it was settled. A lost answer is first checked against the list the service holds.
 */
import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { getDeviceFollowers } from '../../../store/hobwarden/actions';
import type { deleteDeviceFollower as request } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';
import { followersHeld, listsId } from '../readBack';
import { reportRaised } from '../../report';
import { answerLost, settleFailed, settleWrite } from '../settleWrite';

export function* deleteDeviceFollower(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter deleteDeviceFollower');
  try {
    const answer = yield* call(api.deleteDeviceFollower, action.deviceId, action.followerId);
    // A lost answer, or a second try after one: the follower list tells whether it happened.
    const held = answer.ok ? [] : answerLost(answer) ? yield* followersHeld(api, action.deviceId) : null;
    // An ok answer gives an empty `held`, which lists no id and so means done. Null, from a plain
    // refusal or an unreadable list, goes to `settleFailed`. A timed-out delete of 'f1' whose
    // read-back lists just 'f2' is done.
    if (held !== null && !listsId(held, action.followerId)) yield* settleWrite(action, 'done');
    else yield* settleFailed(answer, action);
    yield* put(getDeviceFollowers(action.deviceId));
  } catch (error) {
    yield* reportRaised('deleteDeviceFollower', error, action);
    yield* settleWrite(action, 'refused');
  }
}

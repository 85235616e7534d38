import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { deviceFollowerCreated, getDeviceFollowers } from '../../../store/hobwarden/actions';
import type { createDeviceFollower as request } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';
import { followersHeld, heldOnceAnswering, listsFollower } from '../readBack';
import { reportRaised } from '../../report';
import { answerLost, settleFailed, settleWrite } from '../settleWrite';

export function* createDeviceFollower(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter createDeviceFollower');
  try {
    // A try after a lost answer may find the invitation already made: it is not sent again.
    const before = yield* followersHeld(api, action.deviceId);
    const answer =
      before !== null && listsFollower(before, action.username)
        ? { ok: true }
        : yield* call(api.createDeviceFollower, action.deviceId, action.username);
    if (!answer.ok) {
      // A lost answer: the list, read at once, may show the invitation made after all.
      const now = answerLost(answer) ? yield* followersHeld(api, action.deviceId) : null;
      if (now === null || !listsFollower(now, action.username)) {
        yield* settleFailed(answer, action);
        yield* put(getDeviceFollowers(action.deviceId));
        if (!answerLost(answer) || now !== null) return;
        // Told as unknown; once the service answers again its list settles it.
        const held = yield* heldOnceAnswering(() => followersHeld(api, action.deviceId));
        if (held === null || !listsFollower(held, action.username)) return;
      }
    }
    yield* settleWrite(action, 'done');
    yield* put(getDeviceFollowers(action.deviceId));
    yield* put(deviceFollowerCreated());
  } catch (error) {
    yield* reportRaised('createDeviceFollower', error, action);
    yield* settleWrite(action, 'refused');
  }
}

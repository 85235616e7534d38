import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { getDeviceFollowers } from '../../../store/hobwarden/actions';
import type { deleteDeviceFollower as request } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';
import { reportRaised } from '../../report';

export function* deleteDeviceFollower(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter deleteDeviceFollower');
  try {
    const answer = yield* call(api.deleteDeviceFollower, action.deviceId, action.followerId);
    if (answer.ok) yield* put(getDeviceFollowers(action.deviceId));
  } catch (error) {
    yield* reportRaised('deleteDeviceFollower', error, action);
  }
}

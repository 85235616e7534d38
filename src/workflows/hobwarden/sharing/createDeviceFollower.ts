import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { deviceFollowerCreated, getDeviceFollowers } from '../../../store/hobwarden/actions';
import type { createDeviceFollower as request } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';
import { reportRaised } from '../../report';

export function* createDeviceFollower(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter createDeviceFollower');
  try {
    const answer = yield* call(api.createDeviceFollower, action.deviceId, action.username);
    if (!answer.ok) return;
    yield* put(getDeviceFollowers(action.deviceId));
    yield* put(deviceFollowerCreated());
  } catch (error) {
    yield* reportRaised('createDeviceFollower', error, action);
  }
}

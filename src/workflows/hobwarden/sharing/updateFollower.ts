import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { getDevices } from '../../../store/hobwarden/actions';
import type { updateFollower as request } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';
import { reportRaised } from '../../report';

export function* updateFollower(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter updateFollower');
  try {
    const answer = yield* call(api.updateFollower, action.followerId, action.enabled);
    if (answer.ok) yield* put(getDevices());
  } catch (error) {
    yield* reportRaised('updateFollower', error, action);
  }
}

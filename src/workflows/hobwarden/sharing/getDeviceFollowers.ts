/*
 * Fetches the followers of one device and dispatches them under its id, leaving out entries that
 * are not records or have no id.
 */
import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { deviceFollowersFetched } from '../../../store/hobwarden/actions';
import type { getDeviceFollowers as request } from '../../../store/hobwarden/actions';
import type { Follower } from '../../../store/hobwarden/records';
import { trace } from '../../../platform/trace/trace';
import { idOf, isRecord } from '../../../records/readRecord';
import { listOf } from '../answers';
import { reportRaised } from '../../report';

export function* getDeviceFollowers(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter getDeviceFollowers');
  try {
    const answer = yield* call(api.getDeviceFollowers, action.deviceId);
    // A refused answer ends the run with no dispatch, neither a list nor a failure; the report
    // below is for raised errors.
    if (!answer.ok) return;
    const followers = listOf(answer, 'getDeviceFollowers').filter(
      (entry): entry is Follower => isRecord(entry) && idOf(entry) !== undefined,
    );
    // When no entry passes the filter the device still gets its list, as in `{ d1: [] }`.
    yield* put(deviceFollowersFetched({ [action.deviceId]: followers }));
  } catch (error) {
    yield* reportRaised('getDeviceFollowers', error, action);
  }
}

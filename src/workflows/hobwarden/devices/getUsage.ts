/*
 * Fetches one device's usage for a view type and start and dispatches it; a refused answer and a
 * raised error are both reported together with the action that asked.
 */
import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { usageFetched } from '../../../store/hobwarden/actions';
import type { getUsage as request } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';
import { reportFailure, reportRaised } from '../../report';

export function* getUsage(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter getUsage');
  try {
    const answer = yield* call(api.getUsage, action.deviceId, action.viewType, action.start);
    // An ok answer whose data is null or undefined is dispatched as an empty list.
    if (answer.ok) yield* put(usageFetched(answer.data ?? []));
    else yield* reportFailure(answer, action);
  } catch (error) {
    yield* reportRaised('getUsage', error, action);
  }
}

/*
 * Asks the hub for its status once and passes the data of an ok answer to the store. A failed
 * answer or a raised call becomes the slice's failure instead of escaping the saga.
 */
import { call, put } from 'typed-redux-saga';

import type { HubApi } from '../../services/hub/api';
import { statusFetched } from '../../store/devwifi/actions';
import type { HubStatus } from '../../store/devwifi/records';
import { trace } from '../../platform/trace/trace';
import { reportHubFailure, reportHubRaised } from './reportHubFailure';

export function* getStatus(api: HubApi) {
  trace('Enter getStatus');
  try {
    const answer = yield* call(api.status);
    if (answer.ok) yield* put(statusFetched(answer.data as HubStatus));
    else yield* reportHubFailure('getStatus', answer);
  } catch (error) {
    yield* reportHubRaised('getStatus', error);
  }
}

/*
 * Calls the hub's `stopap` once. An ok answer dispatches nothing; a failed answer or a raised call
 * is reported to the store.
 */
import { call } from 'typed-redux-saga';

import type { HubApi } from '../../services/hub/api';
import { trace } from '../../platform/trace/trace';
import { reportHubFailure, reportHubRaised } from './reportHubFailure';

export function* stopAp(api: HubApi) {
  trace('Enter stopAp');
  try {
    const answer = yield* call(api.stopap);
    if (!answer.ok) yield* reportHubFailure('stopAp', answer);
  } catch (error) {
    yield* reportHubRaised('stopAp', error);
  }
}

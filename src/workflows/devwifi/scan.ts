/*
 * Asks the hub for its networks once and passes the list of an ok answer to the store. A failed
 * answer or a raised call becomes the slice's failure instead of escaping the saga.
 */
import { call, put } from 'typed-redux-saga';

import type { HubApi } from '../../services/hub/api';
import { networkFetched } from '../../store/devwifi/actions';
import type { HubNetwork } from '../../store/devwifi/records';
import { trace } from '../../platform/trace/trace';
import { reportHubFailure, reportHubRaised } from './reportHubFailure';

export function* scan(api: HubApi) {
  trace('Enter scan');
  try {
    const answer = yield* call(api.scan);
    if (answer.ok) yield* put(networkFetched(answer.data as HubNetwork[]));
    else yield* reportHubFailure('scan', answer);
  } catch (error) {
    yield* reportHubRaised('scan', error);
  }
}

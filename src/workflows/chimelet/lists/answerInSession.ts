import { call, select } from 'typed-redux-saga';

import type { ResponseRecord } from '../../../services/responseRecord';
import { selectChimeletAuthToken } from '../../../store/chimelet/selectors';

/**
 * Sends a list request. A list that answers after the speaker sign-out (or a sign-in as someone
 * else) belongs to a session that is gone: null then, so it never fills the signed-out slice.
 */
export function* answerInSession<T>(request: () => Promise<ResponseRecord<T>>) {
  const token = yield* select(selectChimeletAuthToken);
  const answer = yield* call(request);
  return (yield* select(selectChimeletAuthToken)) === token ? answer : null;
}

import { select } from 'typed-redux-saga';

import { selectChimeletAuthToken } from '../../../store/chimelet/selectors';

/**
 * A list that answers after the speaker sign-out (or a sign-in as someone else) belongs to a
 * session that is gone: it is dropped instead of filling the signed-out slice.
 */
export function* sameSession(tokenAtStart: string | null) {
  return (yield* select(selectChimeletAuthToken)) === tokenAtStart;
}

import { put } from 'typed-redux-saga';

import { pushTokenFetched } from '../../../store/chimelet/actions';

/** The token the Hobwarden slice learned reaches the speaker slice too. */
export function* forwardPushToken(_client: undefined, action: { pushToken?: unknown }) {
  if (typeof action.pushToken !== 'string' || action.pushToken === '') return;
  yield* put(pushTokenFetched(action.pushToken));
}

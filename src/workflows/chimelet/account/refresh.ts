/*
 * Asks for the devices and then the web socket setup again while the store holds an auth token;
 * without one it dispatches nothing.
 */
import { put, select } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import { getDevices, setupWebSocket } from '../../../store/chimelet/actions';
import { selectChimeletAuthToken } from '../../../store/chimelet/selectors';

export function* refresh() {
  trace('Enter chimelet refresh');
  const token = yield* select(selectChimeletAuthToken);
  if (!token) return;
  yield* put(getDevices());
  yield* put(setupWebSocket());
}

import { call, put, select } from 'typed-redux-saga';

import { getDevices, setupWebSocket } from '../../../store/hobwarden/actions';
import { selectAuthToken } from '../../../store/hobwarden/selectors';
import { trace } from '../../../platform/trace/trace';
import { onHubAccessPoint, workflowPlatform } from '../../workflowPlatform';

/** On a return to the foreground: fresh devices and a new real-time channel, except during hub set-up. */
export function* refresh() {
  trace('Enter refresh');
  try {
    const authToken = yield* select(selectAuthToken);
    if (!authToken) return;
    const platform = yield* workflowPlatform();
    if (yield* call(onHubAccessPoint, platform)) return;
    yield* put(getDevices({ background: true }));
    yield* put(setupWebSocket());
  } catch (error) {
    trace('refresh failed', error);
  }
}

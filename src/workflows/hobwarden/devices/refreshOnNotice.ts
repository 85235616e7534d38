import { put, select } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import { fieldOf } from '../../../records/readRecord';
import { getDevices } from '../../../store/hobwarden/actions';
import type { pushNotificationReceived } from '../../../store/hobwarden/actions';
import { selectAuthToken } from '../../../store/hobwarden/selectors';

/**
 * A stove notice ("Kitchen was turned on") fetches the devices, so the card under the notice
 * never contradicts it, even while the live channel is down. A knob timer's own alert says
 * nothing new about the stove.
 */
export function* refreshOnNotice(_client: undefined, action: ReturnType<typeof pushNotificationReceived>) {
  const token = yield* select(selectAuthToken);
  if (!token) return;
  if (fieldOf(fieldOf(action.notification, 'data'), 'isTimerAlert') === true) return;
  trace('Stove notice: refreshing the devices');
  yield* put(getDevices({ background: true }));
}

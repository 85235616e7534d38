import { call, put, select } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import { fieldOf } from '../../../records/readRecord';
import { getDevices } from '../../../store/hobwarden/actions';
import type { pushNotificationReceived } from '../../../store/hobwarden/actions';
import { selectAuthToken } from '../../../store/hobwarden/selectors';
import type { DeviceListWatch } from './deviceListWatch';

/**
 * A stove notice ("Kitchen was turned on") fetches the devices, so the card under the notice
 * never contradicts it, even while the live channel is down. A knob timer's own alert says
 * nothing new about the stove. A notice that comes while a list is on its way asks once that list
 * is shown.
 */
export function* refreshOnNotice(
  _client: undefined,
  action: ReturnType<typeof pushNotificationReceived>,
  watch?: DeviceListWatch,
) {
  const token = yield* select(selectAuthToken);
  if (!token) return;
  if (fieldOf(fieldOf(action.notification, 'data'), 'isTimerAlert') === true) return;
  const shown = watch?.applied();
  if (shown) yield* call(() => shown);
  trace('Stove notice: refreshing the devices');
  yield* put(getDevices({ background: true }));
}

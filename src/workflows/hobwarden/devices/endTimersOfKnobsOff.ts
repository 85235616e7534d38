import { call, getContext, put, select } from 'typed-redux-saga';

import type { LocalNotifications } from '../../../platform/notifications';
import { trace } from '../../../platform/trace/trace';
import { deviceHasTimers, storeTimerStopTime } from '../../../store/hobwarden/actions';
import type { devicesFetched } from '../../../store/hobwarden/actions';
import { deviceId, deviceKnobs, deviceList, knobSn } from '../../../store/hobwarden/records';
import { selectDeviceHasTimers, selectKnobTimerStopTime } from '../../../store/hobwarden/selectors';

/**
 * A timer belongs to a knob that is on. Every device list, whichever screen shows it, ends the
 * timers of the knobs it shows off: the stored timer and the card's icon go and the alarm is
 * cancelled, so nothing rings for a stove that was turned off while its screen was closed. A knob
 * the list does not show keeps its timer (no news is not "off").
 */
export function* endTimersOfKnobsOff(_client: undefined, action: ReturnType<typeof devicesFetched>) {
  const flags = (yield* select(selectDeviceHasTimers)) ?? {};
  const stopTimes = (yield* select(selectKnobTimerStopTime)) ?? {};
  const ended: string[] = [];
  for (const device of deviceList(action.devices)) {
    const stoveId = deviceId(device);
    if (!stoveId) continue;
    const stoveFlags = flags[stoveId] ?? {};
    for (const knob of deviceKnobs(device)) {
      const sn = knobSn(knob);
      if (!sn || knob.on === true) continue;
      const stopTime = stopTimes[sn];
      const hasTimer = stoveFlags[sn] === true || typeof stopTime === 'number';
      if (!hasTimer) continue;
      if (stoveFlags[sn] === true) yield* put(deviceHasTimers(stoveId, sn, false));
      if (typeof stopTime === 'number') yield* put(storeTimerStopTime(sn, null));
      ended.push(sn);
    }
  }
  if (ended.length === 0) return;
  trace(`Timers ended for knobs turned off: ${ended.length}`);
  const platform = yield* getContext<{ notifications?: LocalNotifications } | undefined>('platform');
  const notifications = platform?.notifications;
  if (!notifications) return;
  for (const sn of ended) {
    try {
      yield* call([notifications, notifications.cancelTimerAlert], sn);
    } catch (error) {
      trace('Cancel timer alert failed', error);
    }
  }
}

import { call, put, select } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { deviceSelected, devicesFetched, getWebhooks } from '../../../store/hobwarden/actions';
import type { getDevices as request } from '../../../store/hobwarden/actions';
import { deviceList, shownDevices } from '../../../store/hobwarden/records';
import type { Device } from '../../../store/hobwarden/records';
import { selectSelectedDeviceId } from '../../../store/hobwarden/selectors';
import { trace } from '../../../platform/trace/trace';
import { listOf } from '../answers';
import { reportFailure, reportRaised } from '../reportFailure';

/**
 * The selection after a new list always names a shown stove: the selected one while it is still
 * shown, else the first shown one, none when nothing is shown; undefined when it stays as it is.
 */
export function nextSelection(selected: string | null, devices: Device[]): string | null | undefined {
  const shown = shownDevices(devices);
  if (selected && shown.some((d) => d._id === selected)) return undefined;
  const next = shown[0]?._id ?? null;
  return next === selected ? undefined : next;
}

export function* getDevices(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter getDevices');
  try {
    const answer = yield* call(api.getDevices);
    if (!answer.ok) {
      yield* reportFailure(answer, action);
      return;
    }
    const devices = deviceList(listOf(answer, 'getDevices'));
    yield* put(getWebhooks());
    yield* put(devicesFetched(devices));
    const selected = yield* select(selectSelectedDeviceId);
    const next = nextSelection(selected, devices);
    if (next !== undefined) yield* put(deviceSelected(next));
  } catch (error) {
    yield* reportRaised('getDevices', error, action);
  }
}

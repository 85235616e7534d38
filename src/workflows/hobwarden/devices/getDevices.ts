import { call, put, select } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { deviceSelected, devicesFetched, getWebhooks } from '../../../store/hobwarden/actions';
import type { getDevices as request } from '../../../store/hobwarden/actions';
import { deviceList } from '../../../store/hobwarden/records';
import type { Device } from '../../../store/hobwarden/records';
import { selectSelectedDeviceId } from '../../../store/hobwarden/selectors';
import { trace } from '../../../platform/trace/trace';
import { isRecord, listOf } from '../answers';
import { reportFailure, reportRaised } from '../reportFailure';

/** A device without a readable follower link is not shown, so it is never selected. */
function isEnabled(device: Device): boolean {
  const follower: unknown = device.follower;
  return isRecord(follower) && follower.enabled === true;
}

/**
 * The selection after a new list: the first enabled device when nothing is selected, none when
 * nothing is enabled, otherwise unchanged (also when the selected device left the list).
 */
export function nextSelection(selected: string | null, devices: Device[]): string | null | undefined {
  const first = devices.find(isEnabled);
  if (!selected && first) return first._id;
  if (selected && !first) return null;
  return undefined;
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

import { call, put, select } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import {
  deviceDeleted,
  deviceSelected,
  getDevices,
  unsetDeviceDeleted,
} from '../../../store/hobwarden/actions';
import type { deleteDevice as request } from '../../../store/hobwarden/actions';
import { selectSelectedDeviceId } from '../../../store/hobwarden/selectors';
import { trace } from '../../../platform/trace/trace';
import { devicesHeld, listsId } from '../readBack';
import { reportRaised } from '../reportFailure';
import { answerLost, settleFailed, settleWrite } from '../settleWrite';

/** Always ends with `deviceDeleted` or with the flags cleared, so the settings screen never stays busy. */
export function* deleteDevice(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter deleteDevice');
  try {
    const answer = yield* call(api.deleteDevice, action.deviceId);
    // A lost answer, or a second try of a deletion that had already happened: the list tells.
    const gone =
      answer.ok ||
      ((answerLost(answer) || answer.status === 404) && (yield* deletedMeanwhile(api, action.deviceId)));
    const selected = yield* select(selectSelectedDeviceId);
    if (gone) {
      yield* settleWrite(action, 'done');
      yield* put(deviceDeleted());
      if (selected === action.deviceId) yield* put(deviceSelected(null));
      yield* put(getDevices());
    } else {
      yield* settleFailed(answer, action);
      yield* put(unsetDeviceDeleted());
      yield* put(getDevices());
    }
  } catch (error) {
    yield* reportRaised('deleteDevice', error, action);
    yield* settleWrite(action, 'refused');
    yield* put(unsetDeviceDeleted());
  }
}

function* deletedMeanwhile(api: HobwardenApi, deviceId: string) {
  const list = yield* devicesHeld(api);
  return list !== null && !listsId(list, deviceId);
}

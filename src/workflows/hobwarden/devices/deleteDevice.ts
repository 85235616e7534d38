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
import { reportFailure, reportRaised } from '../../report';

/** Always ends with `deviceDeleted` or with the flags cleared, so the settings screen never stays busy. */
export function* deleteDevice(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter deleteDevice');
  try {
    const answer = yield* call(api.deleteDevice, action.deviceId);
    const selected = yield* select(selectSelectedDeviceId);
    if (answer.ok) {
      yield* put(deviceDeleted());
      if (selected === action.deviceId) yield* put(deviceSelected(null));
      yield* put(getDevices());
    } else {
      yield* reportFailure(answer, action);
      yield* put(unsetDeviceDeleted());
    }
  } catch (error) {
    yield* reportRaised('deleteDevice', error, action);
    yield* put(unsetDeviceDeleted());
  }
}

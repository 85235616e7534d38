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
import { devicesHeld, heldOnceAnswering, listsId } from '../readBack';
import { reportRaised } from '../../report';
import { answerLost, settleFailed, settleWrite } from '../settleWrite';

/** Always ends with `deviceDeleted` or with the flags cleared, so the settings screen never stays busy. */
export function* deleteDevice(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter deleteDevice');
  try {
    const answer = yield* call(api.deleteDevice, action.deviceId);
    if (answer.ok) {
      yield* deleted(action);
      return;
    }
    // A lost answer, or a second try of a deletion that had already happened: the list tells.
    const now = answerLost(answer) || answer.status === 404 ? yield* devicesHeld(api) : null;
    if (now !== null && !listsId(now, action.deviceId)) {
      yield* deleted(action);
      return;
    }
    yield* settleFailed(answer, action);
    yield* put(unsetDeviceDeleted());
    if (!answerLost(answer) || now !== null) {
      yield* put(getDevices());
      return;
    }
    // Told as unknown; once the service answers again its list settles it.
    const held = yield* heldOnceAnswering(() => devicesHeld(api));
    if (held !== null && !listsId(held, action.deviceId)) yield* deleted(action);
    else yield* put(getDevices());
  } catch (error) {
    yield* reportRaised('deleteDevice', error, action);
    yield* settleWrite(action, 'refused');
    yield* put(unsetDeviceDeleted());
  }
}

function* deleted(action: ReturnType<typeof request>) {
  const selected = yield* select(selectSelectedDeviceId);
  yield* settleWrite(action, 'done');
  yield* put(deviceDeleted());
  if (selected === action.deviceId) yield* put(deviceSelected(null));
  yield* put(getDevices());
}

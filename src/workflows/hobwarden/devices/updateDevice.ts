import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { lookupText } from '../../../i18n/lookupText';
import { getDevices } from '../../../store/hobwarden/actions';
import type { updateDevice as request } from '../../../store/hobwarden/actions';
import { showAlert } from '../../../ui/dialogs/showAlert';
import { trace } from '../../../platform/trace/trace';
import { idOf, isRecord } from '../../../records/readRecord';
import { devicesHeld, heldOnceAnswering, holdsChange } from '../readBack';
import { reportRaised } from '../../report';
import { answerLost, settleFailed, settleWrite } from '../settleWrite';

export function* updateDevice(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter updateDevice');
  try {
    const data: Record<string, unknown> = isRecord(action.data) ? action.data : {};
    const answer = yield* call(api.updateDevice, action.deviceId, data);
    if (!answer.ok) {
      // Whatever the failure, the list is read again so every screen shows what the service holds.
      if (answerLost(answer)) {
        const list = yield* devicesHeld(api);
        const device = list?.find((d) => idOf(d) === action.deviceId);
        if (device !== undefined && holdsChange(device, data)) {
          yield* settleWrite(action, 'done');
          yield* put(getDevices());
          return;
        }
        yield* settleFailed(answer, action);
        // A service still too slow to list its stoves is asked again until it answers, so the
        // screens come to show what it holds without waiting for the next refresh.
        if (list === null) yield* heldOnceAnswering(() => devicesHeld(api));
        yield* put(getDevices());
        return;
      }
      yield* settleFailed(answer, action);
      yield* put(getDevices());
      return;
    }
    if ('set_offset' in data) {
      showAlert({
        title: lookupText('$setting_owner_reset_knob_success'),
        message: '',
        buttons: [{ text: lookupText('$dialog_btn_ok') }],
        cancelable: true,
      });
    }
    yield* settleWrite(action, 'done');
    yield* put(getDevices());
  } catch (error) {
    yield* reportRaised('updateDevice', error, action);
    yield* settleWrite(action, 'refused');
  }
}

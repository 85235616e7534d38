import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { lookupText } from '../../../i18n/lookupText';
import { getDevices } from '../../../store/hobwarden/actions';
import type { updateDevice as request } from '../../../store/hobwarden/actions';
import { showAlert } from '../../../ui/dialogs/showAlert';
import { trace } from '../../../platform/trace/trace';
import { isRecord } from '../../../records/readRecord';
import { reportFailure, reportRaised } from '../../report';

export function* updateDevice(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter updateDevice');
  try {
    const data: Record<string, unknown> = isRecord(action.data) ? action.data : {};
    const answer = yield* call(api.updateDevice, action.deviceId, data);
    if (!answer.ok) {
      yield* reportFailure(answer, action);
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
    yield* put(getDevices());
  } catch (error) {
    yield* reportRaised('updateDevice', error, action);
  }
}

/*
 * Checks the user's validation code and, once it is accepted, finds the next screen. It reads the
 * user first, because the id is needed to tell which of the listed devices are the user's own.
 * Errors raised on the way end the busy state and are reported.
 */
import { call, put, select } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import {
  getDevices,
  getUserProfile,
  unsetValidateUser,
  validateUserFailure,
  validateUserSuccess,
} from '../../../store/hobwarden/actions';
import type { validateUser as request } from '../../../store/hobwarden/actions';
import { selectHobwarden } from '../../../store/hobwarden/selectors';
import { reset } from '../../../store/nav/actions';
import { trace } from '../../../platform/trace/trace';
import { idOf, isRecord, itemsOf } from '../../../records/readRecord';
import { bodyOf, MissingBodyError } from '../answers';
import { reportRaised } from '../../report';

export function* validateUser(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter validateUser');
  try {
    const answer = yield* call(api.validateUser, action.validationCode);
    if (!answer.ok) {
      // A refusal without a record body raises here and is handled by the catch instead.
      yield* put(validateUserFailure(bodyOf(answer, 'validateUser').message));
      return;
    }
    yield* put(validateUserSuccess());
    yield* put(getDevices());
    const users = yield* call(api.getUser);
    const first = itemsOf(users.data)[0];
    const userId = idOf(first);
    if (userId === undefined) throw new MissingBodyError('getUser');
    const devices = yield* call(api.getDevices);
    const list = itemsOf(devices.data);
    // Only owned devices count. For user 'u1', a list holding just a device of 'u2' leads to the
    // connect wizard.
    const ownsDevice = list.some((device) => isRecord(device) && device.owner === userId);
    yield* put(getUserProfile(userId));
    yield* put(reset(ownsDevice ? 'TabScreen' : 'ConnectWizardSmsScreen'));
  } catch (error) {
    // The validation screen's indicator follows `validating`: end it before reporting.
    const slice = yield* select(selectHobwarden);
    // Tested first because the failure can come before or after `validateUserSuccess`.
    if (slice.validating) yield* put(unsetValidateUser());
    yield* reportRaised('validateUser', error, action);
  }
}

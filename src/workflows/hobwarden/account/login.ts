/*
 * Signs a user in and chooses the first screen from the answer. The outcome goes into the store
 * before the follow-up steps: an unverified account is sent a code and taken to validation, while
 * a verified one is routed by a direct read of its device list. Push registration comes last, for
 * both kinds of account.
 */
import { call, put, select } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import {
  clearError,
  getDevices,
  getUserProfile,
  loginFailure,
  loginSuccess,
  registerPushToken,
  sendUserValidationCode,
  showAddStoveTooltip,
  showDragDropModal,
} from '../../../store/hobwarden/actions';
import type { loginRequest } from '../../../store/hobwarden/actions';
import { selectPushService, selectPushToken } from '../../../store/hobwarden/selectors';
import { reset } from '../../../store/nav/actions';
import { trace } from '../../../platform/trace/trace';
import { idOf, textOf } from '../../../records/readRecord';
import { reportFailure } from '../../report';
import { requestSignIn } from '../../signIn';

export function* login(api: HobwardenApi, action: ReturnType<typeof loginRequest>) {
  trace('Enter login. action=', action);
  try {
    const answer = yield* requestSignIn({ login: api.login, loginFailure, reportFailure }, action);
    if (!answer) return;
    const body = answer.data ?? {};
    // A missing id or token becomes an empty string instead of raising, so sign-in still
    // completes.
    const userId = idOf(body) ?? '';
    const token = textOf(body.token) ?? '';
    const verified = body.verified === true;
    yield* put(showDragDropModal());
    yield* put(loginSuccess(action.username, userId, token, verified));
    if (!verified) {
      yield* put(sendUserValidationCode());
      yield* put(reset('ValidateUserScreen'));
    } else {
      const devices = yield* call(api.getDevices);
      // Only a successful read of an empty list opens the wizard. A list with one device, or a
      // failed read, goes to the tab screen.
      if (devices.ok && Array.isArray(devices.data) && devices.data.length === 0) {
        yield* put(getDevices());
        yield* put(showAddStoveTooltip());
        yield* put(reset('ConnectWizardSmsScreen'));
      } else {
        // With devices, and also when the list could not be read: the tab screen shows what
        // there is, and the refresh reports its own failure (no internet, expired token).
        yield* put(getDevices());
        if (devices.ok && Array.isArray(devices.data)) yield* put(getUserProfile(userId));
        yield* put(reset('TabScreen'));
      }
    }
    const pushToken = yield* select(selectPushToken);
    // The sign-in token is tested too, because registration stops without one.
    if (pushToken && token) {
      const pushService = yield* select(selectPushService);
      yield* put(registerPushToken(pushToken, pushService));
    }
  } catch (error) {
    trace('login failed', error);
    // Never leave the sign-in screen's busy indicator turning.
    yield* put(clearError());
  }
}

/*
 * Registers the phone's push token with the service and stores the id of the registration, which
 * `logout` later uses to remove it. The workflow gathers the platform facts first, then needs a
 * sign-in token before it sends a request. Refused answers and raised errors are both reported
 * with the action that caused them.
 */
import { call, put, select } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { currentLocaleTag } from '../../../i18n/lookupText';
import { pushTokenRegistered } from '../../../store/hobwarden/actions';
import type { pushTokenFetched, registerPushToken as request } from '../../../store/hobwarden/actions';
import { selectAuthToken } from '../../../store/hobwarden/selectors';
import { trace } from '../../../platform/trace/trace';
import { hasGooglePlayServices, isHuaweiPhone, osOf, workflowPlatform } from '../../workflowPlatform';
import { idOf, isRecord } from '../../../records/readRecord';
import { reportFailure, reportRaised } from '../../report';

type RegisterAction = ReturnType<typeof request> | ReturnType<typeof pushTokenFetched>;

export function* registerPushToken(api: HobwardenApi, action: RegisterAction) {
  trace('Enter registerPushToken');
  try {
    const platform = yield* workflowPlatform();
    const playServices = yield* call(hasGooglePlayServices, platform);
    const huawei = yield* call(isHuaweiPhone, platform);
    const os = osOf(platform);
    const carried: unknown = (action as { pushService?: unknown }).pushService;
    // A service named by the action wins over detection. Otherwise the order decides: iOS gives
    // 'apn', and elsewhere Play services are preferred to Huawei's. A Huawei phone with Play
    // services therefore gets 'fcm', one without gets 'hcm'.
    const service =
      typeof carried === 'string'
        ? carried
        : os === 'ios'
          ? 'apn'
          : playServices
            ? 'fcm'
            : huawei
              ? 'hcm'
              : 'getui';
    const authToken = yield* select(selectAuthToken);
    if (!authToken) return;
    const answer = yield* call(api.registerPushToken, {
      token: action.pushToken,
      os,
      debug: false,
      locale: currentLocaleTag(),
      service,
    });
    if (!answer.ok) {
      yield* reportFailure(answer, action);
      return;
    }
    const data: unknown = answer.data;
    // The record may come bare or as the first item of a list.
    const record: unknown = Array.isArray(data) ? (data[0] ?? {}) : data;
    if (!isRecord(record)) throw new Error('registerPushToken: answer without a record');
    yield* put(pushTokenRegistered(idOf(record) ?? null));
  } catch (error) {
    yield* reportRaised('registerPushToken', error, action);
  }
}

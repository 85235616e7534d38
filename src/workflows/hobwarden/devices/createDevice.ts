/*
 * Registers a device from the action's loosely typed data. An accepted request stores the returned
 * record and then asks for a fresh device list; a refusal is reported together with the action,
 * and anything thrown is reported in the catch.
 */
import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { deviceCreated, getDevices } from '../../../store/hobwarden/actions';
import type { createDevice as request } from '../../../store/hobwarden/actions';
import type { Device } from '../../../store/hobwarden/records';
import { reset } from '../../../store/nav/actions';
import { trace } from '../../../platform/trace/trace';
import { isRecord, textOf } from '../../../records/readRecord';
import { bodyOf } from '../answers';
import { reportFailure, reportRaised } from '../../report';

export function* createDevice(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter createDevice');
  try {
    const data: Record<string, unknown> = isRecord(action.data) ? action.data : {};
    const sn = textOf(data.sn);
    // Without a serial the `sn` key is left out, while a missing mac or name goes as an empty
    // string.
    const answer = yield* call(api.createDevice, {
      ...(sn === undefined ? {} : { sn }),
      mac: textOf(data.mac) ?? '',
      name: textOf(data.name) ?? '',
      timezone: data.timezone,
    });
    if (answer.ok) {
      yield* put(deviceCreated(bodyOf(answer, 'createDevice') as unknown as Device));
      yield* put(getDevices());
      return;
    }
    yield* reportFailure(answer, action);
    // Number and trunc let a status of '401' given as text match too.
    if (Math.trunc(Number(answer.status)) === 401) yield* put(reset('SigninScreen'));
  } catch (error) {
    yield* reportRaised('createDevice', error, action);
  }
}

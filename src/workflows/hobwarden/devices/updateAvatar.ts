import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { getDevices } from '../../../store/hobwarden/actions';
import type { updateAvatar as request } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';
import { isRecord, textOf } from '../../../records/readRecord';
import { reportRaised } from '../../report';

function imageRecord(img: unknown) {
  if (!isRecord(img)) throw new Error('updateAvatar: no image record');
  const image = textOf(img.image);
  const contentType = textOf(img.contentType);
  if (!image || !contentType) throw new Error('updateAvatar: incomplete image record');
  return { contentType, encode: 'base64' as const, image };
}

export function* updateAvatar(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter updateAvatar');
  try {
    const answer = yield* call(api.updateAvatar, action.deviceId, imageRecord(action.img));
    // The new photo path arrives with the device list; a failure leaves the screen unchanged.
    if (answer.ok) yield* put(getDevices());
  } catch (error) {
    yield* reportRaised('updateAvatar', error, action);
  }
}

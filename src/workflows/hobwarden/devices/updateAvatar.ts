/*
 * Uploads a device photo and settles the write, so the screen that asked learns the outcome. The
 * image is checked before anything is sent, and only an ok answer leads to a new fetch of the
 * device list.
 */
import { call, put } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { getDevices } from '../../../store/hobwarden/actions';
import type { updateAvatar as request } from '../../../store/hobwarden/actions';
import { trace } from '../../../platform/trace/trace';
import { isRecord, textOf } from '../../../records/readRecord';
import { reportRaised } from '../../report';
import { settleFailed, settleWrite } from '../settleWrite';

/**
 * Builds the request body from an untyped image. A missing or empty `image` or `contentType`
 * throws before the call is made, and the catch in `updateAvatar` then settles the write as
 * refused. `encode` is 'base64' whatever `img` says.
 */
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
    // The new photo path arrives with the device list; a refused one is told, the old photo stays.
    if (answer.ok) {
      yield* settleWrite(action, 'done');
      yield* put(getDevices());
    } else {
      yield* settleFailed(answer, action);
    }
  } catch (error) {
    yield* reportRaised('updateAvatar', error, action);
    yield* settleWrite(action, 'refused');
  }
}

import { put } from 'typed-redux-saga';

import { apiResponse, createWebhook } from '../../../store/chimelet/actions';
import type { Message } from '../../../store/chimelet/records';
import { idOf, isRecord, textOf } from '../../../records/readRecord';

/** The token request naming the new message and the speakers chosen for it. */
function tokenRequest(title: unknown, message: Message, devices: unknown) {
  return {
    name: textOf(title) ?? '',
    type: 'message',
    message_id: idOf(message) ?? '',
    device_id: Array.isArray(devices) ? devices : [],
  };
}

/** Keeps a message the service created and asks for the webhook token that plays it. */
export function* storeCreated(
  message: unknown,
  title: unknown,
  devices: unknown,
  hubId: unknown,
  store: (m: Message) => { type: string },
) {
  if (!isRecord(message) || idOf(message) === undefined) throw new Error('created message without an id');
  const record = message as Message;
  yield* put(store(record));
  yield* put(createWebhook(tokenRequest(title, record, devices), textOf(hubId) ?? ''));
  yield* put(apiResponse(record));
}

import { call, put, select } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi } from '../../../services/chimelet/api';
import { getMessages, getWebhooks } from '../../../store/chimelet/actions';
import type { deleteMessage as deleteAction } from '../../../store/chimelet/actions';
import { recordList, STOVE_EVENTS, STOVE_TAG } from '../../../store/chimelet/records';
import type { Message } from '../../../store/chimelet/records';
import { selectChimeletMessages } from '../../../store/chimelet/selectors';
import { deleteWebhook } from '../../../store/hobwarden/actions';
import { idOf } from '../../../records/readRecord';
import { reportSpeakerRaised } from '../../report';
import { reportRefused } from '../account/signOutRejected';

/** The stove event a message is the reminder of, if it is one this client made. */
function stoveEventOf(messages: unknown, messageId: string): string | undefined {
  const message = recordList<Message>(messages).find((m) => idOf(m) === messageId);
  if (!message || message.tag !== STOVE_TAG) return undefined;
  return STOVE_EVENTS.find((event) => event === message.title);
}

/**
 * Deletes the message, and only once the service has deleted it, the stove webhooks of its
 * event: a refused deletion leaves the reminder and its webhooks as they were.
 */
export function* deleteMessage(api: ChimeletApi, action: ReturnType<typeof deleteAction>) {
  trace('Enter chimelet deleteMessage');
  try {
    const event = stoveEventOf(yield* select(selectChimeletMessages), action.messageId);
    const answer = yield* call(api.deleteMessage, action.messageId);
    if (!answer.ok) {
      yield* reportRefused(api, answer, action);
      return;
    }
    yield* put(getMessages());
    yield* put(getWebhooks());
    if (event) yield* put(deleteWebhook(event));
  } catch (error) {
    yield* reportSpeakerRaised('chimelet deleteMessage', error, action);
  }
}

// The speaker list and the three lists it refreshes.
import { call, put, select } from 'typed-redux-saga';

import { trace } from '../../platform/trace/trace';
import type { ChimeletApi } from '../../services/chimelet/api';
import {
  devicesFetched,
  getMessages as getMessagesAction,
  getRingtones as getRingtonesAction,
  getWebhooks as getWebhooksAction,
  messagesFetched,
  ringtonesFetched,
  webhooksFetched,
} from '../../store/chimelet/actions';
import { recordList } from '../../store/chimelet/records';
import type { Message, Speaker, WebhookToken } from '../../store/chimelet/records';
import { selectChimeletAuthToken, selectChimeletWebhooks } from '../../store/chimelet/selectors';
import { signOutRejected } from './account';
import { reportFailure, reportRaised } from './report';

/**
 * A list that answers after the speaker sign-out (or a sign-in as someone else) belongs to a
 * session that is gone: it is dropped instead of filling the signed-out slice.
 */
function* sameSession(tokenAtStart: string | null) {
  return (yield* select(selectChimeletAuthToken)) === tokenAtStart;
}

export function* getDevices(api: ChimeletApi, action: { type: string }) {
  trace('Enter chimelet getDevices');
  try {
    const token = yield* select(selectChimeletAuthToken);
    const answer = yield* call(api.getDevices);
    if (!(yield* sameSession(token))) return;
    if (!answer.ok) {
      // Cleaned first, so the slice still tells why the speaker sign-in ended.
      if (answer.status === 401) yield* signOutRejected(api);
      yield* reportFailure(answer, action);
      return;
    }
    yield* put(devicesFetched(recordList<Speaker>(answer.data)));
    yield* put(getWebhooksAction());
    yield* put(getMessagesAction());
    yield* put(getRingtonesAction());
  } catch (error) {
    yield* reportRaised('chimelet getDevices', error, action);
  }
}

/** Newest first by `created`, compared as text; equal times keep the service's order. */
export function newestFirst(messages: Message[]): Message[] {
  const created = (m: Message): string => (typeof m.created === 'string' ? m.created : '');
  return messages
    .map((message, index) => ({ message, index }))
    .sort((a, b) => {
      const x = created(a.message);
      const y = created(b.message);
      if (x === y) return a.index - b.index;
      return x < y ? 1 : -1;
    })
    .map(({ message }) => message);
}

export function* getMessages(api: ChimeletApi, action: { type: string }) {
  trace('Enter chimelet getMessages');
  try {
    const token = yield* select(selectChimeletAuthToken);
    const answer = yield* call(api.getMessages);
    if (!(yield* sameSession(token))) return;
    if (!answer.ok) {
      yield* reportFailure(answer, action);
      return;
    }
    yield* put(messagesFetched(newestFirst(recordList<Message>(answer.data))));
  } catch (error) {
    yield* reportRaised('chimelet getMessages', error, action);
  }
}

export function* getRingtones(api: ChimeletApi, action: { type: string }) {
  trace('Enter chimelet getRingtones');
  try {
    const token = yield* select(selectChimeletAuthToken);
    const answer = yield* call(api.getRingtones);
    if (!(yield* sameSession(token))) return;
    if (!answer.ok) {
      yield* reportFailure(answer, action);
      return;
    }
    yield* put(ringtonesFetched(Array.isArray(answer.data) ? answer.data : []));
  } catch (error) {
    yield* reportRaised('chimelet getRingtones', error, action);
  }
}

export function* getWebhooks(api: ChimeletApi, action: { type: string }) {
  trace('Enter chimelet getWebhooks');
  try {
    const token = yield* select(selectChimeletAuthToken);
    const answer = yield* call(api.getWebhooks);
    if (!(yield* sameSession(token))) return;
    if (!answer.ok) {
      yield* reportFailure(answer, action);
      return;
    }
    yield* put(webhooksFetched(recordList<WebhookToken>(answer.data)));
  } catch (error) {
    trace('chimelet getWebhooks failed', error instanceof Error ? error.message : error);
    // Ends without a report, but restating the list ends the busy indicator it set.
    yield* put(webhooksFetched(recordList<WebhookToken>(yield* select(selectChimeletWebhooks))));
  }
}

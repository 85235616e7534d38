/*
 * Fetches the voice messages and stores them sorted newest first. A null from acceptedList ends
 * the saga with nothing stored, and a raised error goes to the speaker report.
 */
import { put } from 'typed-redux-saga';

import { trace } from '../../../platform/trace/trace';
import type { ChimeletApi } from '../../../services/chimelet/api';
import { messagesFetched } from '../../../store/chimelet/actions';
import { recordList } from '../../../store/chimelet/records';
import type { Message } from '../../../store/chimelet/records';
import { reportSpeakerRaised } from '../../report';
import { acceptedList } from './acceptedList';

/** Newest first by `created`, compared as text; equal times keep the service's order. */
export function newestFirst(messages: Message[]): Message[] {
  // A message without a text `created` counts as the empty string and so lands after all dated
  // ones.
  const created = (m: Message): string => (typeof m.created === 'string' ? m.created : '');
  // The first map builds a new array, so the sort leaves the caller's list in its order.
  return messages
    .map((message, index) => ({ message, index }))
    .sort((a, b) => {
      const x = created(a.message);
      const y = created(b.message);
      if (x === y) return a.index - b.index;
      // Text order, not number order: "9" is greater than "10" and comes first.
      return x < y ? 1 : -1;
    })
    .map(({ message }) => message);
}

export function* getMessages(api: ChimeletApi, action: { type: string }) {
  trace('Enter chimelet getMessages');
  try {
    const answer = yield* acceptedList(api, api.getMessages, action);
    if (!answer) return;
    yield* put(messagesFetched(newestFirst(recordList<Message>(answer.data))));
  } catch (error) {
    yield* reportSpeakerRaised('chimelet getMessages', error, action);
  }
}

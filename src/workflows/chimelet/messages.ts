// Voice messages: conversion, creation (each asks for a webhook token) and deletion.
import { call, put, select } from 'typed-redux-saga';

import { trace } from '../../platform/trace/trace';
import type { ChimeletApi, MessageOptions, RecordForm } from '../../services/chimelet/api';
import {
  apiResponse,
  convertedTts,
  createWebhook,
  getMessages,
  getWebhooks,
  recordCreated,
  ttsCreated,
} from '../../store/chimelet/actions';
import type {
  convertingTts as convertAction,
  createRecord as recordAction,
  createTts as ttsAction,
  deleteMessage as deleteAction,
} from '../../store/chimelet/actions';
import { recordList, STOVE_EVENTS, STOVE_TAG } from '../../store/chimelet/records';
import type { Message } from '../../store/chimelet/records';
import { selectChimeletMessages } from '../../store/chimelet/selectors';
import { deleteWebhook } from '../../store/hobwarden/actions';
import { idOf, isRecord, textOf } from '../../records/readRecord';
import { reportFailure, reportRaised } from './report';

export function* convertingTts(api: ChimeletApi, action: ReturnType<typeof convertAction>) {
  trace('Enter chimelet convertingTts');
  try {
    const answer = yield* call(api.convertText, action.text, action.voice, action.tag);
    // Whatever body arrives is the stored result: a refusal leaves one without `audio_url`.
    const body = isRecord(answer.data) ? answer.data : {};
    yield* put(convertedTts(body));
    yield* put(apiResponse(body));
  } catch (error) {
    yield* reportRaised('chimelet convertingTts', error, action);
  }
}

/** The token request naming the new message and the speakers chosen for it. */
function tokenRequest(title: unknown, message: Message, devices: unknown) {
  return {
    name: textOf(title) ?? '',
    type: 'message',
    message_id: idOf(message) ?? '',
    device_id: Array.isArray(devices) ? devices : [],
  };
}

function* created(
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

export function* createTts(api: ChimeletApi, action: ReturnType<typeof ttsAction>) {
  trace('Enter chimelet createTts');
  try {
    const opts = (isRecord(action.opts) ? action.opts : {}) as MessageOptions;
    const answer = yield* call(api.createTts, opts);
    if (!answer.ok) {
      // Nothing is stored; the report only ends the busy indicator and says why.
      yield* reportFailure(answer, action);
      return;
    }
    yield* created(answer.data, opts.title, action.devices, action.hubId, ttsCreated);
  } catch (error) {
    yield* reportRaised('chimelet createTts', error, action);
  }
}

export function* createRecord(api: ChimeletApi, action: ReturnType<typeof recordAction>) {
  trace('Enter chimelet createRecord');
  try {
    const form = (isRecord(action.opts) ? action.opts : {}) as unknown as RecordForm;
    const answer = yield* call(api.createRecord, form);
    if (!answer.ok) {
      yield* reportFailure(answer, action);
      return;
    }
    yield* created(answer.data, form.title, action.devices, action.hubId, recordCreated);
  } catch (error) {
    yield* reportRaised('chimelet createRecord', error, action);
  }
}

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
      yield* reportFailure(answer, action);
      return;
    }
    yield* put(getMessages());
    yield* put(getWebhooks());
    if (event) yield* put(deleteWebhook(event));
  } catch (error) {
    yield* reportRaised('chimelet deleteMessage', error, action);
  }
}

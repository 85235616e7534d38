// Records of the Chimelet service as it sends them; the client reads only these members.
import { isRecord, recordsOf } from '../../records/readRecord';

export interface Speaker {
  _id?: string;
  name?: string;
  avatar?: string;
  online?: unknown;
}

export interface Message {
  _id?: string;
  title?: string;
  tag?: string;
  audio_url?: string;
  created?: string;
  type?: string;
  text?: string;
  voice?: string;
  duration?: number;
}

export interface Conversion {
  audio_url?: string;
}

export interface WebhookToken {
  url?: string;
  name?: string;
  type?: string;
  message_id?: string;
  device_id?: string;
}

/** The record elements of a list; anything else (or a non-list) gives an empty list. */
export function recordList<T extends object>(value: unknown): T[] {
  return recordsOf(value) as T[];
}

/** A speaker avatar path containing "placeholder" means the speaker has no photo. */
export function speakerHasPhoto(speaker: unknown): boolean {
  return (
    isRecord(speaker) &&
    typeof speaker.avatar === 'string' &&
    speaker.avatar !== '' &&
    !speaker.avatar.includes('placeholder')
  );
}

export function isSpeakerOnline(speaker: unknown): boolean {
  return isRecord(speaker) && Boolean(speaker.online);
}

/** The three stove events a reminder can be made for. */
export const STOVE_EVENTS = ['stove_on', 'stove_off', 'unattended'] as const;
export type StoveEvent = (typeof STOVE_EVENTS)[number];

/** Messages this client makes for stove events carry this tag. */
export const STOVE_TAG = 'stove';

/** An event's reminder: the first (newest) message titled by the event and tagged "stove". */
export function reminderOf(messages: unknown, event: string): Message | undefined {
  return recordList<Message>(messages).find((m) => m.title === event && m.tag === STOVE_TAG);
}

/** The address of the first webhook token made for `messageId`, if any. */
export function tokenUrlOf(webhooks: unknown, messageId: string | undefined): string | undefined {
  if (messageId === undefined) return undefined;
  const token = recordList<WebhookToken>(webhooks).find(
    (w) => w.message_id === messageId && typeof w.url === 'string' && w.url !== '',
  );
  return token?.url;
}

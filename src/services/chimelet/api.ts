// The Chimelet speaker service's REST client. One instance lives for the whole run and keeps the
// bearer token of the speaker sign-in; unlike the Hobwarden client it sends no device details.
// Operations never throw for HTTP or network failures: they answer with a response record.
import { Platform } from 'react-native';

import { createHttpClient } from '../httpClient';
import type { ResponseRecord } from '../responseRecord';
import { appendAudio } from './audioPart';
import type { AudioOs, AudioSource } from './audioPart';

export const REQUEST_TIMEOUT_MS = 10000;

type Answer<T = unknown> = Promise<ResponseRecord<T>>;
type Body = Record<string, unknown>;

export interface PushTokenRegistration {
  token: string;
  os: string;
  debug: boolean;
}

export interface MessageOptions {
  title?: string;
  type?: string;
  text?: string;
  voice?: string;
  tag?: string;
}

/** A recorded message to upload; the client turns it into the multipart form. */
export interface RecordForm {
  title: string;
  /** Whole seconds. */
  duration: number;
  /** The recording: its file path on a phone, the recorded Blob in the browser. */
  audio: AudioSource;
  tag: string;
}

export interface WebhookTokenRequest {
  name?: string;
  type?: string;
  message_id?: string;
  device_id?: unknown;
}

export interface ChimeletApi {
  setAuthToken(token: string | null | undefined): void;
  login(username: string, password: string, service?: string): Answer<Body>;
  registerPushToken(registration: PushTokenRegistration): Answer<Body>;
  removePushToken(id: string): Answer;
  sendPasswordResetCode(email: string): Answer<Body>;
  resetPassword(email: string, password: string, resetCode: string): Answer<Body>;
  getDevices(): Answer<unknown[]>;
  convertText(text: string, voice: string, tag?: string): Answer<Body>;
  createTts(options: MessageOptions): Answer<Body>;
  getMessages(): Answer<unknown[]>;
  deleteMessage(id: string): Answer;
  createRecord(form: RecordForm): Answer<Body>;
  getRingtones(): Answer<unknown[]>;
  createWebhook(request: WebhookTokenRequest): Answer<Body>;
  getWebhooks(): Answer<unknown[]>;
}

export interface ChimeletApiOptions {
  baseURL: string;
  timeout?: number;
  /** Which phone addresses the recording; the running platform's by default. */
  os?: AudioOs;
}

/** One path segment, so an identifier can never add a segment or a query of its own. */
const seg = (part: string): string => encodeURIComponent(String(part));

export function create(options: ChimeletApiOptions): ChimeletApi {
  const api = createHttpClient({
    baseURL: options.baseURL,
    headers: {
      'Cache-Control': 'no-cache',
      'Content-Type': 'application/json; charset=utf-8',
    },
    timeout: options.timeout ?? REQUEST_TIMEOUT_MS,
  });
  const os = options.os ?? (Platform.OS as AudioOs);

  const get = <T>(path: string): Answer<T> => api.get<T>(path);
  const del = <T>(path: string): Answer<T> => api.delete<T>(path);
  // Members whose value is absent drop out of the JSON text on their own.
  const post = <T>(path: string, body?: unknown): Answer<T> => api.post<T>(path, body);

  return {
    setAuthToken(token) {
      if (token) api.setHeader('Authorization', `Bearer ${token}`);
      else api.deleteHeader('Authorization');
    },
    login: (username, password, service) => post('login', { username, password, service }),
    registerPushToken: ({ token, os: platformName, debug }) =>
      post('push_tokens', { token, os: platformName, debug }),
    removePushToken: (id) => del(`push_tokens/${seg(id)}`),
    sendPasswordResetCode: (email) => post('send_password_reset_code', { email }),
    resetPassword: (email, password, resetCode) =>
      post('reset_password', { email, password, reset_code: resetCode }),
    getDevices: () => get('devices'),
    convertText: (text, voice, tag) => post('convert_text', { text, voice, tag }),
    createTts: ({ title, type, text, voice, tag }) =>
      post('messages?type=tts', { title, type, text, voice, tag }),
    getMessages: () => get('messages'),
    deleteMessage: (id) => del(`messages/${seg(id)}`),
    async createRecord(form) {
      const data = new FormData();
      data.append('title', String(form.title));
      data.append('duration', String(form.duration));
      try {
        await appendAudio(data, form.audio, String(form.title), os);
      } catch {
        // An unreadable recording is a request that could not be made, not an exception.
        return { ok: false, problem: 'CLIENT_ERROR', data: null, headers: {} };
      }
      data.append('tag', String(form.tag));
      // The form goes as multipart: the platform writes the type with its boundary.
      return api.post<Body>('messages?type=file', data);
    },
    getRingtones: () => get('ringtone'),
    createWebhook: ({ name, type, message_id, device_id }) =>
      post('webhook_tokens', { name, type, message_id, device_id }),
    getWebhooks: () => get('webhook_tokens'),
  };
}

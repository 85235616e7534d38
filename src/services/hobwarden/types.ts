// Request and answer shapes of the Hobwarden service. Answers are outside input: every field is
// optional and callers read them through type checks, never trusting the shape.

export interface MessageAnswer {
  ok?: unknown;
  message?: unknown;
  error?: unknown;
}

export interface LoginAnswer extends MessageAnswer {
  _id?: unknown;
  token?: unknown;
  verified?: unknown;
}

export interface UserAnswer extends MessageAnswer {
  _id?: unknown;
  verified?: unknown;
  mobile?: unknown;
  sms?: unknown;
  policy_accepted_at?: unknown;
}

export type ChangePasswordAnswer = MessageAnswer & Record<string, unknown>;

/** A Device record as the service sends it (the store's records read it tolerantly). */
export type DeviceAnswer = Record<string, unknown>;
export type FollowerAnswer = Record<string, unknown>;
export type WebhookAnswer = Record<string, unknown>;

export interface PushTokenAnswer {
  _id?: unknown;
  [field: string]: unknown;
}

export interface NewDevice {
  sn?: string;
  mac: string;
  name: string;
  timezone: unknown;
}

export interface AvatarImage {
  contentType: string;
  encode: 'base64';
  image: string;
}

export interface PushTokenRecord {
  token: string;
  os: string;
  debug: boolean;
  locale: string;
  service: string;
}

export interface NewWebhook {
  device_id: string;
  event_name: string;
  url: string;
}

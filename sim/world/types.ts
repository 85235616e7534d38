// Records of the simulated world. Service records keep the services' own JSON keys.

export type StoveEvent = 'stove_on' | 'stove_off' | 'unattended';
export const STOVE_EVENTS: readonly StoveEvent[] = ['stove_on', 'stove_off', 'unattended'];

export interface Sms {
  enabled: boolean;
  onoff: boolean;
  unattended: boolean;
  locale: string;
}

export interface User {
  _id: string;
  username: string;
  passwordHash: string;
  first_name: string;
  verified: boolean;
  mobile: string | null;
  sms: Sms;
  policy_accepted_at: string | null;
  created: string;
}

export interface Session {
  token: string;
  userId: string;
  expires: number;
}

export interface OneTimeCode {
  key: string;
  code: string;
  expires: number;
  used: boolean;
}

export interface OutboxEntry {
  id: number;
  at: string;
  service: 'hobwarden' | 'chimelet';
  to: string;
  kind: 'validation' | 'reset' | 'invitation';
  code?: string;
  subject: string;
  text: string;
}

export interface Knob {
  sn: string;
  on: boolean;
  pos: number;
  battery: number;
  rssi: number;
  lost_conn: boolean;
  updated: string;
  last_on_time: string | null;
  last_off_time: string | null;
}

export interface Motion {
  active: boolean;
  last_active_time?: string;
  lost_conn: boolean;
  battery: number;
}

export interface Hub {
  mac: string;
  sn: string;
  online: boolean;
  knobs: Knob[];
  motion: Motion;
  setupMode: boolean;
  wifiSsid: string | null;
  lastOnTime: string | null;
  lastOffTime: string | null;
  /** Start of the current cooking session (world time), null while the stove is off. */
  sessionStart: number | null;
  sessionUnattended: number;
  /** Since when the stove has been on with nobody near, null when attended or off. */
  unattendedSince: number | null;
  unattendedRaised: boolean;
}

export interface Device {
  _id: string;
  type: string;
  sn: string;
  mac: string;
  name: string;
  owner: string;
  created: string;
  updated: string;
  timezone: { id: string; city?: string };
  locale: string;
  alert_disabled: boolean;
  alert_interval: number;
  alert_duration: number;
  alert_volume: number;
  notifications: { onoff: boolean; unattended: boolean };
  metadata: { avatar: string; layout: string[] };
  mandatory_update?: boolean;
  mandatory_update_link?: string;
}

export interface Follower {
  _id: string;
  device_id: string;
  user_id: string;
  enabled: boolean;
}

export interface Invitation {
  device_id: string;
  email: string;
}

export interface PushTokenRecord {
  _id: string;
  user_id: string;
  token: string;
  os: string;
  debug: boolean;
  locale: string;
  service: string;
  /** The bearer token of the session that registered it: signing that session out drops it. */
  session?: string;
}

export interface Webhook {
  _id: string;
  user_id: string;
  device_id: string;
  event_name: StoveEvent;
  url: string;
  disabled: boolean;
  created: string;
}

export interface CookingSession {
  mac: string;
  start: number;
  end: number;
  unattended: number;
}

export interface Avatar {
  contentType: string;
  data: Buffer;
  version: number;
}

export interface PushSent {
  at: string;
  username: string;
  token: string;
  service: string;
  message: string;
  data: Record<string, unknown>;
}

export interface WebhookCall {
  at: string;
  url: string;
  event_name: StoveEvent;
  device_id: string;
  body: Record<string, unknown>;
  status?: number;
  error?: string;
}

// ---- Chimelet ----

export interface ChimeletUser {
  _id: string;
  username: string;
  passwordHash: string;
}

export interface Speaker {
  _id: string;
  user_id: string;
  name: string;
  avatar: string;
  online: boolean;
}

export interface Message {
  _id: string;
  user_id: string;
  title: string;
  type: 'tts' | 'file';
  text?: string;
  voice?: string;
  tag: string;
  duration: number;
  audio_url: string;
  audio_id: string;
  created: string;
}

export interface AudioFile {
  contentType: string;
  data: Buffer;
}

export interface WebhookToken {
  _id: string;
  user_id: string;
  name: string;
  type: string;
  message_id: string;
  device_id: string[];
  token: string;
  url: string;
  created: string;
}

export interface Play {
  at: string;
  speakers: { _id: string; name: string; online: boolean }[];
  message_id: string;
  title: string;
  audio_url: string;
  request: unknown;
}

// ---- phone and set-up hub ----

export interface HomeNetwork {
  ssid: string;
  rssi: number;
  /** 7 is an open network; any other value needs a password. */
  type: number;
  password: string;
}

/** `cut-last`: the hub carries out `stopap` but its answer never comes, as when the phone has
 * already left the hub's network: the connection is cut. */
export type SetupMode = 'normal' | 'slow' | 'silent' | 'out-of-order' | 'cut-last';

export interface SetupAttempt {
  mac: string;
  ssid: string;
  outcome: 'ok' | 'wrong-password' | 'no-network';
  startedAt: number;
}

export interface Phone {
  wifiEnabled: boolean;
  ssid: string | null;
  ipv4: string | null;
  /** The home network the phone falls back to when it leaves a hub's access point. */
  homeSsid: string | null;
}

export interface WorldState {
  users: User[];
  sessions: Map<string, Session>;
  validationCodes: OneTimeCode[];
  resetCodes: OneTimeCode[];
  outbox: OutboxEntry[];
  hubs: Hub[];
  devices: Device[];
  followers: Follower[];
  invitations: Invitation[];
  pushTokens: PushTokenRecord[];
  webhooks: Webhook[];
  history: CookingSession[];
  avatars: Map<string, Avatar>;
  pushes: PushSent[];
  webhookCalls: WebhookCall[];
  chimelet: {
    users: ChimeletUser[];
    sessions: Map<string, Session>;
    pushTokens: { _id: string; user_id: string; token: string; os: string; debug: boolean }[];
    resetCodes: OneTimeCode[];
    speakers: Speaker[];
    messages: Message[];
    audio: Map<string, AudioFile>;
    webhookTokens: WebhookToken[];
    plays: Play[];
  };
  phone: Phone;
  pushGatewayTokens: Set<string>;
  /** `requests` counts the set-up hub's requests as they arrive, answered or not. */
  setup: { mode: SetupMode; attempt: SetupAttempt | null; requests: number };
  homeNetworks: HomeNetwork[];
}

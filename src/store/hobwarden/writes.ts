// Where each write to the Hobwarden service stands, so the screen that made it can hold its
// button while it is on its way and tell the user when the service refused it or its outcome
// is unknown. One entry per write key: a second change of the same thing replaces the first.
import { fieldOf, textField } from '../../records/readRecord';

/** `exists`: what was to be created was already there (an account made by an answer that was lost). */
export type WritePhase = 'sending' | 'done' | 'refused' | 'unclear' | 'exists';

export interface WriteOutcome {
  phase: WritePhase;
  /** The service's own words for a refusal, when it gave any. */
  message: string | null;
  /** Counts the outcomes of this key, so two refusals in a row are two events. */
  seq: number;
  /** While sending: how the try before this one ended (`unclear`: it may have been done). */
  previous?: WritePhase | null;
}

export type Writes = Record<string, WriteOutcome>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The keys the screens follow their writes by. */
export const WriteKeys = {
  device: (deviceId: string) => `device:${deviceId}`,
  avatar: (deviceId: string) => `avatar:${deviceId}`,
  deleteDevice: (deviceId: string) => `deleteDevice:${deviceId}`,
  follower: (followerId: string) => `follower:${followerId}`,
  share: (deviceId: string) => `share:${deviceId}`,
  unshare: (deviceId: string) => `unshare:${deviceId}`,
  mobile: 'mobile',
  sms: 'sms',
  signup: 'signup',
  /** A recorded reminder for a stove event, uploaded to the speaker service. */
  record: (title: string) => `record:${title}`,
  /** A typed reminder for a stove event, created on the speaker service. */
  tts: (title: string) => `tts:${title}`,
} as const;

/** The key a write request is known by; null for an action that writes nothing. */
export function writeKeyOf(request: { type: string }): string | null {
  const action = request as { type: string } & Record<string, unknown>;
  switch (action.type) {
    case 'UPDATE_DEVICE':
      return WriteKeys.device(text(action.deviceId));
    case 'UPDATE_AVATAR':
      return WriteKeys.avatar(text(action.deviceId));
    case 'DELETE_DEVICE':
      return WriteKeys.deleteDevice(text(action.deviceId));
    case 'UPDATE_FOLLOWER':
      return WriteKeys.follower(text(action.followerId));
    case 'CREATE_DEVICE_FOLLOWER':
      return WriteKeys.share(text(action.deviceId));
    case 'DELETE_DEVICE_FOLLOWER':
      return WriteKeys.unshare(text(action.deviceId));
    case 'UPDATE_MOBILE':
      return WriteKeys.mobile;
    case 'UPDATE_SMS':
      return WriteKeys.sms;
    case 'SIGNUP_REQUEST':
      return WriteKeys.signup;
    case 'chimeletCREATE_RECORD':
      return WriteKeys.record(text((action.opts as Record<string, unknown> | undefined)?.title));
    case 'chimeletCREATE_TTS':
      return WriteKeys.tts(text((action.opts as Record<string, unknown> | undefined)?.title));
    default:
      return null;
  }
}

/** How a failed answer reads to the user: refused when the service answered, else unknown. */
export function failedPhase(answer: unknown): 'refused' | 'unclear' {
  const status = fieldOf(answer, 'status');
  return typeof status === 'number' && status > 0 ? 'refused' : 'unclear';
}

/**
 * The service's message in a refusal's body (`message`, else `error`), or null. Only a request
 * the service turned down says something meant for the user; a fault of its own does not.
 */
export function refusalMessage(answer: unknown): string | null {
  const status = fieldOf(answer, 'status');
  if (typeof status !== 'number' || status < 400 || status >= 500) return null;
  const data = fieldOf(answer, 'data');
  const said = textField(data, 'message') ?? textField(data, 'error');
  return said && said.trim() !== '' ? said : null;
}

export function nextWrites(writes: Writes, key: string, phase: WritePhase, message: string | null): Writes {
  const before = writes[key];
  const seq = (before?.seq ?? 0) + 1;
  if (phase === 'sending')
    return { ...writes, [key]: { phase, message, seq, previous: before?.phase ?? null } };
  return { ...writes, [key]: { phase, message, seq } };
}

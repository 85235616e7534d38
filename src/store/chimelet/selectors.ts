import { fieldOf, textField } from '../../records/readRecord';
import { reminderOf } from './records';
import type { Message } from './records';
import type { ChimeletState } from './reducer';

interface WithChimelet {
  chimelet: ChimeletState;
}

export const selectChimelet = (s: WithChimelet): ChimeletState => s.chimelet;
export const selectChimeletAuthToken = (s: WithChimelet): string | null => s.chimelet.authToken;
export const selectChimeletPushToken = (s: WithChimelet): string | undefined => s.chimelet.pushToken;
export const selectChimeletPushTokenId = (s: WithChimelet): string | null => s.chimelet.pushTokenId;
export const selectChimeletUserId = (s: WithChimelet): string | null => s.chimelet.userId;
export const selectChimeletUsername = (s: WithChimelet): string | null => s.chimelet.username;
export const selectIsChimeletSignedIn = (s: WithChimelet): boolean => s.chimelet.userId !== null;
export const selectChimeletDevices = (s: WithChimelet) => s.chimelet.devices;
export const selectChimeletMessages = (s: WithChimelet) => s.chimelet.messages;
export const selectChimeletWebhooks = (s: WithChimelet) => s.chimelet.webhooks;
export const selectChimeletRingtones = (s: WithChimelet) => s.chimelet.ringtones;
export const selectConvertedTts = (s: WithChimelet) => s.chimelet.convertedTts;
export const selectChimeletFetching = (s: WithChimelet): boolean => s.chimelet.fetching;
export const selectChimeletError = (s: WithChimelet): unknown => s.chimelet.error;

/** An event's reminder (the newest stove message of that title), or undefined. */
export const selectReminder =
  (event: string) =>
  (s: WithChimelet): Message | undefined =>
    reminderOf(s.chimelet.messages, event);

/**
 * How the speaker sign-in failed, as its screen tells it: a refusal carrying `data`, or any other
 * failure (a response record without a body carries `data: null`, which is no refusal).
 */
export const selectChimeletLoginRefusal = (s: WithChimelet): 'notMatch' | 'failed' | undefined => {
  const error: unknown = s.chimelet.error;
  if (error === null || error === undefined) return undefined;
  const data = fieldOf(error, 'data');
  return data !== null && data !== undefined ? 'notMatch' : 'failed';
};

/** The text of the last failure's `message`, if it has one (a refused password reset). */
export const selectChimeletFailureMessage = (s: WithChimelet): string | undefined => {
  return textField(s.chimelet.error, 'message');
};

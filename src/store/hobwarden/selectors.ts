import { fieldOf, itemsOf, textField } from '../../records/readRecord';
import type { OrgAction, PushService } from './actions';
import type { LiveChannel } from './liveChannel';
import { selectedShownDevice, shownDevices, type Device } from './records';
import type { HobwardenState } from './reducer';
import type { WriteOutcome } from './writes';

interface WithHobwarden {
  hobwarden: HobwardenState;
}

export const selectHobwarden = (s: WithHobwarden): HobwardenState => s.hobwarden;
export const selectAuthToken = (s: WithHobwarden): string | null => s.hobwarden.authToken;
export const selectUsername = (s: WithHobwarden): string | null => s.hobwarden.username;
export const selectUserId = (s: WithHobwarden): string | null => s.hobwarden.userId;
export const selectIsLoggedIn = (s: WithHobwarden): boolean => isLoggedIn(s.hobwarden);
export const selectDevices = (s: WithHobwarden): Device[] => s.hobwarden.devices;
export const selectShownDevices = (s: WithHobwarden): Device[] => shownDevices(s.hobwarden.devices);
export const selectSelectedDeviceId = (s: WithHobwarden): string | null => s.hobwarden.selectedDeviceId;
export const selectPushToken = (s: WithHobwarden): string | null => s.hobwarden.pushToken;
export const selectPushService = (s: WithHobwarden): PushService => s.hobwarden.pushService;
export const selectFetching = (s: WithHobwarden): boolean => s.hobwarden.fetching;
export const selectLastApiAction = (s: WithHobwarden): OrgAction | undefined => s.hobwarden.lastApiAction;
export const selectWebhooks = (s: WithHobwarden) => s.hobwarden.webhooks;
export const selectFollowers = (s: WithHobwarden) => s.hobwarden.followers;
export const selectUsage = (s: WithHobwarden): unknown => s.hobwarden.usage;
export const selectMobile = (s: WithHobwarden): string | null => s.hobwarden.mobile;
export const selectSms = (s: WithHobwarden) => s.hobwarden.sms;
export const selectDeviceHasTimers = (s: WithHobwarden) => s.hobwarden.deviceHasTimers;
export const selectKnobTimerStopTime = (s: WithHobwarden) => s.hobwarden.knobTimerStopTime;
export const selectWrite =
  (key: string) =>
  (s: WithHobwarden): WriteOutcome | undefined =>
    (s.hobwarden.writes as Partial<Record<string, WriteOutcome>> | undefined)?.[key];
/** The device with `_id` as the service last listed it. */
export const selectDeviceById =
  (id: string) =>
  (s: WithHobwarden): Device | undefined =>
    s.hobwarden.devices.find((d) => d._id === id);
export const selectPolicyAccepted = (s: WithHobwarden): string | null => s.hobwarden.policyAccepted;

/** Signed in: `username` is not null. */
export function isLoggedIn(state: Pick<HobwardenState, 'username'>): boolean {
  return state.username !== null && state.username !== undefined;
}

/** The last answer (`resp`) is a failure whose body says `message`. */
function respFailedWith(s: WithHobwarden, message: string): boolean {
  return fieldOf(s.hobwarden.resp, 'ok') === false && textField(s.hobwarden.resp, 'message') === message;
}

/** The failure's message: a failure of its own with `message`, else its answer body's `message`. */
export const selectFailureMessage = (s: WithHobwarden): string | undefined =>
  textField(s.hobwarden.error, 'message') ?? textField(fieldOf(s.hobwarden.error, 'data'), 'message');
export const selectHasFailure = (s: WithHobwarden): boolean =>
  s.hobwarden.error !== null && s.hobwarden.error !== undefined;
export const selectResetCodeSent = (s: WithHobwarden): boolean =>
  fieldOf(s.hobwarden.resp, 'ok') === true && textField(s.hobwarden.resp, 'message') === 'message sent';
export const selectResetEmailNotRegistered = (s: WithHobwarden): boolean =>
  respFailedWith(s, 'Email address not registered');
export const selectResetCodeNotFound = (s: WithHobwarden): boolean =>
  respFailedWith(s, 'reset code not found');
export const selectShownSelectedDevice = (s: WithHobwarden): Device | undefined =>
  selectedShownDevice(s.hobwarden);
/** True only once a device list has arrived for the signed-in account: "no stoves" is then known. */
export const selectDeviceListReceived = (s: WithHobwarden): boolean =>
  isLoggedIn(s.hobwarden) && s.hobwarden.devicesReceived === true;
/** The sign-in screen is busy from the request until the sign-in failed or has navigated. */
export const selectSignInBusy = (s: WithHobwarden): boolean =>
  s.hobwarden.fetching || s.hobwarden.signingIn === true;

/** How the service refused a sign-in (its body's `error`), as the sign-in screen tells it. */
export type SignInRefusal = 'notMatch' | 'failed';
export const selectSignInRefusal = (s: WithHobwarden): SignInRefusal | undefined => {
  const refusal = textField(s.hobwarden.error, 'error');
  if (refusal === undefined) return undefined;
  return refusal.includes('login failed') ? 'notMatch' : 'failed';
};

/** How the service refused a sign-up (its body's `message`); `unknown` for a refusal it does not name. */
export type SignUpRefusal = 'missingPassword' | 'missingUsername' | 'emailInUse' | 'unknown';
export const selectSignUpRefusal = (s: WithHobwarden): SignUpRefusal | undefined => {
  const message = textField(s.hobwarden.error, 'message');
  if (message === undefined) return undefined;
  if (message.includes('missing password')) return 'missingPassword';
  if (message.includes('missing username')) return 'missingUsername';
  if (message.includes('username exists')) return 'emailInUse';
  return 'unknown';
};

/** A reset code the service says was used or has expired; `other` for any other failure message. */
export type ResetFailure = 'codeUsed' | 'codeExpired' | 'other';
export const selectResetFailure = (s: WithHobwarden): ResetFailure | undefined => {
  const message = selectFailureMessage(s);
  if (message === undefined) return undefined;
  if (message.includes('reset code has been used')) return 'codeUsed';
  if (message.includes('reset code expired')) return 'codeExpired';
  return 'other';
};

/** The outcome of a password change as the account screen shows it. */
export type PasswordChangeOutcome = 'changed' | 'wrongCurrent' | 'failed' | 'unknown';
export const selectPasswordChangeOutcome = (s: WithHobwarden): PasswordChangeOutcome | undefined => {
  if (fieldOf(s.hobwarden.resp, 'ok') === true) return 'changed';
  // The request may have arrived and the change been made; only the answer was lost.
  if (fieldOf(s.hobwarden.error, 'problem') === 'TIMEOUT_ERROR') return 'unknown';
  if (textField(fieldOf(s.hobwarden.error, 'data'), 'message')?.includes('wrong current password')) {
    return 'wrongCurrent';
  }
  return selectHasFailure(s) ? 'failed' : undefined;
};
export const selectPasswordChanged = (s: WithHobwarden): boolean => s.hobwarden.passwordChanged;

/** A validation code refused by the service (its failure text names the validation). */
export const selectValidationRefused = (s: WithHobwarden): boolean => {
  const error = s.hobwarden.error;
  return typeof error === 'string' && error.includes('validation');
};
export const selectValidationCodeSent = (s: WithHobwarden): boolean => s.hobwarden.resp === 'message sent';
export const selectValidating = (s: WithHobwarden): boolean => s.hobwarden.validating === true;

// Settings screens.
export const selectDeviceDeleted = (s: WithHobwarden): boolean => s.hobwarden.deviceDeleted === true;
export const selectDeviceFollowerCreated = (s: WithHobwarden): boolean =>
  s.hobwarden.deviceFollowerCreated === true;

/** The name of the stove whose `_id` is `id`, or "" when there is none (the speaker screens' subtitle). */
export const selectDeviceNameById =
  (id: unknown) =>
  (s: WithHobwarden): string => {
    if (typeof id !== 'string') return '';
    const found = itemsOf(s.hobwarden.devices).find((d) => fieldOf(d, '_id') === id);
    return textField(found, 'name') ?? '';
  };

// Home and stove screens.
export const selectShowAddStoveTooltip = (s: WithHobwarden): boolean =>
  s.hobwarden.showAddStoveTooltip === true;
export const selectShowDragDropModal = (s: WithHobwarden): boolean => s.hobwarden.showDragDropModal === true;

// The provisioning and stove-profile screens.
export const selectForegroundCount = (s: WithHobwarden): number => s.hobwarden.foregroundCount;
export const selectDeviceCreated = (s: WithHobwarden) => s.hobwarden.deviceCreated;
export const selectError = (s: WithHobwarden): unknown => s.hobwarden.error;

// The live channel, and how old the shown list is.
export const selectLiveChannel = (s: WithHobwarden): LiveChannel => s.hobwarden.liveChannel;
/** Only whether it is connected, for screens that need not redraw on every attempt. */
export const selectLiveChannelConnected = (s: WithHobwarden): boolean =>
  s.hobwarden.liveChannel?.status === 'connected';
/** When the shown device list was fetched; null when not known (a stored value of another kind). */
export const selectDevicesFetchedAt = (s: WithHobwarden): number | null =>
  typeof s.hobwarden.devicesFetchedAt === 'number' ? s.hobwarden.devicesFetchedAt : null;
export const selectNotificationsChecked = (s: WithHobwarden): boolean =>
  s.hobwarden.notificationsChecked === true;

// Sign-out.
export const selectPushTokenId = (s: WithHobwarden): string | null => s.hobwarden.pushTokenId;

export const selectSessionEnded = (s: WithHobwarden): boolean => s.hobwarden.sessionEnded === true;

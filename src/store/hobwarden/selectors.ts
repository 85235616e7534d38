import { fieldOf, idOf, itemsOf, textField } from '../../records/readRecord';
import type { OrgAction, PushService } from './actions';
import type { LiveChannel } from './liveChannel';
import {
  deviceKnobs,
  deviceState,
  isDeviceOnline,
  knobSn,
  sameData,
  selectedShownDevice,
  shownDevices,
  type Device,
  type Knob,
} from './records';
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
    // The list is the service's answer: an entry may be no record at all.
    s.hobwarden.devices.find((d) => idOf(d) === id);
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
/** When the shown list was fetched, while the live channel is not connected; null while it is. */
export const selectListTimeWhileDown = (s: WithHobwarden): number | null =>
  selectLiveChannelConnected(s) ? null : selectDevicesFetchedAt(s);
export const selectNotificationsChecked = (s: WithHobwarden): boolean =>
  s.hobwarden.notificationsChecked === true;

// Sign-out.
export const selectPushTokenId = (s: WithHobwarden): string | null => s.hobwarden.pushTokenId;

export const selectSessionEnded = (s: WithHobwarden): boolean => s.hobwarden.sessionEnded === true;

// Selectors for one record of the list, for screens that draw each record apart.

/** Beyond this many keys the selectors are made afresh (a long run sees many stoves). */
const KEYED_LIMIT = 512;

/**
 * `select` bound to its arguments: the same selector for the same arguments, and the same value
 * while the data it picks stays the same, though every list brings new records. A component
 * reading it draws again only when its own record changed.
 */
export function keyedSelector<A extends string[], R>(select: (s: WithHobwarden, ...args: A) => R) {
  const made = new Map<string, (s: WithHobwarden) => R>();
  return (...args: A): ((s: WithHobwarden) => R) => {
    const key = args.join('\u0000');
    const found = made.get(key);
    if (found) return found;
    if (made.size >= KEYED_LIMIT) made.clear();
    let last: { value: R } | null = null;
    const selector = (s: WithHobwarden): R => {
      const value = select(s, ...args);
      if (last && sameData(last.value, value)) return last.value;
      last = { value };
      return value;
    };
    made.set(key, selector);
    return selector;
  };
}

const deviceOf = (s: WithHobwarden, id: string): Device | undefined =>
  itemsOf(s.hobwarden.devices).find((d): d is Device => fieldOf(d, '_id') === id);

/** The `_id` of the stove the stove screen shows (see `selectedShownDevice`); null for none. */
export const selectShownSelectedDeviceId = (s: WithHobwarden): string | null =>
  selectedShownDevice(s.hobwarden)?._id ?? null;

/** The knob `sn` of the stove `deviceId` as last listed (its first record of that serial). */
export const selectKnob = keyedSelector((s, deviceId: string, sn: string): Knob | undefined =>
  deviceKnobs(deviceOf(s, deviceId)).find((k) => knobSn(k) === sn),
);

/** The stored stop time of the knob's timer; null when it has none. */
export const selectKnobStopTime = keyedSelector((s, sn: string): number | null => {
  const at = (s.hobwarden.knobTimerStopTime as Partial<Record<string, unknown>> | undefined)?.[sn];
  return typeof at === 'number' ? at : null;
});

/** Whether any knob has a stored timer running. */
export const selectAnyKnobTimer = (s: WithHobwarden): boolean =>
  Object.values(s.hobwarden.knobTimerStopTime ?? {}).some((t) => typeof t === 'number');

/** The stove `deviceId` as last listed, apart from its live state (knobs, presence): the stove's
 * name, owner and settings. The value stays while only the live state changes. */
export const selectStoveApartFromState = keyedSelector((s, deviceId: string): Device | undefined => {
  const device = deviceOf(s, deviceId);
  if (!device) return undefined;
  const { state: _state, updated: _updated, ...rest } = device;
  return rest;
});

/** What the presence area reads of the stove `deviceId`: whether it is online and its sensor. */
export const selectStovePresence = keyedSelector((s, deviceId: string): Device | undefined => {
  const device = deviceOf(s, deviceId);
  if (!device) return undefined;
  const state = deviceState(device);
  return {
    _id: device._id,
    online: device.online,
    state: { power_on: state.power_on, attendance: state.attendance },
  };
});

/** The place of the stove `deviceId` among the shown stoves; -1 when it is not shown. */
export const selectShownPosition = keyedSelector((s, deviceId: string): number =>
  shownDevices(s.hobwarden.devices).findIndex((d) => d._id === deviceId),
);

/** Whether the stove `deviceId` is listed and online. */
export const selectDeviceOnline = keyedSelector((s, deviceId: string): boolean =>
  isDeviceOnline(deviceOf(s, deviceId)),
);

/** How many devices are listed. */
export const selectDeviceCount = (s: WithHobwarden): number => itemsOf(s.hobwarden.devices).length;

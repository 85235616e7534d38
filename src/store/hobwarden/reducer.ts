/*
 * Holds the account, stove, push and request state in one object and works out the next object
 * from each action. An action first passes through the write tracker, which may mark its key as
 * sending, and then through one switch that copies the state with the changed fields. Requests
 * raise flags and answers lower them, so a request and its answer, failure or clearing action
 * belong together. Every step returns a new object or the same one and changes nothing in place.
 */
import { oneOrMany, recordOf } from '../../records/readRecord';
import { NavTypes, type NavAction } from '../nav/actions';
import { StartupTypes, type StartupAction } from '../startup';
import { HobwardenTypes, type HobwardenAction, type OrgAction, type PushService } from './actions';
import { INITIAL_LIVE_CHANNEL, nextLiveChannel, type LiveChannel } from './liveChannel';
import type { Device, FollowersByDevice, SmsSettings, Webhook } from './records';
import { nextWrites, writeKeyOf, type Writes } from './writes';

export interface HobwardenState {
  username: string | null;
  userId: string | null;
  authToken: string | null;
  verified: boolean;
  policyAccepted: string | null;
  mobile: string | null;
  sms: SmsSettings;
  /**
   * One boolean shared by many requests, not a count: with a device list and a usage request both
   * out, the first answer already sets it to false.
   */
  fetching: boolean;
  /**
   * The shape varies: selectors read it as plain text, as a record with `message` or `error`, or
   * as one with `data.message`.
   */
  error: unknown;
  /**
   * Either plain text such as 'message sent' or a record with `ok` and `message`; the selectors
   * test for both forms.
   */
  resp: unknown;
  lastApiAction?: OrgAction;
  validating?: boolean;
  passwordChanged: boolean;
  devices: Device[];
  /** When `devices` was fetched (ms since the epoch); null when not known. */
  devicesFetchedAt: number | null;
  /** A device list has arrived for the signed-in account (until then "no stoves" is not known). */
  devicesReceived: boolean;
  /** From a sign-in request until it failed or has navigated. */
  signingIn: boolean;
  selectedDeviceId: string | null;
  deviceCreated: Device | null;
  deletingDevice: boolean;
  deviceDeleted: boolean;
  followers?: FollowersByDevice;
  deviceFollowerCreated: boolean;
  usage: unknown;
  webhooks: Webhook[];
  pushToken: string | null;
  pushService: PushService;
  pushTokenId: string | null;
  showAddStoveTooltip: boolean;
  showDragDropModal: boolean;
  /**
   * Stove id, then knob serial, then whether the timer is on.
   */
  deviceHasTimers: Record<string, Record<string, boolean>>;
  /**
   * Keyed by knob serial alone, with no stove level, unlike `deviceHasTimers`.
   */
  knobTimerStopTime: Record<string, number | null>;
  foregroundCount: number;
  /** The live channel as the client knows it now; never stored. */
  liveChannel: LiveChannel;
  /** The notification permission has been checked once after a sign-in on this phone. */
  notificationsChecked: boolean;
  /** Where each write of this run stands; never stored. */
  writes: Writes;
  /** Signed out because the service refused the token; gone with the next sign-in attempt. */
  sessionEnded?: boolean;
}

/**
 * The optional fields are left out, so they are absent rather than false after a sign-out. Its
 * nested objects and arrays are shared with every state built from it, so a case must copy them; a
 * change in place would alter this constant.
 */
export const INITIAL_HOBWARDEN_STATE: HobwardenState = {
  username: null,
  userId: null,
  authToken: null,
  verified: false,
  policyAccepted: null,
  mobile: null,
  sms: {},
  fetching: false,
  error: null,
  resp: null,
  passwordChanged: false,
  devices: [],
  devicesFetchedAt: null,
  devicesReceived: false,
  signingIn: false,
  selectedDeviceId: null,
  deviceCreated: null,
  deletingDevice: false,
  deviceDeleted: false,
  deviceFollowerCreated: false,
  usage: [],
  webhooks: [],
  pushToken: null,
  pushService: '',
  pushTokenId: null,
  showAddStoveTooltip: false,
  showDragDropModal: false,
  deviceHasTimers: {},
  knobTimerStopTime: {},
  foregroundCount: 0,
  liveChannel: INITIAL_LIVE_CHANNEL,
  notificationsChecked: false,
  writes: {},
};

export function hobwardenReducer(
  state: HobwardenState = INITIAL_HOBWARDEN_STATE,
  action: HobwardenAction | StartupAction | NavAction | { type: string },
): HobwardenState {
  // A null key means the action is not a tracked write, and the state goes on untouched.
  const key = writeKeyOf(action);
  const sent =
    key === null
      ? state
      : { ...state, writes: nextWrites(recordOf(state.writes) as Writes, key, 'sending', null) };
  // The switch gets the state with the sending mark already in it, so a tracked action is recorded
  // even when it has no case of its own.
  return handled(sent, action);
}

function handled(
  state: HobwardenState,
  action: HobwardenAction | StartupAction | NavAction | { type: string },
): HobwardenState {
  // With the open `{ type: string }` member in the union, the cases could not narrow `a` to its
  // payload. The cast affects types only; other actions still reach the default.
  const a = action as HobwardenAction | StartupAction | NavAction;
  switch (a.type) {
    case StartupTypes.STARTUP:
      // Flags of requests cut off by the last run would otherwise keep screens busy; account and
      // device data stay.
      return { ...state, fetching: false, error: null, foregroundCount: 0, signingIn: false };
    // A sign-in ends by resetting the stack (to the stoves, the wizard or the validation).
    case NavTypes.RESET:
      // Returning the same object when no sign-in is under way keeps an ordinary stack reset from
      // counting as a state change.
      return state.signingIn ? { ...state, signingIn: false } : state;

    case HobwardenTypes.SIGNUP_REQUEST:
      return { ...state, fetching: true, error: null };
    case HobwardenTypes.LOGIN_REQUEST: {
      // Removes the key itself, so the notice of an ended session does not outlast a new attempt.
      const { sessionEnded: _ended, ...rest } = state;
      return { ...rest, fetching: true, error: null, signingIn: true };
    }
    // `signingIn` stays true here and falls with the stack reset, so the sign-in screen is still
    // busy between the answer and the navigation. The old `username` is compared before it is
    // replaced: going from "a" to "b" sets `devicesReceived` to false until a list arrives, while
    // signing in again as "a" keeps it.
    case HobwardenTypes.LOGIN_SUCCESS:
      return {
        ...state,
        devicesReceived: state.username === a.username ? state.devicesReceived : false,
        username: a.username,
        userId: a.userId,
        authToken: a.authToken,
        verified: a.verified,
        fetching: false,
        error: null,
      };
    case HobwardenTypes.LOGIN_FAILURE:
      return { ...state, fetching: false, error: a.error, signingIn: false };
    // Starts from the initial state, so a newly added field is cleared at sign-out unless it is
    // copied across here.
    case HobwardenTypes.LOGOUT_CLEANUP: {
      // The push token stays so it can be registered again for the next user. The followers
      // (other people's addresses) and the last failed request (it can hold a password) go
      // with the account; the other fields outside the initial set keep whatever they hold.
      const next: HobwardenState = {
        ...INITIAL_HOBWARDEN_STATE,
        pushToken: state.pushToken,
        pushService: state.pushService,
        // Asked once per phone, not once per account.
        notificationsChecked: state.notificationsChecked,
      };
      if ('validating' in state) next.validating = state.validating;
      if (a.sessionEnded === true) next.sessionEnded = true;
      return next;
    }

    case HobwardenTypes.GET_USER_POLICY_ACCEPTANCE:
    case HobwardenTypes.UPDATE_USER_POLICY_ACCEPTANCE:
    case HobwardenTypes.GET_DEVICES:
    case HobwardenTypes.GET_USAGE:
    case HobwardenTypes.GET_WEBHOOKS:
      return { ...state, fetching: true };
    case HobwardenTypes.USER_POLICY_ACCEPTANCE_UPDATED:
      return { ...state, policyAccepted: a.policyAccepted, fetching: false };
    case HobwardenTypes.SEND_USER_VALIDATION_CODE:
      // `selectValidationCodeSent` reads `resp`, so an earlier 'message sent' must go before the
      // new request.
      return { ...state, fetching: true, resp: null };
    case HobwardenTypes.SEND_PASSWORD_RESET_CODE:
    case HobwardenTypes.RESET_PASSWORD:
      // A new attempt's outcome replaces the previous one's on the reset screens.
      return { ...state, fetching: true, resp: null, error: null };
    case HobwardenTypes.VALIDATE_USER:
      return { ...state, validating: true };
    case HobwardenTypes.VALIDATE_USER_SUCCESS:
      return { ...state, validating: false, verified: true };
    case HobwardenTypes.VALIDATE_USER_FAILURE:
      return { ...state, error: a.error, validating: false, verified: false };
    case HobwardenTypes.UNSET_VALIDATE_USER:
      return { ...state, validating: false, fetching: false, error: null, resp: null };

    case HobwardenTypes.CHANGE_USER_PASSWORD:
      // `selectPasswordChangeOutcome` looks at `resp` first; an old answer with `ok` true would
      // show this attempt as changed.
      return { ...state, resp: null };
    case HobwardenTypes.CHANGE_USER_PASSWORD_SUCCESS:
      return { ...state, passwordChanged: true };
    case HobwardenTypes.UNSET_CHANGE_USER_PASSWORD:
      return { ...state, passwordChanged: false };

    case HobwardenTypes.CREATE_DEVICE:
      return { ...state, deviceCreated: null };
    case HobwardenTypes.DEVICE_CREATED:
      return { ...state, deviceCreated: a.device };
    case HobwardenTypes.DEVICES_FETCHED:
      // An empty list also sets `devicesReceived`, which is what tells "no stoves" from "not known
      // yet". A fetch time that is not a number becomes null.
      return {
        ...state,
        devices: oneOrMany(a.devices),
        devicesFetchedAt: typeof a.fetchedAt === 'number' ? a.fetchedAt : null,
        devicesReceived: true,
        fetching: false,
      };
    case HobwardenTypes.DEVICE_SELECTED:
      return { ...state, selectedDeviceId: a.selectedDeviceId ?? null };
    case HobwardenTypes.LIVE_CHANNEL_CHANGED:
      // The time comes with the action, so the reducer reads no clock and gives the same result
      // for the same input.
      return { ...state, liveChannel: nextLiveChannel(state.liveChannel, a.event, a.at) };
    case HobwardenTypes.NOTIFICATIONS_CHECKED:
      return { ...state, notificationsChecked: true };
    case HobwardenTypes.APP_FOREGROUND:
      // A growing number rather than a flag, so each return to the foreground is a change that
      // screens can react to.
      return { ...state, foregroundCount: state.foregroundCount + 1 };

    case HobwardenTypes.PUSH_TOKEN_FETCHED:
      return { ...state, pushToken: a.pushToken, pushService: a.pushService };
    case HobwardenTypes.PUSH_TOKEN_REGISTERED:
      // Unlike the token itself, this id is reset to null at sign-out.
      return { ...state, pushTokenId: a.pushTokenId };

    case HobwardenTypes.DEVICE_FOLLOWERS_FETCHED:
      return { ...state, followers: a.followers };
    case HobwardenTypes.DEVICE_FOLLOWER_CREATED:
      return { ...state, deviceFollowerCreated: true };
    case HobwardenTypes.RESET_DEVICE_FOLLOWER_CREATED:
      return { ...state, deviceFollowerCreated: false };

    case HobwardenTypes.DELETE_DEVICE:
      return { ...state, deletingDevice: true };
    case HobwardenTypes.DEVICE_DELETED:
      // `devices` is not changed here; the deleted stove stays listed until a new list arrives.
      return { ...state, deletingDevice: false, deviceDeleted: true };
    case HobwardenTypes.UNSET_DEVICE_DELETED:
      return { ...state, deletingDevice: false, deviceDeleted: false };

    case HobwardenTypes.API_RESPONSE:
      return { ...state, resp: a.resp, fetching: false };
    case HobwardenTypes.API_FAILURE: {
      // The hub's failure action carries no orgAction: the last one must not be retried.
      const { lastApiAction: _dropped, ...rest } = state;
      const next: HobwardenState = { ...rest, error: a.error, fetching: false, signingIn: false };
      // Set only when the failure names its request, so `selectLastApiAction` gives undefined
      // after one that does not, even if an earlier failure had left one.
      if ('orgAction' in a && a.orgAction !== undefined) next.lastApiAction = a.orgAction;
      return next;
    }
    case HobwardenTypes.CLEAR_ERROR:
      // `lastApiAction` stays, so the failed request is still known after its message is
      // dismissed.
      return { ...state, fetching: false, error: null, signingIn: false };
    case HobwardenTypes.CLEAR_API_RESPONSE:
      return { ...state, resp: null };

    case HobwardenTypes.USAGE_FETCHED:
      return { ...state, usage: a.usage, fetching: false };
    case HobwardenTypes.WEBHOOKS_FETCHED:
      return { ...state, webhooks: oneOrMany(a.webhooks), fetching: false };
    case HobwardenTypes.WEBHOOK_CREATED:
      // The new webhook goes in front of the stored ones; a later fetch replaces the whole list.
      return { ...state, webhooks: [...oneOrMany(a.webhook), ...oneOrMany(state.webhooks)] };

    case HobwardenTypes.MOBILE_UPDATED:
      return { ...state, mobile: a.mobile };
    case HobwardenTypes.SMS_UPDATED:
      return { ...state, sms: a.sms };

    case HobwardenTypes.SHOW_ADD_STOVE_TOOLTIP:
      return { ...state, showAddStoveTooltip: true };
    case HobwardenTypes.HIDE_ADD_STOVE_TOOLTIP:
      return { ...state, showAddStoveTooltip: false };
    case HobwardenTypes.SHOW_DRAG_DROP_MODAL:
      return { ...state, showDragDropModal: true };
    case HobwardenTypes.HIDE_DRAG_DROP_MODAL:
      return { ...state, showDragDropModal: false };

    case HobwardenTypes.DEVICE_HAS_TIMERS: {
      const all = recordOf(state.deviceHasTimers) as Record<string, Record<string, boolean>>;
      const stove = recordOf(all[a.stoveId]) as Record<string, boolean>;
      // Both levels are copied, so other stoves and knobs keep their entries: { s1: { k1: true } }
      // with s1, k2 and false gives { s1: { k1: true, k2: false } }. A stopped timer is kept as
      // false, not removed.
      return {
        ...state,
        deviceHasTimers: { ...all, [a.stoveId]: { ...stove, [a.knobSn]: a.timerOn } },
      };
    }
    // A missing stop time is stored as null and the knob's key stays; the selectors count only
    // numbers as a timer.
    case HobwardenTypes.STORE_TIMER_STOP_TIME:
      return {
        ...state,
        knobTimerStopTime: {
          ...(recordOf(state.knobTimerStopTime) as Record<string, number | null>),
          [a.knobSn]: a.timerStopTime ?? null,
        },
      };

    // Moves the entry from sending to the phase the action brings, which `useWriteOutcome` then
    // reports to the screen.
    case HobwardenTypes.WRITE_SETTLED:
      return {
        ...state,
        writes: nextWrites(recordOf(state.writes) as Writes, a.key, a.phase, a.message ?? null),
      };
    // Takes the entry out altogether, so `selectWrite` gives undefined for that key and there is
    // nothing left to tell.
    case HobwardenTypes.WRITE_ACKNOWLEDGED: {
      const { [a.key]: _told, ...rest } = recordOf(state.writes) as Writes;
      return { ...state, writes: rest };
    }

    default:
      return state;
  }
}

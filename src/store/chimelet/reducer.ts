/*
 * Keeps the Chimelet account, its lists and the state of its requests, and computes the next state
 * from each action without changing the old one. A request raises `fetching`, and its result or
 * failure lowers it. List payloads pass through `oneOrMany`, so a single record or a missing
 * payload still ends up as a list. Sign-out cleanup starts again from the initial state and
 * carries over the push token alone.
 */
import { oneOrMany } from '../../records/readRecord';
import { StartupTypes, type StartupAction } from '../startup';
import { ChimeletTypes, type ChimeletAction } from './actions';
import type { Conversion, Message, Speaker, WebhookToken } from './records';

export interface ChimeletState {
  username: string | null;
  /**
   * Not null means signed in: `selectIsChimeletSignedIn` tests this field, not the token.
   */
  userId: string | null;
  authToken: string | null;
  /**
   * A text such as "empty password" or a whole response record. A new sign-in or startup clears
   * it; a successful fetch leaves it standing.
   */
  error: unknown;
  /**
   * One flag for all requests, not a count: with two requests open, the first answer already
   * lowers it.
   */
  fetching: boolean;
  /**
   * Belongs to the signed-in account, so unlike `pushToken` it is dropped at sign-out.
   */
  pushTokenId: string | null;
  devices: Speaker[];
  convertedTts: Conversion;
  /**
   * Created messages are put first, and `reminderOf` relies on that order when it takes the first
   * match.
   */
  messages: Message[];
  ringtones: unknown[];
  webhooks: WebhookToken[];
  /** Absent until a push token is stored; survives sign-out. */
  pushToken?: string;
}

/**
 * Has no `pushToken` key at all. Its arrays are shared by every state spread from it, so they must
 * be replaced, never changed in place.
 */
export const INITIAL_CHIMELET_STATE: ChimeletState = {
  username: null,
  userId: null,
  authToken: null,
  error: null,
  fetching: false,
  pushTokenId: null,
  devices: [],
  convertedTts: {},
  messages: [],
  ringtones: [],
  webhooks: [],
};

/** The new record (or the elements of a new list) followed by the old list. */
function atHead<T>(added: T | T[] | null | undefined, list: T[] | undefined): T[] {
  // With `a`, `b` added to `old` the result is `a`, `b`, `old`. Nothing is removed as a duplicate.
  return [...oneOrMany(added), ...oneOrMany(list)];
}

export function chimeletReducer(
  state: ChimeletState = INITIAL_CHIMELET_STATE,
  action: ChimeletAction | StartupAction | { type: string },
): ChimeletState {
  // The cast lets the switch narrow the fields; actions of other slices also arrive here and fall
  // through to the default.
  const a = action as ChimeletAction | StartupAction;
  switch (a.type) {
    case StartupTypes.STARTUP:
      // No answer from an earlier run can arrive any more, so a flag carried over would have
      // nothing to lower it.
      return { ...state, fetching: false, error: null };
    case ChimeletTypes.LOGIN_REQUEST:
      return { ...state, fetching: true, error: null };
    case ChimeletTypes.LOGIN_SUCCESS:
      return {
        ...state,
        fetching: false,
        error: null,
        username: a.username,
        userId: a.userId,
        authToken: a.authToken,
      };
    case ChimeletTypes.LOGIN_FAILURE:
    case ChimeletTypes.API_FAILURE:
      return { ...state, fetching: false, error: a.error };
    case ChimeletTypes.LOGOUT_CLEANUP: {
      const next: ChimeletState = { ...INITIAL_CHIMELET_STATE };
      // Copied under a condition so that the key stays absent, rather than present and undefined.
      if (state.pushToken !== undefined) next.pushToken = state.pushToken;
      return next;
    }
    case ChimeletTypes.PUSH_TOKEN_FETCHED:
      return { ...state, pushToken: a.pushToken };
    case ChimeletTypes.PUSH_TOKEN_REGISTERED:
      return { ...state, pushTokenId: a.pushTokenId };
    case ChimeletTypes.API_RESPONSE:
    case ChimeletTypes.GET_RINGTONES:
      return { ...state, fetching: false };
    // The old lists stay in place while the request runs, so screens can go on showing them.
    case ChimeletTypes.GET_DEVICES:
    case ChimeletTypes.CONVERTING_TTS:
    case ChimeletTypes.CREATE_TTS:
    case ChimeletTypes.CREATE_RECORD:
    case ChimeletTypes.GET_MESSAGES:
    case ChimeletTypes.GET_WEBHOOKS:
      return { ...state, fetching: true };
    case ChimeletTypes.DEVICES_FETCHED:
      // Replaces the whole list; a missing payload leaves an empty one.
      return { ...state, fetching: false, devices: oneOrMany(a.devices) };
    case ChimeletTypes.CONVERTED_TTS:
      return { ...state, fetching: false, convertedTts: a.convertedTts ?? {} };
    case ChimeletTypes.TTS_CREATED:
    case ChimeletTypes.RECORD_CREATED:
      return { ...state, fetching: false, messages: atHead(a.message, state.messages) };
    case ChimeletTypes.MESSAGES_FETCHED:
      return { ...state, fetching: false, messages: oneOrMany(a.messages) };
    case ChimeletTypes.RINGTONES_FETCHED:
      return { ...state, fetching: false, ringtones: oneOrMany(a.ringtones) };
    case ChimeletTypes.WEBHOOKS_FETCHED:
      return { ...state, fetching: false, webhooks: oneOrMany(a.webhooks) };
    // Leaves `fetching` alone, matching `CREATE_WEBHOOK`, which does not raise it.
    case ChimeletTypes.WEBHOOK_CREATED:
      return { ...state, webhooks: atHead(a.webhook, state.webhooks) };
    default:
      // The same object comes back, so `combineReducers` sees no change in this slice.
      return state;
  }
}

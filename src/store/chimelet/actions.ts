// Actions of the speaker service slice. Every type carries the "chimelet" prefix so it never
// equals a Hobwarden type of the same name.
import type { OrgAction } from '../hobwarden/actions';
import type { Conversion, Message, Speaker, WebhookToken } from './records';

/**
 * `as const` keeps each value a literal type. The creators' return types rest on it, and with them
 * the narrowing of `ChimeletAction` by `type`.
 */
export const ChimeletTypes = {
  LOGIN_REQUEST: 'chimeletLOGIN_REQUEST',
  LOGIN_SUCCESS: 'chimeletLOGIN_SUCCESS',
  LOGIN_FAILURE: 'chimeletLOGIN_FAILURE',
  LOGOUT: 'chimeletLOGOUT',
  LOGOUT_CLEANUP: 'chimeletLOGOUT_CLEANUP',
  APP_FOREGROUND: 'chimeletAPP_FOREGROUND',
  PUSH_TOKEN_FETCHED: 'chimeletPUSH_TOKEN_FETCHED',
  REGISTER_PUSH_TOKEN: 'chimeletREGISTER_PUSH_TOKEN',
  PUSH_TOKEN_REGISTERED: 'chimeletPUSH_TOKEN_REGISTERED',
  SETUP_WEB_SOCKET: 'chimeletSETUP_WEB_SOCKET',
  SOCKET_IO_MSG_RECEIVED: 'chimeletSOCKET_IO_MSG_RECEIVED',
  API_RESPONSE: 'chimeletAPI_RESPONSE',
  API_FAILURE: 'chimeletAPI_FAILURE',
  SEND_PASSWORD_RESET_CODE: 'chimeletSEND_PASSWORD_RESET_CODE',
  RESET_PASSWORD: 'chimeletRESET_PASSWORD',
  GET_DEVICES: 'chimeletGET_DEVICES',
  DEVICES_FETCHED: 'chimeletDEVICES_FETCHED',
  CONVERTING_TTS: 'chimeletCONVERTING_TTS',
  CONVERTED_TTS: 'chimeletCONVERTED_TTS',
  CREATE_TTS: 'chimeletCREATE_TTS',
  TTS_CREATED: 'chimeletTTS_CREATED',
  CREATE_RECORD: 'chimeletCREATE_RECORD',
  RECORD_CREATED: 'chimeletRECORD_CREATED',
  GET_MESSAGES: 'chimeletGET_MESSAGES',
  MESSAGES_FETCHED: 'chimeletMESSAGES_FETCHED',
  DELETE_MESSAGE: 'chimeletDELETE_MESSAGE',
  GET_RINGTONES: 'chimeletGET_RINGTONES',
  RINGTONES_FETCHED: 'chimeletRINGTONES_FETCHED',
  CREATE_WEBHOOK: 'chimeletCREATE_WEBHOOK',
  GET_WEBHOOKS: 'chimeletGET_WEBHOOKS',
  WEBHOOKS_FETCHED: 'chimeletWEBHOOKS_FETCHED',
  WEBHOOK_CREATED: 'chimeletWEBHOOK_CREATED',
  LINK_REMINDERS: 'chimeletLINK_REMINDERS',
} as const;

/**
 * Builds the sign-in request with only those optional fields that were given. `loginRequest('a',
 * 'b', undefined, null)` has no `service` key but does carry `deviceId: null`, so a reader can
 * tell "not given" from "none".
 */
export function loginRequest(
  username: string,
  password: string,
  service?: string,
  deviceId?: string | null,
  firstTime?: boolean,
): {
  type: typeof ChimeletTypes.LOGIN_REQUEST;
  username: string;
  password: string;
  service?: string;
  deviceId?: string | null;
  firstTime?: boolean;
} {
  // The type is written out so that the optional fields can be assigned afterwards; inferred from
  // the literal, it would not know them.
  const action: {
    type: typeof ChimeletTypes.LOGIN_REQUEST;
    username: string;
    password: string;
    service?: string;
    deviceId?: string | null;
    firstTime?: boolean;
  } = { type: ChimeletTypes.LOGIN_REQUEST, username, password };
  if (service !== undefined) action.service = service;
  if (deviceId !== undefined) action.deviceId = deviceId;
  // Compared with undefined rather than tested for truth, so an explicit `false` is kept.
  if (firstTime !== undefined) action.firstTime = firstTime;
  return action;
}
/**
 * Here and in the other creators without a written return type, the type is inferred, so adding or
 * renaming a field changes `ChimeletAction` with it.
 */
export function loginSuccess(username: string, userId: string, authToken: string) {
  return { type: ChimeletTypes.LOGIN_SUCCESS, username, userId, authToken };
}
/**
 * The error is carried as it was caught, with no fixed shape; a reader has to check it before
 * using any field.
 */
export function loginFailure(error: unknown) {
  return { type: ChimeletTypes.LOGIN_FAILURE, error };
}
export function logout() {
  return { type: ChimeletTypes.LOGOUT };
}
export function logoutCleanup() {
  return { type: ChimeletTypes.LOGOUT_CLEANUP };
}
export function appForeground() {
  return { type: ChimeletTypes.APP_FOREGROUND };
}
export function pushTokenFetched(pushToken: string) {
  return { type: ChimeletTypes.PUSH_TOKEN_FETCHED, pushToken };
}
/**
 * Carries the same field as `pushTokenFetched`; the two actions differ in `type` alone.
 */
export function registerPushToken(pushToken: string) {
  return { type: ChimeletTypes.REGISTER_PUSH_TOKEN, pushToken };
}
/**
 * A null id passes through unchanged, so code that handles this action must allow for it.
 */
export function pushTokenRegistered(pushTokenId: string | null) {
  return { type: ChimeletTypes.PUSH_TOKEN_REGISTERED, pushTokenId };
}
export function setupWebSocket() {
  return { type: ChimeletTypes.SETUP_WEB_SOCKET };
}
/**
 * The payload is typed unknown and not checked here, so its shape must be tested where it is read.
 */
export function socketIoMsgReceived(payload: unknown) {
  return { type: ChimeletTypes.SOCKET_IO_MSG_RECEIVED, payload };
}
export function apiResponse(resp: unknown) {
  return { type: ChimeletTypes.API_RESPONSE, resp };
}
/**
 * `orgAction` becomes a key only when it is given, so an action without it is exactly `{ type,
 * error }`. The written return type keeps the field optional for readers.
 */
export function apiFailure(
  error: unknown,
  orgAction?: OrgAction,
): { type: typeof ChimeletTypes.API_FAILURE; error: unknown; orgAction?: OrgAction } {
  const action: { type: typeof ChimeletTypes.API_FAILURE; error: unknown; orgAction?: OrgAction } = {
    type: ChimeletTypes.API_FAILURE,
    error,
  };
  if (orgAction !== undefined) action.orgAction = orgAction;
  return action;
}
export function sendPasswordResetCode(email: string) {
  return { type: ChimeletTypes.SEND_PASSWORD_RESET_CODE, email };
}
export function resetPassword(email: string, password: string, resetCode: string) {
  return { type: ChimeletTypes.RESET_PASSWORD, email, password, resetCode };
}
export function getDevices() {
  return { type: ChimeletTypes.GET_DEVICES };
}
export function devicesFetched(devices: Speaker[]) {
  return { type: ChimeletTypes.DEVICES_FETCHED, devices };
}
/**
 * `tag` follows the same rule as the optional sign-in fields: left out when undefined, while an
 * empty text is kept.
 */
export function convertingTts(
  text: string,
  voice: string,
  tag?: string,
): { type: typeof ChimeletTypes.CONVERTING_TTS; text: string; voice: string; tag?: string } {
  const action: { type: typeof ChimeletTypes.CONVERTING_TTS; text: string; voice: string; tag?: string } = {
    type: ChimeletTypes.CONVERTING_TTS,
    text,
    voice,
  };
  if (tag !== undefined) action.tag = tag;
  return action;
}
/**
 * Inside the function the parameter hides the creator of the same name, so the shorthand field
 * holds the conversion, not the function.
 */
export function convertedTts(convertedTts: Conversion) {
  return { type: ChimeletTypes.CONVERTED_TTS, convertedTts };
}
/**
 * `opts` and `devices` are passed on by reference and unchecked; changing either object after the
 * call would change the action too.
 */
export function createTts(opts: Record<string, unknown>, devices: unknown, hubId: string) {
  return { type: ChimeletTypes.CREATE_TTS, opts, devices, hubId };
}
/**
 * Takes one message or a list and does not unify them, so readers have to handle both.
 */
export function ttsCreated(message: Message | Message[]) {
  return { type: ChimeletTypes.TTS_CREATED, message };
}
/**
 * Has the same fields as `createTts`, so `type` alone tells a recording from a spoken text.
 */
export function createRecord(opts: Record<string, unknown>, devices: unknown, hubId: string) {
  return { type: ChimeletTypes.CREATE_RECORD, opts, devices, hubId };
}
export function recordCreated(message: Message | Message[]) {
  return { type: ChimeletTypes.RECORD_CREATED, message };
}
export function getMessages() {
  return { type: ChimeletTypes.GET_MESSAGES };
}
export function messagesFetched(messages: Message[]) {
  return { type: ChimeletTypes.MESSAGES_FETCHED, messages };
}
export function deleteMessage(messageId: string) {
  return { type: ChimeletTypes.DELETE_MESSAGE, messageId };
}
export function getRingtones() {
  return { type: ChimeletTypes.GET_RINGTONES };
}
/**
 * Unlike messages and devices, the entries have no declared shape, so the compiler forces a check
 * before their fields are used.
 */
export function ringtonesFetched(ringtones: unknown[]) {
  return { type: ChimeletTypes.RINGTONES_FETCHED, ringtones };
}
export function createWebhook(hook: Record<string, unknown>, hubId: string) {
  return { type: ChimeletTypes.CREATE_WEBHOOK, hook, hubId };
}
export function getWebhooks() {
  return { type: ChimeletTypes.GET_WEBHOOKS };
}
export function webhooksFetched(webhooks: WebhookToken[]) {
  return { type: ChimeletTypes.WEBHOOKS_FETCHED, webhooks };
}
/**
 * As with `ttsCreated`, a single webhook and a list are both allowed and arrive as given.
 */
export function webhookCreated(webhook: WebhookToken | WebhookToken[]) {
  return { type: ChimeletTypes.WEBHOOK_CREATED, webhook };
}
/**
 * Makes every reminder the stove's screen shows one that plays there: creates the Hobwarden
 * webhook of each event whose reminder this hub has none for.
 */
export function linkReminders(hubId: string) {
  // Carries just the hub's id: the action is a request, and the events and reminders concerned are
  // found where it is handled.
  return { type: ChimeletTypes.LINK_REMINDERS, hubId };
}

/**
 * `ChimeletAction` is derived from this object, so a new creator has to be listed here; otherwise
 * its action is missing from the union and code typed with it rejects that action.
 */
export const chimeletActions = {
  loginRequest,
  loginSuccess,
  loginFailure,
  logout,
  logoutCleanup,
  appForeground,
  pushTokenFetched,
  registerPushToken,
  pushTokenRegistered,
  setupWebSocket,
  socketIoMsgReceived,
  apiResponse,
  apiFailure,
  sendPasswordResetCode,
  resetPassword,
  getDevices,
  devicesFetched,
  convertingTts,
  convertedTts,
  createTts,
  ttsCreated,
  createRecord,
  recordCreated,
  getMessages,
  messagesFetched,
  deleteMessage,
  getRingtones,
  ringtonesFetched,
  createWebhook,
  getWebhooks,
  webhooksFetched,
  webhookCreated,
  linkReminders,
};
/**
 * The union of what the listed creators return. `logout`, for example, contributes `{ type:
 * 'chimeletLOGOUT' }`, and a test on `type` narrows to the matching fields.
 */
export type ChimeletAction = ReturnType<(typeof chimeletActions)[keyof typeof chimeletActions]>;

// Actions of the Hobwarden service slice. Each type is its creator's name in upper snake case.
import type { PushServiceName } from '../../services/push/pushEvents';
import type { LiveChannelEvent } from './liveChannel';
import type { Device, FollowersByDevice, SmsSettings, Webhook } from './records';

/** The push service of the token; empty while none is known. */
import type { WritePhase } from './writes';

/**
 * Widens the known service names by the empty text, so code that needs a real service has to rule
 * that out first.
 */
export type PushService = PushServiceName | '';

/** The sign-up profile handed to the service as it stands. */
export type SignupProfile = Record<string, unknown>;

/** `updateMobile`'s record: the number in international form. */
export interface MobileRecord {
  /**
   * The action field holding this record is also called `mobile`, so the number is read as
   * `action.mobile.mobile`.
   */
  mobile: string;
}

/** `updateSms`'s record: the switches; the workflow adds the locale. */
export interface SmsRecord {
  sms: SmsSettings;
}

/** A stove photo as the service takes it. */
export interface ImageRecord {
  contentType: string;
  encode: 'base64';
  image: string;
}

/** A webhook to create: a Webhook record without `_id`. */
export interface NewWebhookRecord {
  device_id: string;
  event_name: string;
  url: string;
}

/** The action whose request failed; kept so the no-internet screen can retry it. */
export interface OrgAction {
  type: string;
  /**
   * The open index lets the fields of any action be kept beside its type, so a retry has the
   * original arguments at hand.
   */
  [field: string]: unknown;
}

/**
 * `as const` keeps each value a literal type, which lets a switch on `type` narrow to the fields
 * of one action. The values carry no prefix; Chimelet's types do, so equal names such as
 * `GET_DEVICES` do not meet. The hub slice reuses `API_FAILURE` from here, so renaming its value
 * changes both.
 */
export const HobwardenTypes = {
  SIGNUP_REQUEST: 'SIGNUP_REQUEST',
  LOGIN_REQUEST: 'LOGIN_REQUEST',
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  LOGIN_FAILURE: 'LOGIN_FAILURE',
  LOGOUT: 'LOGOUT',
  LOGOUT_CLEANUP: 'LOGOUT_CLEANUP',
  GET_USER_POLICY_ACCEPTANCE: 'GET_USER_POLICY_ACCEPTANCE',
  UPDATE_USER_POLICY_ACCEPTANCE: 'UPDATE_USER_POLICY_ACCEPTANCE',
  USER_POLICY_ACCEPTANCE_UPDATED: 'USER_POLICY_ACCEPTANCE_UPDATED',
  SEND_USER_VALIDATION_CODE: 'SEND_USER_VALIDATION_CODE',
  VALIDATE_USER: 'VALIDATE_USER',
  VALIDATE_USER_SUCCESS: 'VALIDATE_USER_SUCCESS',
  VALIDATE_USER_FAILURE: 'VALIDATE_USER_FAILURE',
  UNSET_VALIDATE_USER: 'UNSET_VALIDATE_USER',
  GET_USER_PROFILE: 'GET_USER_PROFILE',
  CHANGE_USER_PASSWORD: 'CHANGE_USER_PASSWORD',
  CHANGE_USER_PASSWORD_SUCCESS: 'CHANGE_USER_PASSWORD_SUCCESS',
  UNSET_CHANGE_USER_PASSWORD: 'UNSET_CHANGE_USER_PASSWORD',
  CREATE_DEVICE: 'CREATE_DEVICE',
  DEVICE_CREATED: 'DEVICE_CREATED',
  GET_DEVICES: 'GET_DEVICES',
  DEVICES_FETCHED: 'DEVICES_FETCHED',
  DEVICE_SELECTED: 'DEVICE_SELECTED',
  UPDATE_DEVICE: 'UPDATE_DEVICE',
  APP_FOREGROUND: 'APP_FOREGROUND',
  PUSH_TOKEN_FETCHED: 'PUSH_TOKEN_FETCHED',
  REGISTER_PUSH_TOKEN: 'REGISTER_PUSH_TOKEN',
  PUSH_TOKEN_REGISTERED: 'PUSH_TOKEN_REGISTERED',
  PUSH_NOTIFICATION_RECEIVED: 'PUSH_NOTIFICATION_RECEIVED',
  SETUP_WEB_SOCKET: 'SETUP_WEB_SOCKET',
  SOCKET_IO_MSG_RECEIVED: 'SOCKET_IO_MSG_RECEIVED',
  UPDATE_FOLLOWER: 'UPDATE_FOLLOWER',
  GET_DEVICE_FOLLOWERS: 'GET_DEVICE_FOLLOWERS',
  DEVICE_FOLLOWERS_FETCHED: 'DEVICE_FOLLOWERS_FETCHED',
  CREATE_DEVICE_FOLLOWER: 'CREATE_DEVICE_FOLLOWER',
  DELETE_DEVICE_FOLLOWER: 'DELETE_DEVICE_FOLLOWER',
  DEVICE_FOLLOWER_CREATED: 'DEVICE_FOLLOWER_CREATED',
  RESET_DEVICE_FOLLOWER_CREATED: 'RESET_DEVICE_FOLLOWER_CREATED',
  DELETE_DEVICE: 'DELETE_DEVICE',
  DEVICE_DELETED: 'DEVICE_DELETED',
  UNSET_DEVICE_DELETED: 'UNSET_DEVICE_DELETED',
  UPDATE_AVATAR: 'UPDATE_AVATAR',
  API_RESPONSE: 'API_RESPONSE',
  API_FAILURE: 'API_FAILURE',
  CLEAR_ERROR: 'CLEAR_ERROR',
  CLEAR_API_RESPONSE: 'CLEAR_API_RESPONSE',
  SEND_PASSWORD_RESET_CODE: 'SEND_PASSWORD_RESET_CODE',
  RESET_PASSWORD: 'RESET_PASSWORD',
  RESET_VIEW: 'RESET_VIEW',
  GET_USAGE: 'GET_USAGE',
  USAGE_FETCHED: 'USAGE_FETCHED',
  CREATE_WEBHOOK: 'CREATE_WEBHOOK',
  GET_WEBHOOKS: 'GET_WEBHOOKS',
  WEBHOOKS_FETCHED: 'WEBHOOKS_FETCHED',
  WEBHOOK_CREATED: 'WEBHOOK_CREATED',
  DELETE_WEBHOOK: 'DELETE_WEBHOOK',
  MUTE_WEBHOOK_EVENT: 'MUTE_WEBHOOK_EVENT',
  UPDATE_MOBILE: 'UPDATE_MOBILE',
  MOBILE_UPDATED: 'MOBILE_UPDATED',
  UPDATE_SMS: 'UPDATE_SMS',
  SMS_UPDATED: 'SMS_UPDATED',
  SHOW_ADD_STOVE_TOOLTIP: 'SHOW_ADD_STOVE_TOOLTIP',
  HIDE_ADD_STOVE_TOOLTIP: 'HIDE_ADD_STOVE_TOOLTIP',
  SHOW_DRAG_DROP_MODAL: 'SHOW_DRAG_DROP_MODAL',
  HIDE_DRAG_DROP_MODAL: 'HIDE_DRAG_DROP_MODAL',
  DEVICE_HAS_TIMERS: 'DEVICE_HAS_TIMERS',
  STORE_TIMER_STOP_TIME: 'STORE_TIMER_STOP_TIME',
  LIVE_CHANNEL_CHANGED: 'LIVE_CHANNEL_CHANGED',
  NOTIFICATIONS_CHECKED: 'NOTIFICATIONS_CHECKED',
  WRITE_SETTLED: 'WRITE_SETTLED',
  WRITE_ACKNOWLEDGED: 'WRITE_ACKNOWLEDGED',
} as const;

/** Requests that only read: sending one again changes nothing on the service. */
const READS = new Set<string>([
  HobwardenTypes.GET_DEVICES,
  HobwardenTypes.GET_USAGE,
  HobwardenTypes.GET_WEBHOOKS,
  HobwardenTypes.GET_DEVICE_FOLLOWERS,
  HobwardenTypes.GET_USER_PROFILE,
  HobwardenTypes.GET_USER_POLICY_ACCEPTANCE,
]);

/**
 * An unlisted type counts as a write: `GET_USAGE` gives true, `UPDATE_SMS` and an unknown text
 * give false. A new read request therefore has to be added to `READS` before it is treated as
 * repeatable.
 */
export function onlyReads(type: string): boolean {
  return READS.has(type);
}

export function signupRequest(username: string, password: string, profile: SignupProfile) {
  return { type: HobwardenTypes.SIGNUP_REQUEST, username, password, profile };
}
/**
 * The written-out return type makes `service` one optional field, so readers need not tell two
 * shapes apart.
 */
export function loginRequest(
  username: string,
  password: string,
  service?: string,
): { type: typeof HobwardenTypes.LOGIN_REQUEST; username: string; password: string; service?: string } {
  const action = { type: HobwardenTypes.LOGIN_REQUEST, username, password };
  // Without a service the key is left out altogether, not set to undefined.
  return service === undefined ? action : { ...action, service };
}
/**
 * Id, token and `verified` travel in one action, so a reducer can store them in one step and no
 * state in between holds a token without its user.
 */
export function loginSuccess(username: string, userId: string, authToken: string, verified: boolean) {
  return { type: HobwardenTypes.LOGIN_SUCCESS, username, userId, authToken, verified };
}
/**
 * The error has no fixed shape, so a reader has to check what it got before using a field.
 */
export function loginFailure(error: unknown) {
  return { type: HobwardenTypes.LOGIN_FAILURE, error };
}
/**
 * Asks for the sign-out; emptying the state has its own type in `logoutCleanup`, so a workflow can
 * act between the two.
 */
export function logout() {
  return { type: HobwardenTypes.LOGOUT };
}
/** `sessionEnded`: the service refused the token, so the sign-in screen says why it shows. */
export function logoutCleanup(sessionEnded?: boolean) {
  // Just the value true adds the flag; `logoutCleanup(false)` and `logoutCleanup()` give the same
  // bare action.
  return sessionEnded === true
    ? { type: HobwardenTypes.LOGOUT_CLEANUP, sessionEnded }
    : { type: HobwardenTypes.LOGOUT_CLEANUP };
}
export function getUserPolicyAcceptance(userId: string) {
  return { type: HobwardenTypes.GET_USER_POLICY_ACCEPTANCE, userId };
}
/**
 * Null is a permitted value and is passed on as it is, not left out.
 */
export function updateUserPolicyAcceptance(userId: string, policyAccepted: string | null) {
  return { type: HobwardenTypes.UPDATE_USER_POLICY_ACCEPTANCE, userId, policyAccepted };
}
export function userPolicyAcceptanceUpdated(policyAccepted: string | null) {
  return { type: HobwardenTypes.USER_POLICY_ACCEPTANCE_UPDATED, policyAccepted };
}
/**
 * Carries no user, so whoever handles it has to take the account from elsewhere, such as the
 * state.
 */
export function sendUserValidationCode() {
  return { type: HobwardenTypes.SEND_USER_VALIDATION_CODE };
}
export function validateUser(validationCode: string) {
  return { type: HobwardenTypes.VALIDATE_USER, validationCode };
}
/**
 * The type alone is the message; a failure carries its error in `validateUserFailure`, and
 * `unsetValidateUser` is a third signal, apart from both outcomes.
 */
export function validateUserSuccess() {
  return { type: HobwardenTypes.VALIDATE_USER_SUCCESS };
}
export function validateUserFailure(error: unknown) {
  return { type: HobwardenTypes.VALIDATE_USER_FAILURE, error };
}
export function unsetValidateUser() {
  return { type: HobwardenTypes.UNSET_VALIDATE_USER };
}
export function getUserProfile(userId: string) {
  return { type: HobwardenTypes.GET_USER_PROFILE, userId };
}
/**
 * All three arguments are strings, so the compiler does not notice when the old and new passwords
 * are swapped.
 */
export function changeUserPassword(userId: string, oldPassword: string, newPassword: string) {
  return { type: HobwardenTypes.CHANGE_USER_PASSWORD, userId, oldPassword, newPassword };
}
export function changeUserPasswordSuccess() {
  return { type: HobwardenTypes.CHANGE_USER_PASSWORD_SUCCESS };
}
export function unsetChangeUserPassword() {
  return { type: HobwardenTypes.UNSET_CHANGE_USER_PASSWORD };
}
/**
 * The record is passed on unchecked; its fields are not fixed by the type.
 */
export function createDevice(data: Record<string, unknown>) {
  return { type: HobwardenTypes.CREATE_DEVICE, data };
}
/**
 * Null is allowed, so a reader has to test for it before using the record.
 */
export function deviceCreated(device: Device | null) {
  return { type: HobwardenTypes.DEVICE_CREATED, device };
}
/** `background`: asked by the client itself (push, foreground, live channel), not by the user;
 * a failure for want of a network is then told by the connection banner, not a screen. */
export function getDevices(options: { background?: true } = {}) {
  // `getDevices()` gives the type alone, and `getDevices({ background: true })` adds the flag. `as
  // const` keeps its type the literal true, so false can never appear in the action.
  return options.background
    ? { type: HobwardenTypes.GET_DEVICES, background: true as const }
    : { type: HobwardenTypes.GET_DEVICES };
}
/** `fetchedAt` dates the list, so screens can tell an old one from a live one. */
export function devicesFetched(devices: Device[], fetchedAt: number = Date.now()) {
  // The default is evaluated at each call, so two calls with the same list can differ; pass a time
  // where the action has to be repeatable.
  return { type: HobwardenTypes.DEVICES_FETCHED, devices, fetchedAt };
}
/**
 * Null means no selection. The id is not compared with the fetched devices here.
 */
export function deviceSelected(selectedDeviceId: string | null) {
  return { type: HobwardenTypes.DEVICE_SELECTED, selectedDeviceId };
}
export function updateDevice(deviceId: string, data: Record<string, unknown>) {
  return { type: HobwardenTypes.UPDATE_DEVICE, deviceId, data };
}
export function appForeground() {
  return { type: HobwardenTypes.APP_FOREGROUND };
}
/**
 * Token and service stay together, since a token has meaning just for the service that issued it.
 * This reports a token; `registerPushToken` has the same fields but asks for its registration.
 */
export function pushTokenFetched(pushToken: string, pushService: PushService) {
  return { type: HobwardenTypes.PUSH_TOKEN_FETCHED, pushToken, pushService };
}
export function registerPushToken(pushToken: string, pushService: PushService) {
  return { type: HobwardenTypes.REGISTER_PUSH_TOKEN, pushToken, pushService };
}
/**
 * The id of the registration, not the token itself; null says there is none.
 */
export function pushTokenRegistered(pushTokenId: string | null) {
  return { type: HobwardenTypes.PUSH_TOKEN_REGISTERED, pushTokenId };
}
/**
 * The content is typed as unknown, so each reader has to check its shape first.
 */
export function pushNotificationReceived(notification: unknown) {
  return { type: HobwardenTypes.PUSH_NOTIFICATION_RECEIVED, notification };
}
export function setupWebSocket() {
  return { type: HobwardenTypes.SETUP_WEB_SOCKET };
}
/** What happened to the live channel, and when (the reducer stays free of the clock). */
export function liveChannelChanged(event: LiveChannelEvent, at: number = Date.now()) {
  // The time is taken when the action is made, not when it is reduced, so replaying the same
  // action gives the same result.
  return { type: HobwardenTypes.LIVE_CHANNEL_CHANGED, event, at };
}
/** The once-after-sign-in check of the notification permission has been made. */
export function notificationsChecked() {
  return { type: HobwardenTypes.NOTIFICATIONS_CHECKED };
}
/**
 * Passed on as received and typed as unknown; nothing about the payload is checked at this point.
 */
export function socketIoMsgReceived(payload: unknown) {
  return { type: HobwardenTypes.SOCKET_IO_MSG_RECEIVED, payload };
}
/**
 * `enabled` true switches the follower on, the opposite sense to `disabled` in `muteWebhookEvent`.
 * The follower id alone is given, while `deleteDeviceFollower` also needs the device.
 */
export function updateFollower(followerId: string, enabled: boolean) {
  return { type: HobwardenTypes.UPDATE_FOLLOWER, followerId, enabled };
}
export function getDeviceFollowers(deviceId: string) {
  return { type: HobwardenTypes.GET_DEVICE_FOLLOWERS, deviceId };
}
/**
 * Takes a record of followers by device, although `getDeviceFollowers` asks for one device, so a
 * handler has to put the answer under its device first.
 */
export function deviceFollowersFetched(followers: FollowersByDevice) {
  return { type: HobwardenTypes.DEVICE_FOLLOWERS_FETCHED, followers };
}
/**
 * Names the new follower by username; deleting one goes by follower id instead.
 */
export function createDeviceFollower(deviceId: string, username: string) {
  return { type: HobwardenTypes.CREATE_DEVICE_FOLLOWER, deviceId, username };
}
export function deleteDeviceFollower(deviceId: string, followerId: string) {
  return { type: HobwardenTypes.DELETE_DEVICE_FOLLOWER, deviceId, followerId };
}
/**
 * Does not carry the new follower, so a list that is to show it has to come through
 * `deviceFollowersFetched`.
 */
export function deviceFollowerCreated() {
  return { type: HobwardenTypes.DEVICE_FOLLOWER_CREATED };
}
export function resetDeviceFollowerCreated() {
  return { type: HobwardenTypes.RESET_DEVICE_FOLLOWER_CREATED };
}
export function deleteDevice(deviceId: string) {
  return { type: HobwardenTypes.DELETE_DEVICE, deviceId };
}
/**
 * Names no device: a reader that needs to know which one was deleted has to have the id from the
 * `deleteDevice` request.
 */
export function deviceDeleted() {
  return { type: HobwardenTypes.DEVICE_DELETED };
}
export function unsetDeviceDeleted() {
  return { type: HobwardenTypes.UNSET_DEVICE_DELETED };
}
/**
 * The picture has to be base64 text already; `encode` admits no other value.
 */
export function updateAvatar(deviceId: string, img: ImageRecord) {
  return { type: HobwardenTypes.UPDATE_AVATAR, deviceId, img };
}
export function apiResponse(resp: unknown) {
  return { type: HobwardenTypes.API_RESPONSE, resp };
}
/**
 * The hub slice makes actions of this same type with `fromHub` and without `orgAction`, so a
 * handler must be ready for either form.
 */
export function apiFailure(
  error: unknown,
  orgAction?: OrgAction,
): { type: typeof HobwardenTypes.API_FAILURE; error: unknown; orgAction?: OrgAction } {
  const action = { type: HobwardenTypes.API_FAILURE, error };
  // The key appears just when there is an action to retry, so its presence can serve as the test
  // for offering one.
  return orgAction === undefined ? action : { ...action, orgAction };
}
/**
 * Separate from `clearApiResponse`, so a screen can dismiss an error without losing a stored
 * response, and the reverse.
 */
export function clearError() {
  return { type: HobwardenTypes.CLEAR_ERROR };
}
export function clearApiResponse() {
  return { type: HobwardenTypes.CLEAR_API_RESPONSE };
}
export function sendPasswordResetCode(email: string) {
  return { type: HobwardenTypes.SEND_PASSWORD_RESET_CODE, email };
}
/**
 * Second step after `sendPasswordResetCode`; the email has to be given again because the action
 * does not refer to the first one. All three arguments are strings, so their order is not checked
 * by the compiler.
 */
export function resetPassword(email: string, password: string, resetCode: string) {
  return { type: HobwardenTypes.RESET_PASSWORD, email, password, resetCode };
}
/** A tapped notice: the stoves, opened on `deviceId` when the notice names a stove still shown. */
export function resetView(deviceId?: string) {
  // The test is for undefined alone, so any text passed in, even an empty one, is kept as
  // `deviceId`.
  return deviceId === undefined
    ? { type: HobwardenTypes.RESET_VIEW }
    : { type: HobwardenTypes.RESET_VIEW, deviceId };
}
/**
 * `viewType` and `start` are plain strings and are not checked here, so a wrong value or a swapped
 * pair goes through to the handler.
 */
export function getUsage(deviceId: string, viewType: string, start: string) {
  return { type: HobwardenTypes.GET_USAGE, deviceId, viewType, start };
}
export function usageFetched(usage: unknown) {
  return { type: HobwardenTypes.USAGE_FETCHED, usage };
}
/**
 * The record is stored under `hookFromUrl`, not `webhook`, which is the field that
 * `webhookCreated` uses for the result.
 */
export function createWebhook(hookFromUrl: NewWebhookRecord) {
  return { type: HobwardenTypes.CREATE_WEBHOOK, hookFromUrl };
}
export function getWebhooks() {
  return { type: HobwardenTypes.GET_WEBHOOKS };
}
export function webhooksFetched(webhooks: Webhook[]) {
  return { type: HobwardenTypes.WEBHOOKS_FETCHED, webhooks };
}
/**
 * Accepts one record or a list, so a reader has to handle both before adding to its own list.
 */
export function webhookCreated(webhook: Webhook | Webhook[]) {
  return { type: HobwardenTypes.WEBHOOK_CREATED, webhook };
}
/**
 * Goes by event name and not by webhook id; the action names no device either, so the handler has
 * to find the matching webhooks itself.
 */
export function deleteWebhook(event: string) {
  return { type: HobwardenTypes.DELETE_WEBHOOK, event };
}
/**
 * `disabled` true mutes the event and false lets it sound again.
 */
export function muteWebhookEvent(event: string, disabled: boolean) {
  return { type: HobwardenTypes.MUTE_WEBHOOK_EVENT, event, disabled };
}
export function updateMobile(userId: string, mobile: MobileRecord) {
  return { type: HobwardenTypes.UPDATE_MOBILE, userId, mobile };
}
/**
 * Carries the bare number, or null for none, and not the record that `updateMobile` takes: here it
 * is `action.mobile`.
 */
export function mobileUpdated(mobile: string | null) {
  return { type: HobwardenTypes.MOBILE_UPDATED, mobile };
}
/**
 * The switches sit one level down, at `action.sms.sms`; in `smsUpdated` they are `action.sms`
 * itself.
 */
export function updateSms(userId: string, sms: SmsRecord) {
  return { type: HobwardenTypes.UPDATE_SMS, userId, sms };
}
export function smsUpdated(sms: SmsSettings) {
  return { type: HobwardenTypes.SMS_UPDATED, sms };
}
/**
 * Showing and hiding are two types rather than a toggle, so a repeated dispatch cannot turn the
 * tooltip the wrong way. The modal pair below works alike.
 */
export function showAddStoveTooltip() {
  return { type: HobwardenTypes.SHOW_ADD_STOVE_TOOLTIP };
}
export function hideAddStoveTooltip() {
  return { type: HobwardenTypes.HIDE_ADD_STOVE_TOOLTIP };
}
export function showDragDropModal() {
  return { type: HobwardenTypes.SHOW_DRAG_DROP_MODAL };
}
export function hideDragDropModal() {
  return { type: HobwardenTypes.HIDE_DRAG_DROP_MODAL };
}
/**
 * Names both the stove and the knob, while `storeTimerStopTime` goes by the knob's `knobSn` alone.
 */
export function deviceHasTimers(stoveId: string, knobSn: string, timerOn: boolean) {
  return { type: HobwardenTypes.DEVICE_HAS_TIMERS, stoveId, knobSn, timerOn };
}
/**
 * Null stands for no stop time, which keeps it apart from the number 0.
 */
export function storeTimerStopTime(knobSn: string, timerStopTime: number | null) {
  return { type: HobwardenTypes.STORE_TIMER_STOP_TIME, knobSn, timerStopTime };
}

/** A write's outcome as the workflow found it (after reading back what the service holds). */
export function writeSettled(key: string, phase: WritePhase, message: string | null = null) {
  // `message` is in the action even when there is none, as null, unlike the optional fields above
  // that are left out.
  return { type: HobwardenTypes.WRITE_SETTLED, key, phase, message };
}
/** The screen has told the outcome of `key`; it is forgotten. */
export function writeAcknowledged(key: string) {
  // The key has to equal the one given to `writeSettled`, or the outcome it means is not found.
  return { type: HobwardenTypes.WRITE_ACKNOWLEDGED, key };
}

/**
 * `HobwardenAction` is derived from this object, so a creator missing here works at run time but
 * its action is not part of that union, and a switch over it cannot narrow to its fields.
 */
export const hobwardenActions = {
  signupRequest,
  loginRequest,
  loginSuccess,
  loginFailure,
  logout,
  logoutCleanup,
  getUserPolicyAcceptance,
  updateUserPolicyAcceptance,
  userPolicyAcceptanceUpdated,
  sendUserValidationCode,
  validateUser,
  validateUserSuccess,
  validateUserFailure,
  unsetValidateUser,
  getUserProfile,
  changeUserPassword,
  changeUserPasswordSuccess,
  unsetChangeUserPassword,
  createDevice,
  deviceCreated,
  getDevices,
  devicesFetched,
  deviceSelected,
  updateDevice,
  appForeground,
  pushTokenFetched,
  registerPushToken,
  pushTokenRegistered,
  pushNotificationReceived,
  setupWebSocket,
  socketIoMsgReceived,
  liveChannelChanged,
  notificationsChecked,
  updateFollower,
  getDeviceFollowers,
  deviceFollowersFetched,
  createDeviceFollower,
  deleteDeviceFollower,
  deviceFollowerCreated,
  resetDeviceFollowerCreated,
  deleteDevice,
  deviceDeleted,
  unsetDeviceDeleted,
  updateAvatar,
  apiResponse,
  apiFailure,
  clearError,
  clearApiResponse,
  sendPasswordResetCode,
  resetPassword,
  resetView,
  getUsage,
  usageFetched,
  createWebhook,
  getWebhooks,
  webhooksFetched,
  webhookCreated,
  deleteWebhook,
  muteWebhookEvent,
  updateMobile,
  mobileUpdated,
  updateSms,
  smsUpdated,
  showAddStoveTooltip,
  hideAddStoveTooltip,
  showDragDropModal,
  hideDragDropModal,
  deviceHasTimers,
  storeTimerStopTime,
  writeSettled,
  writeAcknowledged,
};
/**
 * The union of what all the listed creators return. A creator with two forms adds both, so fields
 * such as `background` or `sessionEnded` have to be read as possibly missing.
 */
export type HobwardenAction = ReturnType<(typeof hobwardenActions)[keyof typeof hobwardenActions]>;

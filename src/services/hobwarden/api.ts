// The Hobwarden service's REST client. One instance lives for the whole run; it keeps the bearer
// token and the device-information header for every later request. Operations never throw for
// HTTP or network failures: they answer with a response record.

import { config } from '../../config/config';
import type { DeviceInfo } from '../../platform/deviceInfo';
import { createHttpClient, type HttpClient } from '../httpClient';
import type { ResponseRecord } from '../responseRecord';
import type {
  ChangePasswordAnswer,
  DeviceAnswer,
  FollowerAnswer,
  LoginAnswer,
  MessageAnswer,
  NewDevice,
  NewWebhook,
  PushTokenAnswer,
  PushTokenRecord,
  AvatarImage,
  UserAnswer,
  WebhookAnswer,
} from './types';

/**
 * Turns each service operation into one HTTP request over a shared client. The create function
 * builds that client with fixed headers and a timeout, starts gathering the device header, and
 * returns operations that close over it, so a header set through setAuthToken applies to the
 * requests that follow. Identifiers are encoded by seg and query values by query before they enter
 * a URL. Operations don't wait for the device header, so a caller that needs it on the first
 * request awaits sysInfoReady.
 */
export const REQUEST_TIMEOUT_MS = 10000;

/** The nine values of the `sysInfo` header, in header order except for the locale. */
export interface SysInfoValues {
  appVersion: string;
  os: string;
  osVersion: string;
  brand: string;
  buildNumber: string;
  /** The phone's model code (never a per-install identifier). */
  modelCode: string;
  manufacturer: string;
  model: string;
}

/**
 * Each option has a fallback, so create() works without arguments: the configured server address,
 * the default timeout, and no sysInfo header when deviceInfo is absent.
 */
export interface HobwardenApiOptions {
  baseURL?: string;
  /** The phone's details; the header is set once its asynchronous values have arrived. */
  deviceInfo?: DeviceInfo;
  /** The locale tag of the text catalogue, read once for `sysInfo`. */
  locale?: () => string;
  timeout?: number;
}

/**
 * The promise fulfils for a failed request too, so callers check ok on the record before they rely
 * on its data.
 */
type Answer<T> = Promise<ResponseRecord<T>>;

export interface HobwardenApi {
  setAuthToken(token: string | null | undefined): void;
  /** Settles once the `sysInfo` header is set (or could not be gathered). */
  sysInfoReady: Promise<void>;
  signup(username: string, password: string, profile: unknown): Answer<MessageAnswer>;
  login(username: string, password: string, service?: string): Answer<LoginAnswer>;
  logout(): Answer<unknown>;
  validateUser(code: string): Answer<MessageAnswer>;
  sendUserValidationCode(): Answer<MessageAnswer>;
  getUser(): Answer<UserAnswer[]>;
  getUserProfile(userId: string): Answer<UserAnswer>;
  updateUserProfile(userId: string, fields: Record<string, unknown>): Answer<UserAnswer>;
  updateMobile(userId: string, fields: { mobile?: unknown }): Answer<UserAnswer>;
  updateSms(userId: string, fields: { sms?: unknown }): Answer<UserAnswer>;
  changeUserPassword(userId: string, current: string, next: string): Answer<ChangePasswordAnswer>;
  sendPasswordResetCode(email: string): Answer<MessageAnswer>;
  resetPassword(email: string, password: string, resetCode: string): Answer<MessageAnswer>;
  createDevice(device: NewDevice): Answer<DeviceAnswer>;
  getDevices(): Answer<DeviceAnswer[]>;
  updateDevice(deviceId: string, data: Record<string, unknown>): Answer<DeviceAnswer>;
  deleteDevice(deviceId: string): Answer<unknown>;
  updateAvatar(deviceId: string, image: AvatarImage): Answer<unknown>;
  updateFollower(followerId: string, enabled: boolean): Answer<unknown>;
  getDeviceFollowers(deviceId: string): Answer<FollowerAnswer[]>;
  createDeviceFollower(deviceId: string, username: string): Answer<unknown>;
  deleteDeviceFollower(deviceId: string, followerId: string): Answer<unknown>;
  registerPushToken(record: PushTokenRecord): Answer<PushTokenAnswer | PushTokenAnswer[]>;
  deletePushToken(pushTokenId: string): Answer<unknown>;
  getUsage(deviceId: string, type: string, start: string): Answer<unknown>;
  createWebhook(record: NewWebhook): Answer<WebhookAnswer>;
  getWebhooks(): Answer<WebhookAnswer[]>;
  deleteWebhook(webhookId: string): Answer<unknown>;
  muteWebhookEvent(webhookId: string, disabled: boolean): Answer<WebhookAnswer>;
}

/** One path segment, so an identifier can never add a segment or a query of its own. */
const seg = (part: string): string => encodeURIComponent(String(part));
/**
 * Encodes keys and values before joining them, so the only working separators are those added
 * here. A device id of "a&type=x" becomes device_id=a%26type%3Dx and adds no second type.
 */
const query = (pairs: [string, string][]): string =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');

/**
 * Keeps the pairs in the order listed; a model of "Pixel 8" ends up as model=Pixel%208. The keys
 * are fixed ASCII words and need no encoding. Malformed text, such as half a surrogate pair, makes
 * encodeURIComponent throw, which the caller's rejection handling absorbs.
 */
export function buildSysInfo(values: SysInfoValues, locale: string): string {
  // Each value is percent-encoded, so a non-ASCII brand (not allowed in a header) or a value
  // holding "&" or "=" cannot break the header or its pairs.
  return [
    ['appver', values.appVersion],
    ['os', values.os],
    ['osver', values.osVersion],
    ['brand', values.brand],
    ['build', values.buildNumber],
    ['devid', values.modelCode],
    ['locale', locale],
    ['mfg', values.manufacturer],
    ['model', values.model],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
}

/**
 * Being async matters although nothing is awaited: an exception from the locale, the details or
 * the encoding becomes a rejected promise that create can catch, instead of escaping from create
 * itself.
 */
async function gatherSysInfo(api: HttpClient, options: HobwardenApiOptions): Promise<void> {
  const source = options.deviceInfo;
  // Returning normally still settles sysInfoReady, so waiting for it can't hang when no device
  // details were supplied.
  if (!source) return;
  // Read once per client, so a later change of language doesn't alter the header.
  const locale = options.locale ? options.locale() : '';
  const details = source.details();
  // Set in one step after all values are known, so requests carry either the complete header or
  // none.
  api.setHeader(
    'sysInfo',
    buildSysInfo(
      {
        appVersion: details.appVersion,
        os: details.os,
        osVersion: details.osVersion,
        brand: details.brand,
        buildNumber: details.buildNumber,
        modelCode: details.modelCode,
        manufacturer: details.manufacturer,
        model: details.model,
      },
      locale,
    ),
  );
}

export function create(options: HobwardenApiOptions = {}): HobwardenApi {
  const api = createHttpClient({
    baseURL: options.baseURL ?? config.serverBaseUrl,
    headers: {
      'Cache-Control': 'no-cache',
      'Content-Type': 'application/json; charset=utf-8',
    },
    timeout: options.timeout ?? REQUEST_TIMEOUT_MS,
  });
  // A failure is turned into a normal completion, so awaiting sysInfoReady doesn't throw and
  // raises no unhandled rejection; requests then go out without the header.
  const sysInfoReady = gatherSysInfo(api, options).catch(() => undefined);

  // The type parameter in these helpers only labels the answer; nothing here checks that the
  // received data has that shape.
  const get = <T>(path: string): Answer<T> => api.get<T>(path);
  const del = <T>(path: string): Answer<T> => api.delete<T>(path);
  const post = <T>(path: string, body?: unknown): Answer<T> => api.post<T>(path, body);
  const put = <T>(path: string, body: unknown): Answer<T> => api.put<T>(path, body);
  const patch = <T>(path: string, body: unknown): Answer<T> => api.patch<T>(path, body);

  return {
    sysInfoReady,
    // A missing token deletes the header, so that signed-out requests don't send "Bearer null" or
    // "Bearer undefined".
    setAuthToken(token) {
      if (token) api.setHeader('Authorization', `Bearer ${token}`);
      else api.deleteHeader('Authorization');
    },
    signup: (username, password, profile) => post('users', { username, password, profile }),
    // An omitted service is undefined and drops out when the body becomes JSON, leaving just the
    // username and password.
    login: (username, password, service) => post('login', { username, password, service }),
    // Sends an empty JSON object, unlike sendUserValidationCode, which passes no body at all.
    logout: () => post('logout', {}),
    validateUser: (code) => post('validate_user', { validation_code: code }),
    sendUserValidationCode: () => post('send_user_validation_code'),
    // The trailing slash is part of the requested path. The answer is typed as a list, whereas
    // getUserProfile gives a single record.
    getUser: () => get('users/'),
    getUserProfile: (userId) => get(`users/${seg(userId)}`),
    updateUserProfile: (userId, fields) => patch(`users/${seg(userId)}`, fields),
    // Makes the same request as updateUserProfile, as does updateSms. The narrower parameter type
    // is the only restriction; fields are passed on without filtering at run time.
    updateMobile: (userId, fields) => patch(`users/${seg(userId)}`, fields),
    updateSms: (userId, fields) => patch(`users/${seg(userId)}`, fields),
    changeUserPassword: (userId, current, next) =>
      post(`users/${seg(userId)}/account`, { current_password: current, new_password: next }),
    sendPasswordResetCode: (email) => post('send_password_reset_code', { email }),
    resetPassword: (email, password, resetCode) =>
      post('reset_password', { email, password, reset_code: resetCode }),
    // The type is fixed to "stove". Only an undefined sn leaves the member out; any other value is
    // sent as given.
    createDevice: ({ sn, mac, name, timezone }) =>
      post(
        'devices',
        sn === undefined
          ? { type: 'stove', mac, name, timezone }
          : { type: 'stove', sn, mac, name, timezone },
      ),
    getDevices: () => get('devices'),
    updateDevice: (deviceId, data) => put(`devices/${seg(deviceId)}`, data),
    deleteDevice: (deviceId) => del(`devices/${seg(deviceId)}`),
    // The device id travels in the query and the picture in the body. Copying the three members by
    // name keeps extra ones on the caller's object out of the request.
    updateAvatar: (deviceId, image) =>
      post(`avatars?${query([['device_id', deviceId]])}`, {
        contentType: image.contentType,
        encode: image.encode,
        image: image.image,
      }),
    // Addresses the follower by its own id alone, while deleteDeviceFollower needs the device's id
    // as well.
    updateFollower: (followerId, enabled) => put(`followers/${seg(followerId)}`, { enabled }),
    getDeviceFollowers: (deviceId) => get(`devices/${seg(deviceId)}/followers`),
    createDeviceFollower: (deviceId, username) => post(`devices/${seg(deviceId)}/followers`, { username }),
    // The two ids are encoded separately, so the slashes written here remain the only ones that
    // divide the path.
    deleteDeviceFollower: (deviceId, followerId) =>
      del(`devices/${seg(deviceId)}/followers/${seg(followerId)}`),
    registerPushToken: (record) => post('push_tokens', record),
    deletePushToken: (pushTokenId) => del(`push_tokens/${seg(pushTokenId)}`),
    // For "abc", "week" and "2026-12-01" the path is
    // stove_usage?device_id=abc&type=week&start=2026-12-01. The start text is passed on without a
    // check of its format.
    getUsage: (deviceId, type, start) =>
      get(
        `stove_usage?${query([
          ['device_id', deviceId],
          ['type', type],
          ['start', start],
        ])}`,
      ),
    createWebhook: (record) => post('webhooks', record),
    getWebhooks: () => get('webhooks'),
    deleteWebhook: (webhookId) => del(`webhooks/${seg(webhookId)}`),
    // The flag is sent as disabled, so true mutes the webhook and false turns it on again.
    muteWebhookEvent: (webhookId, disabled) => patch(`webhooks/${seg(webhookId)}`, { disabled }),
  };
}

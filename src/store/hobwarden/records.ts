// Records as the Hobwarden service sends them. Every field may be missing or of another type
// in a real answer, so screens and workflows read them through the accessors below.
import { config } from '../../config/config';
import { isRecord, itemsOf, recordsOf, textOf } from '../../records/readRecord';

export interface Knob {
  sn?: string;
  on?: boolean;
  pos?: number;
  battery?: number;
  rssi?: number;
  lost_conn?: boolean;
  updated?: string;
  last_on_time?: string;
  last_off_time?: string;
}

export interface Presence {
  active?: boolean;
  last_active_time?: string;
  lost_conn?: boolean;
}

export interface DeviceState {
  power_on?: boolean;
  last_on_time?: string;
  last_off_time?: string;
  knobs?: Knob[];
  attendance?: Presence;
}

export interface DeviceFollowerLink {
  _id?: string | null;
  enabled?: boolean;
}

export interface DeviceMetadata {
  avatar?: string;
  layout?: string[];
}

export interface Device {
  _id: string;
  type?: string;
  sn?: string;
  mac?: string;
  name?: string;
  owner?: string;
  owner_username?: string;
  created?: string;
  updated?: string;
  online?: boolean | number | null;
  is_shared?: boolean;
  follower?: DeviceFollowerLink;
  metadata?: DeviceMetadata;
  state?: DeviceState;
  timezone?: { id?: string; city?: string };
  locale?: string;
  alert_disabled?: boolean;
  alert_interval?: number;
  alert_duration?: number;
  alert_volume?: number;
  notifications?: { onoff?: boolean; unattended?: boolean };
  mandatory_update?: unknown;
  mandatory_update_link?: string;
}

export interface Follower {
  _id: string;
  username?: string;
}

export type WebhookEventName = 'stove_on' | 'stove_off' | 'unattended';

export interface Webhook {
  _id?: string;
  device_id?: string;
  event_name?: WebhookEventName | string;
  url?: string;
  disabled?: boolean;
}

export interface SmsSettings {
  enabled?: boolean;
  onoff?: boolean;
  unattended?: boolean;
  locale?: string;
}

/** A record from device `_id` to that device's followers. */
export type FollowersByDevice = Record<string, Follower[]>;

/** A value that is a device record with a usable `_id`. */
export function isDevice(value: unknown): value is Device {
  return isRecord(value) && typeof value._id === 'string';
}

/** The usable device records of a list (anything else in it is skipped). */
export function deviceList(devices: unknown): Device[] {
  return itemsOf(devices).filter(isDevice);
}

export function deviceId(device: unknown): string | undefined {
  return isRecord(device) ? textOf(device._id) : undefined;
}

export function deviceName(device: unknown): string {
  return (isRecord(device) && textOf(device.name)) || '';
}

export function deviceState(device: unknown): DeviceState {
  return isRecord(device) && isRecord(device.state) ? (device.state as DeviceState) : {};
}

export function deviceKnobs(device: unknown): Knob[] {
  const knobs = deviceState(device).knobs;
  return recordsOf(knobs);
}

export function devicePresence(device: unknown): Presence | undefined {
  const attendance = deviceState(device).attendance;
  return isRecord(attendance) ? attendance : undefined;
}

export function deviceLayout(device: unknown): string[] {
  if (!isRecord(device) || !isRecord(device.metadata)) return [];
  const layout = device.metadata.layout;
  return itemsOf(layout).filter((sn): sn is string => typeof sn === 'string');
}

export function deviceAvatar(device: unknown): string | undefined {
  if (!isRecord(device) || !isRecord(device.metadata)) return undefined;
  return textOf(device.metadata.avatar);
}

/** Where the service serves the stove's photo; the card, the lists and the start's prefetch share it. */
export function deviceAvatarUri(device: unknown): string | undefined {
  const path = deviceAvatar(device);
  return path ? `${config.serverBaseUrl}${path}` : undefined;
}

/** Any true value of `online` (true, 1) means the hub is online. */
export function isDeviceOnline(device: unknown): boolean {
  return isRecord(device) && (device.online === true || device.online === 1);
}

export function isDevicePowerOn(device: unknown): boolean {
  return deviceState(device).power_on === true;
}

export function isDeviceShared(device: unknown): boolean {
  return isRecord(device) && device.is_shared === true;
}

export function deviceFollowerLink(device: unknown): DeviceFollowerLink {
  return isRecord(device) && isRecord(device.follower) ? device.follower : {};
}

/** The stoves the user chose to show: `follower.enabled` true, in the service's order. */
export function shownDevices(devices: unknown): Device[] {
  return deviceList(devices).filter((d) => deviceFollowerLink(d).enabled === true);
}

/**
 * The selected stove as the stove screen, usage and settings show it: the shown device whose
 * `_id` equals `selectedDeviceId`, else the first shown device, so a hidden stove is never shown.
 */
export function selectedShownDevice(state: {
  devices?: unknown;
  selectedDeviceId?: unknown;
}): Device | undefined {
  const shown = shownDevices(state.devices);
  const id = state.selectedDeviceId;
  return (typeof id === 'string' ? shown.find((d) => d._id === id) : undefined) ?? shown[0];
}

export function knobSn(knob: unknown): string | undefined {
  return isRecord(knob) ? textOf(knob.sn) : undefined;
}

export function webhookList(webhooks: unknown): Webhook[] {
  return recordsOf(webhooks);
}

export function followerList(followers: unknown): Follower[] {
  return itemsOf(followers).filter((f): f is Follower => isRecord(f) && typeof f._id === 'string');
}

/** Values compared as plain service data (records, lists, texts, numbers). */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameData(item, b[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  const ra = a as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameData(ra[k], rb[k]));
}

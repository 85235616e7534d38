// What a stove card shows, from the stove record and its timer flags.
import { recordOf } from '../../../records/readRecord';
import {
  deviceKnobs,
  devicePresence,
  isDeviceOnline,
  isDevicePowerOn,
  type Device,
} from '../../../store/hobwarden/records';
import type { ImageName } from '../../../theme/images';
import { localizedImageName } from '../../../theme/images';

export interface CardContent {
  online: boolean;
  stovePicture: ImageName;
  presenceIcon: 'onsite' | 'away' | null;
  timerIcon: boolean;
  knobWarning: boolean;
}

/** A stove has a running timer when any knob flag of its inner map is true. */
export function hasRunningTimer(flags: unknown): boolean {
  return Object.values(recordOf(flags)).some((on) => on === true);
}

export function cardContent(device: Device, hasTimer: boolean, isChinese: boolean): CardContent {
  if (!isDeviceOnline(device)) {
    return {
      online: false,
      stovePicture: 'stoveUnknown',
      presenceIcon: null,
      timerIcon: false,
      knobWarning: false,
    };
  }
  const presence = devicePresence(device);
  return {
    online: true,
    stovePicture: localizedImageName(isDevicePowerOn(device) ? 'stoveOn' : 'stoveOff', isChinese),
    presenceIcon: presence?.lost_conn === true ? null : presence?.active === true ? 'onsite' : 'away',
    timerIcon: hasTimer,
    knobWarning: deviceKnobs(device).some((k) => k.lost_conn === true),
  };
}

/**
 * The warning sentence as pieces that wrap on their own: words followed by a blank, or single
 * characters for Chinese, where the sentence has no blanks to break at.
 */
export function warningPieces(text: string, isChinese: boolean): string[] {
  if (isChinese) return Array.from(text);
  return text
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => `${word} `);
}

/**
 * Whether any device (shown or hidden) demands an update, and the link to use: the last device
 * in list order with a non-empty link, flagged or not.
 */
export function mandatoryUpdateDemand(devices: readonly Device[]): { link: string | undefined } | null {
  if (!devices.some((d) => d.mandatory_update === true)) return null;
  let link: string | undefined;
  for (const d of devices) {
    if (typeof d.mandatory_update_link === 'string' && d.mandatory_update_link.trim() !== '') {
      link = d.mandatory_update_link;
    }
  }
  return { link };
}

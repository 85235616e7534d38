// What the presence area says for a stove record at a given moment.
import { lookupText } from '../../../i18n/lookupText';
import { devicePresence, isDeviceOnline, isDevicePowerOn } from '../../../store/hobwarden/records';
import { motionSensorState } from './motionSensor';

const MINUTE_MS = 60_000;

export interface PresenceText {
  /** The heading, or null when the area stays empty. */
  heading: string | null;
  /** The heading is followed by the moving ellipsis (still waiting for the motion sensor). */
  waiting: boolean;
  /** The time line; empty when none is shown or none can be worked out. */
  timeLine: string;
}

const EMPTY: PresenceText = { heading: null, waiting: false, timeLine: '' };

/**
 * Whole minutes since `lastActive`, never below 1 (a time in the future counts as 0 and so as 1);
 * null when the text is not a readable time, so that no made-up count is shown.
 */
export function elapsedMinutes(lastActive: unknown, now: number): number | null {
  if (typeof lastActive !== 'string' || lastActive.trim() === '') return null;
  const at = Date.parse(lastActive);
  if (Number.isNaN(at)) return null;
  return Math.max(1, Math.floor(Math.max(0, now - at) / MINUTE_MS));
}

function timeLine(minutes: number | null, kind: 'away' | 'passed'): string {
  if (minutes === null) return '';
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(minutes / (60 * 24));
  const prefix = kind === 'away' ? '$stove_away_by_' : '$stove_passed_by_';
  if (minutes < 60) return lookupText(`${prefix}min`, { n: minutes });
  if (hours < 24) return lookupText(`${prefix}hour`, { n: hours });
  return lookupText(`${prefix}day`, { n: days });
}

export function presenceText(device: unknown, now: number): PresenceText {
  if (!isDeviceOnline(device)) return EMPTY;
  const sensor = motionSensorState(device);
  // The same reading as the system status: a sensor that never reported is not installed, and
  // nothing is being waited for.
  if (sensor === 'notInstalled') {
    return { heading: lookupText('$stove_motion_sensor_not_installed'), waiting: false, timeLine: '' };
  }
  if (sensor === 'lost') {
    return { heading: lookupText('$stove_motion_sensor_not_available_title'), waiting: true, timeLine: '' };
  }
  const presence = devicePresence(device) ?? {};
  if (presence.active === true) return { heading: lookupText('$stove_nearby'), waiting: false, timeLine: '' };
  const minutes = elapsedMinutes(presence.last_active_time, now);
  if (isDevicePowerOn(device)) {
    return { heading: lookupText('$stove_away'), waiting: false, timeLine: timeLine(minutes, 'away') };
  }
  return { heading: lookupText('$stove_pass_by'), waiting: false, timeLine: timeLine(minutes, 'passed') };
}

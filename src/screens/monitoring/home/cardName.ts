// What a screen reader says for a stove card: the facts the card shows in pictures, as words.
import { lookupText } from '../../../i18n/lookupText';
import {
  deviceKnobs,
  devicePresence,
  isDeviceOnline,
  isDevicePowerOn,
  type Device,
} from '../../../store/hobwarden/records';
import { minutesTime } from '../../shell/liveTime';
import { elapsedMinutes } from '../status/presenceText';
import { spokenRemaining } from '../stove/knobTimer';

export interface CardNameFacts {
  /** The earliest stop time of the stove's running timers, or null. */
  timerStop: number | null;
  /** When the shown list was fetched, while it is no longer known to be live; else null. */
  staleSince: number | null;
  now: number;
}

function awayText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  if (minutes < 60) return lookupText('$stove_away_by_min', { n: minutes }).trim();
  if (hours < 24) return lookupText('$stove_away_by_hour', { n: hours }).trim();
  return lookupText('$stove_away_by_day', { n: Math.floor(hours / 24) }).trim();
}

/**
 * "Kitchen, demo@example.com, on, left unattended 12 mins, timer 0:45 left". It opens with the
 * card's shown words in their order, so that speech control by what is on screen finds it, and
 * goes on with what the card shows only in pictures.
 */
export function stoveCardName(device: Device, facts: CardNameFacts): string {
  const name = typeof device.name === 'string' ? device.name : '';
  const owner = typeof device.owner_username === 'string' ? device.owner_username : '';
  const parts = [name, owner];
  const joined = () => parts.filter((p) => p !== '').join(lookupText('$a11y_separator'));
  if (facts.staleSince !== null) {
    parts.push(lookupText('$live_updated_at', { time: minutesTime(facts.staleSince, facts.now) }));
  }
  if (!isDeviceOnline(device)) {
    parts.push(lookupText('$a11y_stove_unreachable'));
    return joined();
  }
  if (deviceKnobs(device).some((k) => k.lost_conn === true)) {
    parts.push(lookupText('$stove_knob_lost_conn'), lookupText('$dialog_btn_more_info'));
  }
  const on = isDevicePowerOn(device);
  parts.push(lookupText(on ? '$a11y_stove_on' : '$a11y_stove_off'));
  const presence = devicePresence(device);
  if (presence?.lost_conn !== true) {
    if (presence?.active === true) parts.push(lookupText('$stove_nearby'));
    else if (on) {
      const minutes = elapsedMinutes(presence?.last_active_time, facts.now);
      if (minutes !== null) parts.push(lookupText('$a11y_left_unattended', { time: awayText(minutes) }));
    }
  }
  const left = spokenRemaining(facts.timerStop, facts.now);
  if (left !== null) parts.push(lookupText('$a11y_timer_left', { time: left }));
  return joined();
}

/** The earliest stop time among the stove's knobs that have a running timer. */
export function earliestTimerStop(
  device: Device,
  flags: unknown,
  stopTimes: Readonly<Record<string, number | null | undefined>> | null | undefined,
): number | null {
  if (typeof flags !== 'object' || flags === null || !stopTimes) return null;
  let earliest: number | null = null;
  for (const knob of deviceKnobs(device)) {
    if (typeof knob.sn !== 'string' || (flags as Record<string, unknown>)[knob.sn] !== true) continue;
    const stop = stopTimes[knob.sn];
    if (typeof stop === 'number' && (earliest === null || stop < earliest)) earliest = stop;
  }
  return earliest;
}

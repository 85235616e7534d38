// The knob widget's derived values and the timer rules, kept free of React so they can be
// checked against a fixed clock.
import { lookupText } from '../../../i18n/lookupText';
import type { Knob } from '../../../store/hobwarden/records';

const MINUTE_MS = 60_000;
const SECOND_MS = 1000;

/** Off: the battery icon shows only for a low battery. */
export const alwaysShowBattery = false;

export type BatteryLevel = 0 | 1 | 2 | 3 | 4;

function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The battery level 0..4, or null when `battery` does not read as a number. */
export function batteryLevel(battery: unknown): BatteryLevel | null {
  const b = readNumber(battery);
  if (b === null) return null;
  const level = Math.floor((Math.floor(b) + 12.5) / 25);
  // Out-of-range reports (below 0, above 100) keep to the ends of the icon set.
  return Math.max(0, Math.min(4, level)) as BatteryLevel;
}

export function showsBattery(level: BatteryLevel | null): level is BatteryLevel {
  return level !== null && (alwaysShowBattery || level <= 1);
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function timeOf(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const t = new Date(value).getTime();
  return Number.isFinite(t) ? t : null;
}

/** "HH:MM" since the knob was turned on, minutes rounded; "00:00" when it is off. */
export function knobOnTime(knob: Knob | undefined, now: number, shownOn = knob?.on === true): string {
  if (!shownOn) return '00:00';
  const since = timeOf(knob?.last_on_time);
  const minutes = since === null ? 0 : Math.round(Math.max(0, now - since) / MINUTE_MS);
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

/** What is left of a timer: "HH:MM" from a whole minute on, "N s" below it, null when none. */
export function remainingTime(stopTime: number | null | undefined, now: number): string | null {
  if (stopTime === null || stopTime === undefined) return null;
  const seconds = Math.floor((stopTime - now) / SECOND_MS);
  if (seconds < 0) return null;
  const minutes = Math.floor((stopTime - now) / MINUTE_MS);
  if (minutes >= 1) return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
  return `${seconds} ${lookupText('$timer_sec')}`;
}

/** The time left as a reader says it: "0:45" (hours unpadded), "45 s" below a minute, null when none. */
export function spokenRemaining(stopTime: number | null | undefined, now: number): string | null {
  const shown = remainingTime(stopTime, now);
  if (shown === null || !shown.includes(':')) return shown;
  const [hours = '0', minutes = '00'] = shown.split(':');
  return `${Number(hours)}:${minutes}`;
}

/** The wheels' starting values: the whole minutes left of a running timer, else 0 and 0. */
export function timerStartValues(
  stopTime: number | null | undefined,
  now: number,
): { hours: number; minutes: number } {
  if (stopTime === null || stopTime === undefined) return { hours: 0, minutes: 0 };
  const left = Math.floor((stopTime - now) / MINUTE_MS);
  if (left < 0) return { hours: 0, minutes: 0 };
  // The hours wheel stops at 23.
  return { hours: Math.min(23, Math.floor(left / 60)), minutes: left % 60 };
}

export type SignalClass = 'strong' | 'moderate' | 'weak' | 'unusable';

export function signalClass(rssi: unknown): SignalClass {
  const r = readNumber(rssi);
  if (r === null) return 'unusable';
  if (r >= -70) return 'strong';
  if (r >= -80) return 'moderate';
  if (r >= -90) return 'weak';
  return 'unusable';
}

export function signalText(rssi: unknown): string {
  return lookupText(`$knob_status_rssi_${signalClass(rssi)}`);
}

/** The stop time of a timer of `minutes` set at `now`; seconds and milliseconds carry over. */
export function timerStopTime(now: number, minutes: number): number {
  return now + minutes * MINUTE_MS;
}

/**
 * What the one-second check does: cancel (knob off: clear and cancel the alert), expire (time
 * passed: clear, the alert rings on its own) or tick (redraw).
 */
export type TimerCheck = 'cancel' | 'expire' | 'tick';

export function checkTimer(knob: Knob | undefined, stopTime: number | null, now: number): TimerCheck {
  if (stopTime === null) return 'tick';
  if (knob?.on !== true) return 'cancel';
  if (stopTime < now) return 'expire';
  return 'tick';
}

const ROW_WORDS: Readonly<Record<number, readonly string[]>> = {
  2: ['back', 'front'],
  3: ['back', 'middle', 'front'],
};

/**
 * Where a knob sits on the cooktop, read from its place in the owner's order (two per row, the
 * screen's top row at the back): "front left", "back", "right"…; empty for a stove of one knob,
 * "knob n" where rows have no common name.
 */
export function knobPlace(index: number, count: number): string {
  if (count <= 1 || index < 0 || index >= count) return '';
  const rows = Math.ceil(count / 2);
  const row = Math.floor(index / 2);
  const alone = count % 2 === 1 && index === count - 1;
  const side = alone ? '' : index % 2 === 0 ? 'left' : 'right';
  if (rows === 1) return lookupText(`$knob_place_${side}`);
  const word = ROW_WORDS[rows]?.[row];
  if (!word) return lookupText('$knob_place_number', { n: index + 1 });
  return lookupText(side ? `$knob_place_${word}_${side}` : `$knob_place_${word}`);
}

/** What the timer's alarm says: the stove and the knob, "Kitchen — front left: timer done". */
export function timerDoneMessage(stoveName: string, place: string): string {
  const stove = stoveName.trim();
  if (stove === '') return lookupText('$timer_done');
  if (place === '') return lookupText('$timer_done_stove', { stove });
  return lookupText('$timer_done_named', { stove, knob: place });
}

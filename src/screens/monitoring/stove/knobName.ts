// What a screen reader says for a knob: where it sits on the cooktop and what it shows.
import { lookupText } from '../../../i18n/lookupText';
import type { Knob } from '../../../store/hobwarden/records';
import { spokenRemaining } from './knobTimer';

const TWO_ROWS = [
  '$a11y_knob_back_left',
  '$a11y_knob_back_right',
  '$a11y_knob_front_left',
  '$a11y_knob_front_right',
];

/** The place of the knob in slot `slot` of `count`, two per row, the top row being the back. */
export function knobPlaceName(slot: number, count: number): string {
  if (count <= 2) return lookupText(slot === 0 ? '$a11y_knob_left' : '$a11y_knob_right');
  const key = count <= 4 ? TWO_ROWS[slot] : undefined;
  return key ? lookupText(key) : lookupText('$a11y_knob_n', { n: slot + 1 });
}

/** "Front left knob, on, timer 12:05 left". */
export function knobName(
  knob: Knob | undefined,
  slot: number,
  count: number,
  stopTime: number | null,
  now: number,
): string {
  const parts = [knobPlaceName(slot, count)];
  if (knob?.lost_conn === true) parts.push(lookupText('$a11y_knob_unreachable'));
  else parts.push(lookupText(knob?.on === true ? '$a11y_stove_on' : '$a11y_stove_off'));
  const left = knob?.on === true ? spokenRemaining(stopTime, now) : null;
  if (left !== null) parts.push(lookupText('$a11y_timer_left', { time: left }));
  return parts.join(lookupText('$a11y_separator'));
}

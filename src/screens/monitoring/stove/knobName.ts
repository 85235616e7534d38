// What a screen reader says for a knob: where it sits on the cooktop and what it shows.
import { lookupText } from '../../../i18n/lookupText';
import type { Knob } from '../../../store/hobwarden/records';
import { knobOnTime, remainingTime } from './knobTimer';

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

/**
 * "Front left knob, on for 00:20, Remaining Time 12:05": the knob's place, then the words its
 * face shows, in their order, so that speech control by what is on screen finds it.
 */
export function knobName(
  knob: Knob | undefined,
  slot: number,
  count: number,
  stopTime: number | null,
  now: number,
): string {
  const parts = [knobPlaceName(slot, count)];
  if (knob?.lost_conn === true) {
    parts.push(lookupText('$dialog_btn_check_status'), lookupText('$a11y_knob_unreachable'));
  } else if (knob?.on === true) {
    parts.push(lookupText('$a11y_knob_on_for', { time: knobOnTime(knob, now) }));
    const left = remainingTime(stopTime, now);
    if (left !== null) parts.push(lookupText('$timer_remaining_time'), left);
  } else {
    parts.push(lookupText('$stove_knobs_off'));
  }
  return parts.join(lookupText('$a11y_separator'));
}

/*
 * Checks the knob's derived values and timer rules as plain functions, passing the same fixed
 * `NOW` wherever time matters. The tables sit on the boundaries where a result flips, so a changed
 * rounding or comparison shows up as a failing row.
 */
import {
  batteryLevel,
  checkTimer,
  knobPlace,
  knobOnTime,
  remainingTime,
  showsBattery,
  signalClass,
  timerDoneMessage,
  timerStartValues,
} from './knobTimer';

/**
 * Months count from zero in `Date.UTC`, so 4 is May.
 */
const NOW = Date.UTC(2026, 4, 16, 12, 0, 0);
const MIN = 60_000;

describe('battery level', () => {
  // Levels change at 13, 38, 63 and 88. 12.9 is floored to 12 first, and (12 + 12.5) / 25 = 0.98
  // gives 0, while 13 gives 1.02 and so 1. Without that first floor 12.9 would reach 1.
  test.each([
    [0, 0, true],
    [12, 0, true],
    [12.9, 0, true],
    [13, 1, true],
    [37, 1, true],
    [38, 2, false],
    [62, 2, false],
    [63, 3, false],
    [88, 4, false],
    [100, 4, false],
    ['13', 1, true],
  ])('%p percent → level %p, icon shown %p', (battery, level, shown) => {
    const l = batteryLevel(battery);
    expect(l).toBe(level);
    expect(showsBattery(l)).toBe(shown);
  });

  test.each([[undefined], ['50%'], [null], [''], [{}]])('%p gives no level and no icon', (battery) => {
    expect(batteryLevel(battery)).toBeNull();
    expect(showsBattery(batteryLevel(battery))).toBe(false);
  });

  // -20 works out to level -1 and 180 to level 7 before they are clamped.
  test('reports outside 0..100 stay within the icon set', () => {
    expect(batteryLevel(-20)).toBe(0);
    expect(batteryLevel(180)).toBe(4);
  });
});

// Each limit belongs to the better class: -70 is still strong, and -70.5 is already moderate.
test.each([
  [-69, 'strong'],
  [-70, 'strong'],
  [-70.5, 'moderate'],
  [-80, 'moderate'],
  [-89, 'weak'],
  [-90, 'weak'],
  [-91, 'unusable'],
  [undefined, 'unusable'],
  ['strong', 'unusable'],
])('rssi %p reads %p', (rssi, text) => {
  expect(signalClass(rssi)).toBe(text);
});

describe('remaining time', () => {
  // Time left is cut, not rounded: 999 ms reads 0 s, and one millisecond short of an hour reads
  // 00:59.
  test.each([
    [null, null],
    [NOW - 1000, null],
    [NOW + 999, '0 s'],
    [NOW + 45_000, '45 s'],
    [NOW + 59_999, '59 s'],
    [NOW + 60_000, '00:01'],
    [NOW + 60 * MIN - 1, '00:59'],
    [NOW + 61 * MIN, '01:01'],
    [NOW + (23 * 60 + 59) * MIN + 30_000, '23:59'],
  ])('stop %p → %p', (stop, text) => {
    expect(remainingTime(stop, NOW)).toBe(text);
  });

  test('right after a one-hour timer the cut minutes read 00:59', () => {
    // One tick of the clock after the set.
    expect(remainingTime(NOW + 60 * MIN, NOW + 1)).toBe('00:59');
  });
});

describe('on-time', () => {
  const on = (msAgo: number) => ({ on: true, last_on_time: new Date(NOW - msAgo).toISOString() });
  // On-time is rounded, unlike remaining time: 29 s gives 0 minutes, 30 s gives 1, and 90 min 40 s
  // gives 91, shown as 01:31. A start in the future counts as zero, and hours may pass 99.
  test.each([
    [on(0), '00:00'],
    [on(29_000), '00:00'],
    [on(30_000), '00:01'],
    [on(90 * MIN + 40_000), '01:31'],
    [on(100 * 60 * MIN), '100:00'],
    [on(-5 * MIN), '00:00'],
    [{ on: false, last_on_time: new Date(NOW - 5 * MIN).toISOString() }, '00:00'],
    [{ on: true, last_on_time: 'not a date' }, '00:00'],
    [undefined, '00:00'],
  ])('%p → %p', (knob, text) => {
    expect(knobOnTime(knob, NOW)).toBe(text);
  });
});

test.each([
  [null, 0, 0],
  [NOW + 90 * MIN + 30_000, 1, 30],
  [NOW + 59_000, 0, 0],
  [NOW - MIN, 0, 0],
])('wheels start for stop %p at %p h %p min', (stop, hours, minutes) => {
  expect(timerStartValues(stop, NOW)).toEqual({ hours, minutes });
});

// A knob that is off or gone cancels even after the time has passed, so that check must come
// before expiry. Expiry needs the stop time to be strictly past.
describe('one-second check', () => {
  test.each([
    ['no timer', { on: true }, null, 'tick'],
    ['knob off', { on: false }, NOW + MIN, 'cancel'],
    ['knob gone from the record', undefined, NOW + MIN, 'cancel'],
    ['knob off after the time passed', { on: false }, NOW - MIN, 'cancel'],
    ['time passed', { on: true }, NOW - 1, 'expire'],
    ['exactly now', { on: true }, NOW, 'tick'],
    ['running', { on: true }, NOW + MIN, 'tick'],
  ])('%s → %s', (_name, knob, stop, verdict) => {
    expect(checkTimer(knob, stop, NOW)).toBe(verdict);
  });
});

describe('the timer alarm names the stove and the knob', () => {
  // Place 2 of 3 is alone in the last row, so it has no side. Eight knobs make four rows, which
  // have no row words, hence the number.
  test.each<[number, number, string]>([
    [0, 1, ''],
    [0, 2, 'left'],
    [1, 2, 'right'],
    [0, 4, 'back left'],
    [3, 4, 'front right'],
    [2, 3, 'front'],
    [2, 5, 'middle left'],
    [4, 5, 'front'],
    [6, 8, 'knob 7'],
  ])('place %i of %i reads "%s"', (index, count, place) => {
    expect(knobPlace(index, count)).toBe(place);
  });

  test.each([
    ['Kitchen', 'front left', 'Kitchen — front left: timer done'],
    ['Kitchen', '', 'Kitchen: timer done'],
    ['  ', 'front left', 'Timer Done'],
  ])('%p with %p', (stove, place, message) => {
    expect(timerDoneMessage(stove, place)).toBe(message);
  });
});

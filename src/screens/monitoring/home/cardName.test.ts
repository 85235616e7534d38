/*
 * Checks the spoken name of a stove card and the choice of its earliest timer. Each case builds a
 * record with the stove helper and passes a fixed clock, so the minutes in the expected words
 * cannot drift.
 */
import { setLocaleTag } from '../../../i18n/lookupText';
import type { Device } from '../../../store/hobwarden/records';
import { earliestTimerStop, stoveCardName } from './cardName';

const NOW = Date.parse('2026-03-03T12:00:00Z');
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

/**
 * extra is spread last and so can override the defaults, as the offline case does with online.
 */
const stove = (state: Record<string, unknown>, extra: Partial<Device> = {}): Device => ({
  _id: 's1',
  name: 'Kitchen',
  owner_username: 'demo@example.com',
  online: true,
  state,
  ...extra,
});

// The locale is shared by the whole module, so without this reset the Chinese case would leak into
// any test run after it.
afterEach(() => setLocaleTag('en'));

describe('the stove card says what its pictures show', () => {
  // 45 minutes and 5 seconds are told as 0:45, with the seconds dropped. The offline case passes a
  // stop time too, yet no timer may appear in its name.
  test.each([
    [
      'on, left alone, timer running',
      stove({ power_on: true, attendance: { active: false, last_active_time: ago(12) } }),
      NOW + 45 * 60_000 + 5_000,
      'Kitchen, demo@example.com, on, left unattended 12 mins, timer 0:45 left',
    ],
    [
      'off with someone near',
      stove({ power_on: false, attendance: { active: true } }),
      null,
      'Kitchen, demo@example.com, off, Someone is nearby',
    ],
    [
      'hub offline: nothing of its last state',
      stove({ power_on: true, attendance: { active: true } }, { online: false }),
      NOW + 60_000 * 5,
      'Kitchen, demo@example.com, unreachable, status unknown',
    ],
    [
      'a knob lost',
      stove({ power_on: false, knobs: [{ sn: 'K1', lost_conn: true }] }),
      null,
      'Kitchen, demo@example.com, One or more knobs have lost connection, MORE INFO, off',
    ],
  ])('%s', (_case, device, timerStop, expected) => {
    expect(stoveCardName(device, { timerStop, staleSince: null, now: NOW })).toBe(expected);
  });

  test('a list no longer live says when it was known', () => {
    const name = stoveCardName(stove({ power_on: true }), {
      timerStop: null,
      staleSince: NOW - 60_000,
      now: NOW,
    });
    // The time is left open because its wording depends on the zone of the machine.
    expect(name).toMatch(/^Kitchen, demo@example.com, Updated \d.*, on$/);
  });

  test('in Chinese', () => {
    setLocaleTag('zh-CN');
    // 90 minutes are told as one hour: whole hours, rounded down.
    const device = stove({ power_on: true, attendance: { active: false, last_active_time: ago(90) } });
    expect(stoveCardName(device, { timerStop: null, staleSince: null, now: NOW })).toBe(
      'Kitchen，demo@example.com，开着，无人看管 1 小时',
    );
  });
});

test('the earliest running timer of the stove, not of another stove', () => {
  const device = stove({ knobs: [{ sn: 'A' }, { sn: 'B' }, { sn: 'C' }] });
  // C stops first at 100 but its flag is false, and X is no knob of this stove; of A at 900 and B
  // at 500, 500 wins.
  expect(earliestTimerStop(device, { A: true, B: true, C: false }, { A: 900, B: 500, C: 100, X: 1 })).toBe(
    500,
  );
  // A stop time without a running flag does not count. The result must be null, since the card
  // tests for exactly that.
  expect(earliestTimerStop(device, undefined, { A: 1 })).toBeNull();
});

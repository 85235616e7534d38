/*
 * Checks the whole spoken name of a knob, place first, against a fixed clock in English and
 * Chinese.
 */
import { setLocaleTag } from '../../../i18n/lookupText';
import { knobName } from './knobName';

const NOW = 1_700_000_000_000;
// The locale tag outlives a test, so it goes back to English after each.
afterEach(() => setLocaleTag('en'));

// The first stop time is 12 h 5 min 10 s ahead and is cut to 12:05.
test.each([
  [
    'on with a timer, front left of four',
    { on: true },
    2,
    4,
    NOW + (12 * 60 + 5) * 60_000 + 10_000,
    'Front left knob, on for 00:00, Remaining Time, 12:05',
  ],
  ['off: a stored timer is not told', { on: false }, 1, 4, NOW + 60_000 * 5, 'Back right knob, OFF'],
  ['unreachable', { on: true, lost_conn: true }, 0, 2, null, 'Left knob, Check Status, cannot be reached'],
  ['fifth of six', undefined, 4, 6, null, 'Knob 5, OFF'],
])('%s', (_case, knob, slot, count, stop, expected) => {
  expect(knobName(knob, slot, count, stop, NOW)).toBe(expected);
});

test('in Chinese', () => {
  setLocaleTag('zh-CN');
  expect(knobName({ on: false }, 3, 4, null, NOW)).toBe('前右旋钮，关');
});

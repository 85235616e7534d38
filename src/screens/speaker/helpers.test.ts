/*
 * Calls the speaker screens' small helper functions directly with literal input, including missing
 * and malformed values, without a store or a rendered screen.
 */
import { formatElapsed } from './elapsed';
import { reminderOf } from '../../store/chimelet/records';
import { mutedFlags } from './reminders';
import { speakerNameLines } from './speakerName';

describe('reminderOf', () => {
  // Two messages fit 'stove_on', so the expected 'newer' shows that the order of the list decides.
  // The {} and null entries must be passed over without throwing.
  const messages = [
    {},
    { _id: 'untagged', title: 'stove_on', tag: 'other' },
    { _id: 'newer', title: 'stove_on', tag: 'stove' },
    null,
    { _id: 'older', title: 'stove_on', tag: 'stove' },
    { _id: 'off', title: 'stove_off', tag: 'stove' },
  ];
  test('the first message titled with the event and tagged "stove", skipping empty and untagged ones', () => {
    expect(reminderOf(messages, 'stove_on')?._id).toBe('newer');
    expect(reminderOf(messages, 'stove_off')?._id).toBe('off');
    expect(reminderOf(messages, 'unattended')).toBeUndefined();
  });
  test.each([null, undefined, 'messages', { title: 'stove_on' }])('no list (%p): no reminder', (value) => {
    expect(reminderOf(value, 'stove_on')).toBeUndefined();
  });
});

describe('mutedFlags', () => {
  test('a disabled webhook of any hub mutes its event; other names and enabled hooks do not', () => {
    // 'stove_off' stays false because only disabled === true mutes, and 'yes' is not true. 'knob'
    // is not a stove event, so it adds no key to the result.
    expect(
      mutedFlags([
        { device_id: 'other-hub', event_name: 'unattended', disabled: true },
        { device_id: 'this-hub', event_name: 'stove_on', disabled: false },
        { event_name: 'knob', disabled: true },
        { event_name: 'stove_off', disabled: 'yes' },
        7,
      ]),
    ).toEqual({ stove_on: false, stove_off: false, unattended: true });
  });
});

describe('speakerNameLines', () => {
  // "Kitchen" has exactly 7 characters and stays on one line. "Living Room Zindle 2" is cut to its
  // first 14, gets ".." and breaks after the 7th, the space.
  test.each([
    ['Kitchen', 'Kitchen'],
    ['Kitchen1', 'Kitchen\n1'],
    ['Living Room Zi', 'Living \nRoom Zi'],
    ['Living Room Zindle 2', 'Living \nRoom Zi..'],
    ['', ''],
    [undefined, ''],
  ])('%p shows as %p', (name, shown) => {
    expect(speakerNameLines(name)).toBe(shown);
  });
});

describe('formatElapsed', () => {
  // The last row is 3,605 seconds: 60 minutes wrap to 00 and 5 seconds remain.
  test.each([
    [null, '00:00'],
    [0, '00:00'],
    [9_000, '00:09'],
    [10_400, '00:10'],
    [61_000, '01:01'],
    [3_600_000 + 5_000, '00:05'],
  ])('%p ms reads %p', (ms, shown) => {
    expect(formatElapsed(ms)).toBe(shown);
  });
});

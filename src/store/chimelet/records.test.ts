/*
 * Checks how a stove reminder is picked from a message list and how its address is then found
 * among the webhook tokens. Both lookups go by list order, and a lookup without a match gives
 * undefined.
 */
import { reminderOf, tokenUrlOf } from './records';

/**
 * Each message has the same title, so the cases differ only in id, tag and position.
 */
const on = (id: string, tag = 'stove') => ({ _id: id, title: 'stove_on', tag });

test.each([
  ['the newest stove message of the event', [on('new'), on('old')], 'new'],
  ['a message without the stove tag is none', [on('x', 'other'), on('old')], 'old'],
  ['non-records are skipped', [null, 'junk', on('a')], 'a'],
  ['no list at all', undefined, undefined],
])('reminder: %s', (_what, messages, id) => {
  expect(reminderOf(messages, 'stove_on')?._id).toBe(id);
});

test('a reminder plays through the first token made for it that has an address', () => {
  // The first token for m1 has an empty address and is passed over, so the third entry answers
  // with u1.
  const tokens = [
    { message_id: 'm2', url: 'u2' },
    { message_id: 'm1', url: '' },
    { message_id: 'm1', url: 'u1' },
  ];
  expect(tokenUrlOf(tokens, 'm1')).toBe('u1');
  expect(tokenUrlOf(tokens, 'm3')).toBeUndefined();
  // Without a reminder there is no id to look for, and no token may match.
  expect(tokenUrlOf(tokens, undefined)).toBeUndefined();
});

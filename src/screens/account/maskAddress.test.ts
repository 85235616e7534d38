/*
 * Checks `maskAddress` row by row, each with an address and the text expected for it: `abcd` hides
 * two characters and `abc` one, while shorter local parts hide none and an absent name gives an
 * empty text.
 */
import { maskAddress } from './maskAddress';

test.each<[string, string | null | undefined, string]>([
  ['four characters before the at sign', 'abcd@example.com', 'a**d@example.com'],
  ['three characters', 'abc@example.com', 'a*c@example.com'],
  ['two characters stay unmasked', 'ab@example.com', 'ab@example.com'],
  ['one character stays unmasked', 'a@example.com', 'a@example.com'],
  ['only the first at sign splits', 'abcd@ef@g.com', 'a**d@ef@g.com'],
  ['no at sign: all local part', 'abcdef', 'a****f'],
  ['nothing before the at sign', '@example.com', '@example.com'],
  ['absent user name shows nothing', null, ''],
  ['undefined user name shows nothing', undefined, ''],
])('%s', (_case, address, expected) => {
  expect(maskAddress(address)).toBe(expected);
});

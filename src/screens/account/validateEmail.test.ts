/*
 * Checks `validateEmail` against a table of accepted and rejected texts, one test for each row.
 * The `%j` in the title prints the address as JSON, which makes blanks and control characters
 * visible in the test name.
 */
import { validateEmail } from './validateEmail';

// Numeric groups are checked by digit count, not value, so 300 passes and 1000 does not. The
// quoted NUL and tab fit the address pattern and fail only through the separate control-character
// check. The length limit is inclusive: 64 + 1 + 63 + 1 + 63 + 1 + 57 + 4 = 254 passes, and one
// more `d` fails.
test.each<[string, string, boolean]>([
  ['a plain address', 'jane.doe@example.com', true],
  ['capitals kept as typed', 'Jane@Example.COM', true],
  ['a hyphen in a label and a sub-domain', 'a@mail-1.example.co', true],
  ['a trailing blank', 'jane@example.com ', false],
  ['a leading blank', ' jane@example.com', false],
  ['a quoted local part with a blank', '"jane doe"@example.com', true],
  ['an empty quoted local part', '""@example.com', false],
  ['a bracketed numeric domain with a group of 300', 'jane@[300.1.2.3]', true],
  ['a bracketed domain with a group of four digits', 'jane@[1000.1.2.3]', false],
  ['a bracketed domain of three groups', 'jane@[1.2.3]', false],
  ['a domain without a dot', 'jane@localhost', false],
  ['two dots in a row in the local part', 'jane..doe@example.com', false],
  ['a dot at the start of the local part', '.jane@example.com', false],
  ['a one-letter last label', 'jane@example.c', false],
  ['a last label with a digit', 'jane@example.c0m', false],
  ['nothing before the at sign', '@example.com', false],
  ['two at signs', 'jane@doe@example.com', false],
  ['no at sign', 'jane.example.com', false],
  ['a comma in the local part', 'ja,ne@example.com', false],
  ['a non-ASCII letter in the domain', 'jane@exämple.com', false],
  ['the empty text', '', false],
  ['a NUL in the local part', 'ja\u0000ne@example.com', false],
  ['a quoted local part holding a NUL', '"ja\u0000ne"@example.com', false],
  ['a tab in a quoted local part', '"ja\tne"@example.com', false],
  ['254 characters', `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(57)}.com`, true],
  ['255 characters', `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(58)}.com`, false],
])('%s: %j -> %s', (_case, address, expected) => {
  expect(validateEmail(address)).toBe(expected);
});

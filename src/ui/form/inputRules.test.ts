/*
 * Pins the limits of the form input checks, mostly with values on both sides of a limit. Each
 * check returns an error text, or an empty string when the input is fine.
 */
import { setLocaleTag } from '../../i18n/lookupText';
import { emailProblem, nameProblem, networkNameProblem, wifiPasswordProblem } from './inputRules';

// The expected texts are English, so the locale must be set before a check looks one up.
beforeAll(() => setLocaleTag('en-US'));

const TOO_LONG = 'Too long: at most 40 characters.';
const CONTROL = 'Remove the tabs, line breaks or other special characters from this field.';
const BLANK = 'Please give the stove a name.';

describe('names', () => {
  // Length is counted in visible characters: a flag takes four UTF-16 units, so 40 flags have a
  // length of 160 and still pass.
  test.each<[string, string, string]>([
    ['a plain name', 'Kitchen', ''],
    ['Chinese and an emoji', '北极星 厨房 🍳', ''],
    ['exactly 40 characters', 'k'.repeat(40), ''],
    ['41 characters', 'k'.repeat(41), TOO_LONG],
    ['40 flags count as 40', '🇨🇦'.repeat(40), ''],
    ['10 000 characters', 'k'.repeat(10_000), TOO_LONG],
    ['empty', '', BLANK],
    ['blanks only', '   ', BLANK],
    ['a NUL', 'Kit\u0000chen', CONTROL],
    ['a line break', 'Kit\nchen', CONTROL],
    ['a tab', 'Kit\tchen', CONTROL],
  ])('%s', (_case, text, expected) => {
    expect(nameProblem(text, 40, '$input_stove_name_blank')).toBe(expected);
  });
});

test.each<[string, string, string]>([
  ['a NUL in an address', 'jane\u0000@example.com', CONTROL],
  ['255 characters', `${'a'.repeat(243)}@example.com`, 'An email address has at most 254 characters.'],
  ['254 characters', `${'a'.repeat(242)}@example.com`, ''],
])('e-mail: %s', (_case, text, expected) => {
  expect(emailProblem(text)).toBe(expected);
});

// Empty passes although it is shorter than 8, because an open network has no password.
test.each<[string, string, boolean]>([
  ['none (an open network)', '', true],
  ['7 characters', '1234567', false],
  ['8 characters', '12345678', true],
  ['63 characters', 'p'.repeat(63), true],
  ['64 characters', 'p'.repeat(64), false],
  ['a line break', '1234\n5678', false],
])('WiFi password: %s', (_case, text, ok) => {
  expect(wifiPasswordProblem(text) === '').toBe(ok);
});

// The limit counts UTF-8 bytes: 北 takes three, so ten make 30 and fit in 32, while eleven make 33.
test.each<[string, string, boolean]>([
  ['32 ASCII bytes', 'n'.repeat(32), true],
  ['33 ASCII bytes', 'n'.repeat(33), false],
  ['ten Chinese characters (30 bytes)', '北'.repeat(10), true],
  ['eleven Chinese characters (33 bytes)', '北'.repeat(11), false],
])('network name: %s', (_case, text, ok) => {
  expect(networkNameProblem(text) === '').toBe(ok);
});

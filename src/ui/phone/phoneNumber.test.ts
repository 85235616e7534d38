/*
 * Checks the country list and both directions between a stored number and the field:
 * phoneEntryFrom splits a stored number into country and national digits, and internationalPhone
 * joins them again or answers null. Each table row is a test of its own, named by its first
 * column.
 */
import { internationalPhone, phoneEntryFrom, PHONE_COUNTRIES, type PhoneEntry } from './phoneNumber';

// The order matters beyond display: a search by the shared dialling code 1 stops at the first
// match, Canada.
test('three countries, Canada first', () => {
  expect(PHONE_COUNTRIES.map((c) => [c.code, c.dialCode])).toEqual([
    ['ca', '1'],
    ['us', '1'],
    ['gb', '44'],
  ]);
});

// A number from outside the three countries keeps its full form, "+33142685300", under Canada, so
// no digits are lost.
test.each<[string, unknown, PhoneEntry]>([
  ['nothing stored', null, { country: 'ca', number: '' }],
  ['a Canadian number', '+16045550123', { country: 'ca', number: '6045550123' }],
  ['a United States number', '+12025550123', { country: 'us', number: '2025550123' }],
  ['a United Kingdom number', '+442079460958', { country: 'gb', number: '2079460958' }],
  ['a number of another country', '+33142685300', { country: 'ca', number: '+33142685300' }],
  ['not text', 42, { country: 'ca', number: '' }],
])('the field opens for %s', (_case, stored, expected) => {
  expect(phoneEntryFrom(stored)).toEqual(expected);
});

// The null rows fail at different steps. Letters, a NUL or an extension are stopped by the pattern
// before any parsing; 12345 passes the pattern but is not a valid number; 202 555 0123 under
// Canada parses as valid, yet its own country is the United States.
test.each<[string, PhoneEntry, string | null]>([
  ['empty', { country: 'ca', number: '' }, null],
  ['too short', { country: 'ca', number: '12345' }, null],
  ['letters', { country: 'us', number: 'call me' }, null],
  ['Canadian, typed with spaces', { country: 'ca', number: '604 555 0123' }, '+16045550123'],
  ['United States, with its trunk code', { country: 'us', number: '1 (202) 555-0123' }, '+12025550123'],
  ['United Kingdom, with the national 0', { country: 'gb', number: '07911 123456' }, '+447911123456'],
  ['another dialling code than the chosen country', { country: 'ca', number: '+44 7911 123456' }, null],
  [
    'typed in international form for the chosen country',
    { country: 'gb', number: '+44 7911 123456' },
    '+447911123456',
  ],
  ['a United States number under Canada', { country: 'ca', number: '202 555 0123' }, null],
  ['a Canadian number under the United States', { country: 'us', number: '604 555 0123' }, null],
  [
    'a United States number under the United States',
    { country: 'us', number: '202 555 0123' },
    '+12025550123',
  ],
  ['an extension', { country: 'ca', number: '604 555 0123 ext 5' }, null],
  ['an extension written with x', { country: 'ca', number: '604 555 0123 x5' }, null],
  ['a stray letter at the end', { country: 'ca', number: '6045550123x' }, null],
  ['a stray letter inside', { country: 'ca', number: '604a5550123' }, null],
  ['a NUL', { country: 'ca', number: '604555\u00000123' }, null],
  ['a dotted Canadian number', { country: 'ca', number: '604.555.0123' }, '+16045550123'],
])('%s', (_case, entry, expected) => {
  expect(internationalPhone(entry)).toBe(expected);
});

/*
 * Pins how the readers treat values of an unexpected shape: they answer false, undefined or
 * something empty and do not throw, while numbers sent as text and ids sent as numbers are
 * converted.
 */
import { idOf, isRecord, itemsOf, numberOf, oneOrMany, recordOf, recordsOf, textField } from './readRecord';

describe('the tolerant record reader', () => {
  test.each([
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('isRecord(%p) is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // Number('') is 0, so the empty text has to be caught before the conversion; ' 7.5 ' passes
  // because Number ignores the spaces around it.
  test.each([
    [12, 12],
    ['12', 12],
    [' 7.5 ', 7.5],
    ['', undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
  ])('numberOf(%p) is %p', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  test('lists and records of another shape read as empty', () => {
    expect(itemsOf('list')).toEqual([]);
    // [3] goes too: an array is an object to `typeof`, and only the separate array check keeps it
    // out.
    expect(recordsOf([{ a: 1 }, 2, null, [3]])).toEqual([{ a: 1 }]);
    expect(recordOf([1])).toEqual({});
    expect(oneOrMany(null)).toEqual([]);
    expect(oneOrMany({ a: 1 })).toEqual([{ a: 1 }]);
  });

  test('fields of a non-record and numeric ids', () => {
    expect(textField(null, 'name')).toBeUndefined();
    expect(textField({ name: 3 }, 'name')).toBeUndefined();
    expect(idOf({ _id: 42 })).toBe('42');
    expect(idOf({ _id: { $oid: 'x' } })).toBeUndefined();
  });
});

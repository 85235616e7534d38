/*
 * Checks that `orderKnobs` shows each usable serial once, whatever the layout holds. Small helpers
 * build a stove record from a layout and knobs and reduce the result to serials, so most cases
 * compare plain lists.
 */
import type { Device } from '../../../store/hobwarden/records';
import { orderKnobs } from './knobOrder';

const A = 'KNA0000000000001';
const B = 'KNB0000000000002';
const C = 'KNC0000000000003';
const D = 'KND0000000000004';
const UNKNOWN = 'KNX9999999999999';

/**
 * The parameters are loose and the casts force them in, so malformed layouts and knob lists can
 * reach the code.
 */
function stove(layout: unknown, knobs: unknown[]): Device {
  return { _id: 's1', metadata: { layout } as Device['metadata'], state: { knobs } as Device['state'] };
}

const knobs = (...sns: string[]) => sns.map((sn, i) => ({ sn, pos: i }));
const serials = (device: Device | undefined) => orderKnobs(device).map((k) => k.sn);

describe('every knob is shown once', () => {
  // Columns are the name, the layout, the hub's serials and the expected order. For D, unknown, D,
  // A, D over A to D, the layout places D and A once, then B and C follow in hub order.
  test.each<[string, unknown, string[], string[]]>([
    ['the layout order', [C, A, B], [A, B, C], [C, A, B]],
    ['knobs the layout lacks follow, in the hub order', [C], [A, B, C, D], [C, A, B, D]],
    ['an empty layout shows the hub order', [], [B, A, C], [B, A, C]],
    ['no layout at all', undefined, [A, B], [A, B]],
    ['a layout that is no list', 'A,B', [B, A], [B, A]],
    ['a layout of unknown serials', [UNKNOWN, 'KNY', ''], [A, B, C, D], [A, B, C, D]],
    ['one serial five times', [B, B, B, B, B], [A, B, C, D], [B, A, C, D]],
    ['repeats and unknowns mixed in', [D, UNKNOWN, D, A, D], [A, B, C, D], [D, A, B, C]],
    ['entries that are not texts', [7, null, { sn: A }, C], [A, B, C], [C, A, B]],
  ])('%s', (_name, layout, sns, expected) => {
    expect(serials(stove(layout, knobs(...sns)))).toEqual(expected);
  });

  test('a serial reported twice shows its first record once', () => {
    // The layout names A, yet the record with `pos` 10 wins because the first one met is kept.
    const device = stove([A], [{ sn: A, pos: 10 }, { sn: B }, { sn: A, pos: 20 }]);
    expect(orderKnobs(device)).toEqual([{ sn: A, pos: 10 }, { sn: B }]);
  });

  test('records without a usable serial are passed over', () => {
    const device = stove([], [{ pos: 1 }, { sn: '' }, { sn: 5 }, null, 'knob', { sn: A }]);
    expect(serials(device)).toEqual([A]);
  });

  test('no stove, no state or knobs that are no list show nothing', () => {
    expect(orderKnobs(undefined)).toEqual([]);
    expect(orderKnobs({ _id: 'x', metadata: { layout: [A] } })).toEqual([]);
    expect(orderKnobs(stove([A], 'no' as never))).toEqual([]);
  });

  test('the stove record is left as it was', () => {
    const device = stove([C, C], knobs(A, B, C));
    // Compared as text, since a kept reference would change along with the record.
    const before = JSON.stringify(device);
    orderKnobs(device);
    expect(JSON.stringify(device)).toBe(before);
  });
});

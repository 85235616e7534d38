import type { Device } from '../../../store/hobwarden/records';
import { arrangeKnobs, blockSize } from './cooktopLayout';

const A = 'KNA0000000000001';
const B = 'KNB0000000000002';
const C = 'KNC0000000000003';

function stove(layout: unknown, sns: string[]): Device {
  return {
    _id: 's1',
    metadata: { layout } as Device['metadata'],
    state: { knobs: sns.map((sn, i) => ({ sn, pos: i })) },
  };
}

describe('arranging the knobs', () => {
  test.each([
    ['the layout order', [C, A, B], [A, B, C], [C, A, B]],
    ['a serial listed twice shows twice', [A, A, B], [A, B], [A, A, B]],
    ['a layout serial without a knob is skipped', [A, 'KNX9999999999999', B], [A, B], [A, B]],
    ['a knob outside the layout is not shown', [B], [A, B, C], [B]],
    ['no layout shows nothing', undefined, [A, B], []],
    ['a layout that is no list shows nothing', 'A,B', [A, B], []],
  ])('%s', (_name, layout, sns, expected) => {
    expect(arrangeKnobs(stove(layout, sns)).map((k) => k.sn)).toEqual(expected);
  });

  test('a serial takes the first knob with it', () => {
    const device = stove([A], [A, A]);
    expect(arrangeKnobs(device)[0]?.pos).toBe(0);
  });

  test('a record without state or knobs shows nothing', () => {
    expect(arrangeKnobs({ _id: 'x', metadata: { layout: [A] } })).toEqual([]);
    expect(arrangeKnobs({ _id: 'x', metadata: { layout: [A] }, state: { knobs: 'no' as never } })).toEqual(
      [],
    );
    expect(arrangeKnobs(undefined)).toEqual([]);
  });
});

test.each([
  [360, 640, 4, 144],
  [360, 640, 0, 144],
  [360, 640, 1, 144],
  [320, 480, 3, 128],
  [360, 640, 5, 128],
  [360, 400, 8, 60],
  [1024, 768, 4, 230.4],
])('block size for %p × %p with %p knobs is %p', (w, h, n, size) => {
  expect(blockSize(w, h, n)).toBeCloseTo(size);
});

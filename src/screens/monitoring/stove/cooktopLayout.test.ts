/*
 * Covers both limits on a block: five knobs need three rows, so 384 / 3 = 128 beats 144.
 */
import { blockSize } from './cooktopLayout';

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

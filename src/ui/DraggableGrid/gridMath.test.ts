/*
 * Checks reordering by key and point-to-slot lookup against tables of cases, including
 * out-of-range input.
 */
import { moveKey, slotAt, type GridGeometry } from './gridMath';

const grid: GridGeometry = { columns: 2, blockWidth: 100, blockHeight: 80, rowGap: 20, count: 5 };

test.each([
  [['a', 'b', 'c', 'd'], 'a', 1, ['b', 'a', 'c', 'd']],
  [['a', 'b', 'c', 'd'], 'd', 0, ['d', 'a', 'b', 'c']],
  [['a', 'b', 'c', 'd'], 'b', 9, ['a', 'c', 'd', 'b']],
  [['a', 'b'], 'x', 0, ['a', 'b']],
])('moving in %p: %p to slot %p gives %p', (order, key, slot, expected) => {
  expect(moveKey(order, key, slot)).toEqual(expected);
});

// Rows repeat every 100 and divide mid-gap, at y 10, 110 and 210; (150, 260) computes slot 5,
// clamped to 4, the last.
test.each([
  [50, 60, 0],
  [150, 60, 1],
  [50, 160, 2],
  [150, 260, 4],
  [-40, -40, 0],
  [500, 900, 4],
])('point (%p, %p) falls in slot %p', (x, y, slot) => {
  expect(slotAt(x, y, grid)).toBe(slot);
});

/*
 * Pins the waits `createBackoff` gives with its default limits: doubling, cap, spread and restart.
 * Most cases fix `random` so the waits are exact; the last one uses real randomness and can only
 * check bounds.
 */
import { createBackoff } from './backoff';

describe('the wait between attempts', () => {
  test.each<[string, number, number[]]>([
    ['without spread: doubling from 1 s, capped at 2 s', 0.5, [1_000, 2_000, 2_000, 2_000]],
    ['the lowest spread', 0, [800, 1_600, 1_600]],
    ['the highest spread', 1, [1_200, 2_400, 2_400]],
  ])('%s', (_name, random, waits) => {
    // The factor is 1 - 0.2 + 0.4 × random: 0 gives 0.8, so 1,000 becomes 800; 0.5 gives exactly
    // 1; 1 gives 1.2, so 2,000 becomes 2,400.
    const backoff = createBackoff({ random: () => random });
    expect(waits.map(() => backoff.next())).toEqual(waits);
  });

  test('a reset starts over from the shortest wait', () => {
    const backoff = createBackoff({ random: () => 0.5 });
    backoff.next();
    backoff.next();
    backoff.reset();
    expect(backoff.next()).toBe(1_000);
  });

  test('however long it fails, no wait exceeds the cap and its spread', () => {
    const backoff = createBackoff();
    const waits = Array.from({ length: 200 }, () => backoff.next());
    expect(Math.max(...waits)).toBeLessThanOrEqual(2_400);
    // The first wait is left out because it starts from 1,000 and can be as short as 800.
    expect(Math.min(...waits.slice(1))).toBeGreaterThanOrEqual(1_600);
  });
});

/*
 * Makes hex ids, tokens and codes from node:crypto, plus one repeatable number stream that depends
 * on nothing but its seed.
 */
import { randomBytes, randomInt } from 'node:crypto';

export function newObjectId(): string {
  // 12 bytes become 24 hex characters.
  return randomBytes(12).toString('hex');
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function sixDigitCode(): string {
  // The upper bound is exclusive, so the largest value is 999999. Padding keeps small draws at six
  // characters: 42 becomes "000042".
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Small deterministic generator so a seed always grows the same cooking history. */
export function seededRandom(seed: number): () => number {
  // The unsigned shift folds any seed into 32 bits, so -1 starts at 4294967295. Each returned
  // function keeps its own state, and two streams never disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 keeps the result at 0 or above and
    // below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

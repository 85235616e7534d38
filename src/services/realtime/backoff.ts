// When the next attempt to reach the live channel runs. Doubling from one second, as the
// Socket.IO client does, but capped at two seconds so a service that comes back is found
// within a few seconds, and spread after the cap so clients a restart dropped together do
// not all knock again at the same instant.

export interface Backoff {
  /** The wait before the next attempt, in milliseconds; each call counts one attempt. */
  next(): number;
  /** After a success, or when the moment is known to be good (network back): start over. */
  reset(): void;
}

export interface BackoffOptions {
  minMs?: number;
  maxMs?: number;
  /** Spread: each wait is the doubled value times 1 ± jitter. */
  jitter?: number;
  random?: () => number;
}

export const BACKOFF_DEFAULTS = { minMs: 1_000, maxMs: 2_000, jitter: 0.2 } as const;

export function createBackoff(options: BackoffOptions = {}): Backoff {
  const { minMs, maxMs, jitter } = { ...BACKOFF_DEFAULTS, ...options };
  const random = options.random ?? Math.random;
  let attempts = 0;
  return {
    next() {
      const base = Math.min(minMs * 2 ** attempts, maxMs);
      attempts = Math.min(attempts + 1, 30);
      return Math.round(base * (1 - jitter + 2 * jitter * random()));
    },
    reset() {
      attempts = 0;
    },
  };
}

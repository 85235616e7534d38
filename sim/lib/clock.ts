// The world's time. Tests use a manual clock they advance by hand; the running sim follows real
// time but can still be pushed forward from the panel, so long waits can be skipped in a demo.
export interface Clock {
  now(): number;
  advance(ms: number): void;
  readonly manual: boolean;
}

export function createClock(options: { manual?: boolean; start?: number } = {}): Clock {
  const manual = options.manual ?? false;
  const base = options.start ?? Date.now();
  const realStart = Date.now();
  let offset = 0;
  return {
    manual,
    now: () => (manual ? base + offset : base + (Date.now() - realStart) + offset),
    advance(ms: number) {
      if (Number.isFinite(ms) && ms > 0) offset += ms;
    },
  };
}

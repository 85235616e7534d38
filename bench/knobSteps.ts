// The knob moves both benchmarks make: on at an angle that differs each time, then off again, so
// that every step changes what the knob shows.
export const SETTLE_MS = 150;

/** `angle`: the knob picture's turn once the step is shown (every step turns it). */
export function knobStep(i: number): { on: boolean; pos?: number; angle: number } {
  if (i % 2 === 1) return { on: false, angle: 0 };
  const pos = 30 + ((i / 2) % 10) * 12;
  return { on: true, pos, angle: pos };
}

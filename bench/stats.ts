// Order statistics for the figures.
export function quantile(values: readonly number[], q: number): number {
  // NaN fails every target comparison, and JSON writes it as null.
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  // A fractional index, interpolated between its neighbours: for 10 values and q = 0.95 it is
  // 8.55, so 55% of the way from sorted[8] to sorted[9].
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo);
}

export const median = (values: readonly number[]) => quantile(values, 0.5);

export function round(n: number, digits = 2): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

export function summary(values: readonly number[]) {
  return {
    n: values.length,
    medianMs: round(median(values)),
    p95Ms: round(quantile(values, 0.95)),
    minMs: round(Math.min(...values)),
    maxMs: round(Math.max(...values)),
  };
}

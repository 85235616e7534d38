// A periodic redraw: the component re-renders every `intervalMs` while mounted (none for null).
import { useEffect, useState } from 'react';

export function useTick(intervalMs: number | null): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    if (intervalMs === null) return undefined;
    const timer = setInterval(() => setTick((n) => n + 1), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return tick;
}

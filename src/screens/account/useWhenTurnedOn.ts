import { useEffect, useRef } from 'react';

/**
 * Runs `run` each time `flag` turns true while the screen is open. A flag already true when the
 * screen opens is an earlier screen's answer and runs nothing.
 */
export function useWhenTurnedOn(flag: boolean, run: () => void): void {
  const last = useRef(flag);
  const latestRun = useRef(run);
  latestRun.current = run;
  useEffect(() => {
    if (flag === last.current) return;
    last.current = flag;
    if (flag) latestRun.current();
  }, [flag]);
}

// Whether a device list is on its way. A stove notice that comes with a stove's event waits for
// the list the event asked for: handled while that answer is due, it would hold up the list's
// drawing, and the list it asks for is only wanted once that one is shown.

import { afterNextFrame } from '../../afterNextFrame';

/** The longest a notice waits for a list. */
export const NOTICE_WAIT_MS = 1_000;

export interface DeviceListWatch {
  /** A device-list request went out. */
  started(): void;
  /**
   * Its answer was applied, or it failed. When notices were waiting: settles once they have been
   * let go (after the frame that shows the list), so that what they ask is asked by then.
   */
  ended(): Promise<void> | null;
  /**
   * Settles once no list is on its way and the frame that shows the last one has been drawn (at
   * most `NOTICE_WAIT_MS` later); null when no list is on its way.
   */
  applied(): Promise<void> | null;
}

export function createDeviceListWatch(): DeviceListWatch {
  let onTheWay = 0;
  let waiting: (() => void)[] = [];
  return {
    started() {
      onTheWay += 1;
    },
    ended() {
      onTheWay = Math.max(0, onTheWay - 1);
      if (onTheWay > 0 || waiting.length === 0) return null;
      const done = waiting;
      waiting = [];
      // Asked once this task's drawing of the list has run: the frame request would hold it up.
      return Promise.resolve()
        .then(afterNextFrame)
        .then(() => done.forEach((resolve) => resolve()));
    },
    applied() {
      if (onTheWay === 0) return null;
      return new Promise<void>((resolve) => {
        const timer = setTimeout(settle, NOTICE_WAIT_MS);
        function settle() {
          clearTimeout(timer);
          resolve();
        }
        waiting.push(settle);
      });
    },
  };
}

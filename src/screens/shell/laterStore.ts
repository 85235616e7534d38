// The store as a hidden tab sees it: the same state and dispatch, but while the tab is hidden its
// components hear of changes only once the changes pause, coalesced. The shown tab's update thus
// renders and paints alone: a knob change reaches the stove screen without the home list behind
// it rendering first, or in the middle of the next request. The hidden tab stays mounted, its
// timers and effects running, and catches up shortly after. Shown again, it hears at once.
import type { Store } from 'redux';

type Listener = () => void;

/** A hidden tab hears once the store has been quiet this long… */
export const HIDDEN_QUIET_MS = 250;
/** …and never later than this after the first change it has not heard. */
export const HIDDEN_LONGEST_MS = 1_000;

export interface LaterStore<S, A extends { type: string }> extends Store<S, A> {
  setHidden(hidden: boolean): void;
}

export function createLaterStore<S, A extends { type: string }>(store: Store<S, A>): LaterStore<S, A> {
  const listeners = new Set<Listener>();
  let hidden = false;
  let pendingSince: number | null = null;
  let lastChange = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const notify = () => {
    pendingSince = null;
    listeners.forEach((listener) => listener());
  };
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const dueAt = (since: number) => Math.min(lastChange + HIDDEN_QUIET_MS, since + HIDDEN_LONGEST_MS);
  // One timer for a run of changes: each change only notes its time (a timer set afresh at every
  // change cost each of them as much as its hearing), and the timer looks again when it fires.
  const wake = () => {
    timer = null;
    if (pendingSince === null) return;
    const wait = dueAt(pendingSince) - Date.now();
    if (wait > 0) timer = setTimeout(wake, wait);
    else notify();
  };
  const later = () => {
    const now = Date.now();
    lastChange = now;
    pendingSince ??= now;
    if (timer === null) timer = setTimeout(wake, Math.max(0, dueAt(pendingSince) - now));
  };
  // Follows the real store only while someone listens (the tab's Provider, while mounted).
  let stop: (() => void) | null = null;

  return {
    ...store,
    getState: () => store.getState(),
    dispatch: store.dispatch,
    subscribe(listener: Listener) {
      listeners.add(listener);
      stop ??= store.subscribe(() => (hidden ? later() : notify()));
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0 || !stop) return;
        stop();
        stop = null;
        cancel();
      };
    },
    setHidden(next) {
      hidden = next;
      if (!hidden && pendingSince !== null) {
        cancel();
        notify();
      }
    },
  };
}

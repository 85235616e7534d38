// The store as a hidden tab sees it: the same state and dispatch, but while the tab is hidden its
// components hear of changes only after the next frame, coalesced. The shown tab's update thus
// renders and paints alone (a knob change reaches the stove screen without waiting for the home
// list behind it), while the hidden tab stays mounted, its timers and effects running, and
// catches up a frame later. Shown again, it hears at once.
import type { Store } from 'redux';

type Listener = () => void;

export interface LaterStore<S, A extends { type: string }> extends Store<S, A> {
  setHidden(hidden: boolean): void;
}

export function createLaterStore<S, A extends { type: string }>(store: Store<S, A>): LaterStore<S, A> {
  const listeners = new Set<Listener>();
  let hidden = false;
  let pending = false;
  let frame: ReturnType<typeof requestAnimationFrame> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const notify = () => {
    pending = false;
    listeners.forEach((listener) => listener());
  };
  const cancel = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    frame = null;
    timer = null;
  };
  const later = () => {
    pending = true;
    if (frame !== null || timer !== null) return;
    // A frame callback runs before that frame paints; a task queued from it runs after.
    frame = requestAnimationFrame(() => {
      frame = null;
      timer = setTimeout(() => {
        timer = null;
        notify();
      }, 0);
    });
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
      if (!hidden && pending) {
        cancel();
        notify();
      }
    },
  };
}

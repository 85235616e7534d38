import type { ActivityState, AppActivity } from '../platform/appActivity';

/** The app's one record of its activity state, fed by the platform's reports. */
export interface ActivityRecord extends AppActivity {
  /** The last state the platform reported; the state at creation until the first report. */
  currentState(): ActivityState;
  /** Stops following the platform. */
  stop(): void;
}

/**
 * Follows the platform's reports once and relays them, so the foreground rule and the push
 * handling read the same state. Listeners see a change before the record takes it, so they can
 * still compare it with the previous state.
 */
export function recordActivity(activity: AppActivity): ActivityRecord {
  let state: ActivityState = activity.currentState();
  const listeners = new Set<(next: ActivityState) => void>();
  const stopSource = activity.subscribe((next) => {
    [...listeners].forEach((listener) => listener(next));
    state = next;
  });
  return {
    currentState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    stop() {
      listeners.clear();
      stopSource();
    },
  };
}

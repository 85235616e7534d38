/*
 * An in-memory activity source driven by hand. change() stores the new state before telling the
 * subscribers, so a listener that calls currentState() already sees it.
 */
import type { ActivityState, AppActivity } from './index';

export interface FakeAppActivity extends AppActivity {
  state: ActivityState;
  /** Reports a change to every subscriber, as the platform would. */
  change(state: ActivityState): void;
  readonly listenerCount: number;
}

export function createFakeAppActivity(initial: ActivityState = 'active'): FakeAppActivity {
  const listeners = new Set<(state: ActivityState) => void>();
  const fake: FakeAppActivity = {
    state: initial,
    currentState: () => fake.state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(state) {
      fake.state = state;
      // Goes over a copy, so listeners that subscribe or unsubscribe while being told do not alter
      // this round.
      [...listeners].forEach((listener) => listener(state));
    },
    get listenerCount() {
      return listeners.size;
    },
  };
  return fake;
}

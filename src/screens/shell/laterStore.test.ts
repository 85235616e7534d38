/*
 * Drives a real redux store through createLaterStore and records what a listener hears while the
 * tab is shown, hidden, shown again or unsubscribed. Fake timers stand in for both setTimeout and
 * Date.now, which the wrapper compares to decide when a hidden tab is due.
 */
import { createStore, type Reducer } from 'redux';

import { createLaterStore, HIDDEN_LONGEST_MS, HIDDEN_QUIET_MS } from './laterStore';

const counter: Reducer<number, { type: string }> = (state = 0, action) =>
  action.type === 'ADD' ? state + 1 : state;

function setup() {
  const store = createStore(counter);
  const later = createLaterStore(store);
  const heard: number[] = [];
  // Records the state at the moment of hearing, so several coalesced changes leave one entry with
  // the latest count.
  const unsubscribe = later.subscribe(() => heard.push(later.getState()));
  return { store, later, heard, unsubscribe };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the store a tab sees', () => {
  test('shown: every change is heard at once, and dispatch is the real one', () => {
    const { store, later, heard } = setup();
    later.dispatch({ type: 'ADD' });
    store.dispatch({ type: 'ADD' });
    expect(heard).toEqual([1, 2]);
  });

  test('hidden: changes are heard once they pause, with the current state', () => {
    const { store, later, heard } = setup();
    later.setHidden(true);
    // Changes fall at 0 and 249 ms. The timer set by the first wakes at 250, finds the second only
    // 1 ms old and waits again until 499.
    store.dispatch({ type: 'ADD' });
    jest.advanceTimersByTime(HIDDEN_QUIET_MS - 1);
    store.dispatch({ type: 'ADD' });
    jest.advanceTimersByTime(HIDDEN_QUIET_MS - 1);
    expect(heard).toEqual([]);
    expect(later.getState()).toBe(2);
    jest.advanceTimersByTime(1);
    expect(heard).toEqual([2]);
  });

  test('hidden, under a steady stream of changes: heard at least every so often', () => {
    const { store, later, heard } = setup();
    later.setHidden(true);
    // Ten changes, from 0 to 900 ms, never leave a 250 ms pause; the limit counted from the first
    // one forces a single hearing at 1000 ms.
    for (let elapsed = 0; elapsed < HIDDEN_LONGEST_MS; elapsed += 100) {
      store.dispatch({ type: 'ADD' });
      jest.advanceTimersByTime(100);
    }
    expect(heard).toEqual([10]);
  });

  test('shown again with changes pending: heard at once, and not again later', () => {
    const { store, later, heard } = setup();
    later.setHidden(true);
    store.dispatch({ type: 'ADD' });
    later.setHidden(false);
    expect(heard).toEqual([1]);
    jest.runAllTimers();
    expect(heard).toEqual([1]);
  });

  test('with its last listener gone it stops following, a change still on its way included', () => {
    const { store, later, heard, unsubscribe } = setup();
    later.setHidden(true);
    store.dispatch({ type: 'ADD' });
    unsubscribe();
    // Would fire a timer left behind by the unsubscribe; the dispatch after it would expose a
    // subscription left on the real store.
    jest.runAllTimers();
    store.dispatch({ type: 'ADD' });
    expect(heard).toEqual([]);
  });
});

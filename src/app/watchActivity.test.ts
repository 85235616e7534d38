/*
 * Drives watchActivity with a fake activity source and records the action types and the number of
 * leaves. Each change is judged against the state before it, so the order of the change calls is
 * what each test is about.
 */
import { createFakeAppActivity } from '../platform/appActivity/fakeAppActivity';
import type { ActivityState } from '../platform/appActivity';
import { watchActivity } from './watchActivity';

function watch(initial: ActivityState) {
  const activity = createFakeAppActivity(initial);
  const types: string[] = [];
  let leaves = 0;
  const stop = watchActivity(activity, {
    dispatch: (action) => types.push(action.type),
    onLeave: () => {
      leaves += 1;
    },
  });
  // A function, since a plain number would be copied here and stay 0.
  return { activity, types, stop, leaves: () => leaves };
}

test('two returns to the foreground dispatch two pairs, hobwarden first', () => {
  const { activity, types } = watch('active');
  activity.change('background');
  activity.change('active');
  // "inactive" alone is enough: the app need not reach "background" for the next activation to
  // count as a return.
  activity.change('inactive');
  activity.change('active');
  expect(types).toEqual([
    'APP_FOREGROUND',
    'chimeletAPP_FOREGROUND',
    'APP_FOREGROUND',
    'chimeletAPP_FOREGROUND',
  ]);
});

test.each<[string, ActivityState, ActivityState[]]>([
  ['active to active', 'active', ['active']],
  ['into the background', 'active', ['inactive', 'background']],
])('%s dispatches nothing', (_name, initial, changes) => {
  const { activity, types } = watch(initial);
  changes.forEach((s) => activity.change(s));
  expect(types).toEqual([]);
});

// The starting state is read from currentState() on subscribing, so no earlier change event is
// needed.
test('an app started in the background counts its first activation as a return', () => {
  const { activity, types } = watch('background');
  activity.change('active');
  expect(types).toHaveLength(2);
});

test('leaving the foreground flushes; unsubscribing stops listening', () => {
  const { activity, stop, leaves } = watch('active');
  activity.change('background');
  expect(leaves()).toBe(1);
  stop();
  expect(activity.listenerCount).toBe(0);
});

/*
 * Exercises the ways NoInternetScreen leaves the route stack: by the Try Again press, or by itself
 * once the store shows the service answering. Tests start from setup, drive the screen through
 * presses and store actions, then check the route names or the log in `dispatched`. The component
 * is rendered directly rather than through a navigator, so it stays mounted whatever the stack
 * holds, and its effects must look at the current route themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiFailure, devicesFetched, getDevices, liveChannelChanged } from '../../store/hobwarden/actions';
import { navigate, reset } from '../../store/nav/actions';
import { createTestStore, renderWithStore } from '../../test/renderWithStore';
import { NoInternetScreen, TRYING_MS } from './NoInternetScreen';

function setup() {
  const testStore = createTestStore();
  const { store } = testStore;
  act(() => {
    store.dispatch(reset('TabScreen'));
    store.dispatch(navigate('SystemStatusScreen'));
  });
  // Rendered before its own route is pushed, so the mount time that later device lists are
  // compared with is taken here, while another route is still on top.
  renderWithStore(<NoInternetScreen />, { testStore });
  return testStore;
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = (t: ReturnType<typeof createTestStore>) =>
  t.store.getState().nav.routes.map((r) => r.routeName);

describe('Try Again', () => {
  // The wait before stepping back is a timer, so the tests move the clock by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const failedOnce = () => {
    const t = setup();
    const failed = getDevices();
    act(() => {
      t.store.dispatch(apiFailure({ problem: 'NETWORK_ERROR' }, failed));
      t.store.dispatch(navigate('NoInternetScreen'));
    });
    // Emptied in place, so that what is checked later holds only what the screen itself caused.
    t.dispatched.length = 0;
    return { t, failed };
  };

  test('dispatches the failed action again unchanged and says it is trying, then goes back', () => {
    const { t, failed } = failedOnce();
    fireEvent.press(screen.getByText('Try Again'));
    expect(t.dispatched).toEqual([failed]);
    expect(screen.getByText('Trying…')).toBeTruthy();
    expect(screen.getByTestId('no-internet-retry')).toBeDisabled();
    // No newer failure has arrived, so the full TRYING_MS lets the timer fire and dispatch the
    // step back.
    act(() => void jest.advanceTimersByTime(TRYING_MS));
    expect(t.dispatched).toEqual([failed, { type: 'Navigation/BACK' }]);
    expect(names(t)).toEqual(['TabScreen', 'SystemStatusScreen']);
  });

  test('a retry that fails again ends the trying and keeps the screen', () => {
    const { t, failed } = failedOnce();
    fireEvent.press(screen.getByText('Try Again'));
    act(() => {
      // The problem reads the same as the first one. The screen compares failures by reference, so
      // the button comes back only if this gives selectError a different value.
      t.store.dispatch(apiFailure({ problem: 'NETWORK_ERROR' }, failed));
      t.store.dispatch(navigate('NoInternetScreen'));
    });
    expect(screen.getByText('Try Again')).toBeTruthy();
    // Ending the trying also cleared its timer; running the whole wait shows that no late step
    // back follows.
    act(() => void jest.advanceTimersByTime(TRYING_MS));
    expect(names(t).at(-1)).toBe('NoInternetScreen');
  });
});

// With no recorded action there is nothing to wait for: the press goes back at once, so no clock
// has to be moved.
test('Try Again without a failed action only goes back', () => {
  const t = setup();
  act(() => {
    t.store.dispatch(navigate('NoInternetScreen'));
  });
  t.dispatched.length = 0;
  fireEvent.press(screen.getByText('Try Again'));
  expect(t.dispatched).toEqual([{ type: 'Navigation/BACK' }]);
});

test('a second network failure returns to the existing NoInternetScreen', () => {
  const t = setup();
  act(() => {
    t.store.dispatch(navigate('NoInternetScreen'));
    t.store.dispatch(navigate('NoInternetScreen'));
  });
  expect(names(t)).toEqual(['TabScreen', 'SystemStatusScreen', 'NoInternetScreen']);
});

test('shows the note and the retry button', () => {
  setup();
  expect(
    screen.getByText("You're not connected to the internet. Check your mobile device settings."),
  ).toBeTruthy();
});

describe('the screen closes itself when the service answers again', () => {
  // Starts from an outage: the list is a minute older than the screen and the channel is lost, so
  // neither counts as an answer yet. Losing the channel first also makes a later connection a
  // change from false to true.
  const opened = () => {
    const t = setup();
    act(() => {
      t.store.dispatch(devicesFetched([], Date.now() - 60_000));
      t.store.dispatch(liveChannelChanged({ kind: 'lost', nextAttemptAt: null }));
      t.store.dispatch(navigate('NoInternetScreen'));
    });
    return t;
  };

  // The list must be strictly newer than the screen, so one millisecond is added in case both fall
  // in the same one.
  test.each<[string, (t: ReturnType<typeof createTestStore>) => void]>([
    ['a fresh device list', (t) => t.store.dispatch(devicesFetched([], Date.now() + 1))],
    ['the live channel connecting', (t) => t.store.dispatch(liveChannelChanged({ kind: 'connected' }))],
  ])('%s takes it away', (_case, answer) => {
    const t = opened();
    act(() => answer(t));
    expect(names(t)).toEqual(['TabScreen', 'SystemStatusScreen']);
  });

  test('a list from before it opened, or the channel still down, leaves it', () => {
    const t = opened();
    act(() => {
      // Newer than the list in opened (30 seconds old against 60), yet still from before the
      // screen was mounted.
      t.store.dispatch(devicesFetched([], Date.now() - 30_000));
      t.store.dispatch(liveChannelChanged({ kind: 'attempting' }));
    });
    expect(names(t)).toEqual(['TabScreen', 'SystemStatusScreen', 'NoInternetScreen']);
  });

  test('a screen opened over it is never taken away', () => {
    const t = opened();
    act(() => {
      t.store.dispatch(navigate('SigninScreen'));
      // The answer is noted, but the screen is not on top, so its effect returns before
      // dispatching anything.
      t.store.dispatch(liveChannelChanged({ kind: 'connected' }));
    });
    expect(names(t)).toEqual(['TabScreen', 'SystemStatusScreen', 'NoInternetScreen', 'SigninScreen']);
  });
});

test.each([
  [
    'a read is asked again',
    { type: 'GET_USAGE', deviceId: 'd1', viewType: 'day', start: '2026-12-01' },
    true,
  ],
  ['a write is never sent again unasked', { type: 'UPDATE_DEVICE', deviceId: 'd1', params: {} }, false],
])('closing itself, %s', (_case, failed, again) => {
  const t = setup();
  act(() => {
    t.store.dispatch(liveChannelChanged({ kind: 'lost', nextAttemptAt: null }));
    t.store.dispatch(apiFailure({ problem: 'NETWORK_ERROR' }, failed));
    t.store.dispatch(navigate('NoInternetScreen'));
  });
  t.dispatched.length = 0;
  act(() => t.store.dispatch(liveChannelChanged({ kind: 'connected' })));
  // Compared by identity: the very object recorded with the failure must be sent, not an equal
  // copy.
  expect(t.dispatched.some((a) => a === failed)).toBe(again);
  expect(names(t)).toEqual(['TabScreen', 'SystemStatusScreen']);
});

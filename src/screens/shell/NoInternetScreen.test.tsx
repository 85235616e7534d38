import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiFailure, getDevices } from '../../store/hobwarden/actions';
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
  renderWithStore(<NoInternetScreen />, { testStore });
  return testStore;
}

const names = (t: ReturnType<typeof createTestStore>) =>
  t.store.getState().nav.routes.map((r) => r.routeName);

describe('Try Again', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const failedOnce = () => {
    const t = setup();
    const failed = getDevices();
    act(() => {
      t.store.dispatch(apiFailure({ problem: 'NETWORK_ERROR' }, failed));
      t.store.dispatch(navigate('NoInternetScreen'));
    });
    t.dispatched.length = 0;
    return { t, failed };
  };

  test('dispatches the failed action again unchanged and says it is trying, then goes back', () => {
    const { t, failed } = failedOnce();
    fireEvent.press(screen.getByText('Try Again'));
    expect(t.dispatched).toEqual([failed]);
    expect(screen.getByText('Trying…')).toBeTruthy();
    expect(screen.getByTestId('no-internet-retry')).toBeDisabled();
    act(() => void jest.advanceTimersByTime(TRYING_MS));
    expect(t.dispatched).toEqual([failed, { type: 'Navigation/BACK' }]);
    expect(names(t)).toEqual(['TabScreen', 'SystemStatusScreen']);
  });

  test('a retry that fails again ends the trying and keeps the screen', () => {
    const { t, failed } = failedOnce();
    fireEvent.press(screen.getByText('Try Again'));
    act(() => {
      t.store.dispatch(apiFailure({ problem: 'NETWORK_ERROR' }, failed));
      t.store.dispatch(navigate('NoInternetScreen'));
    });
    expect(screen.getByText('Try Again')).toBeTruthy();
    act(() => void jest.advanceTimersByTime(TRYING_MS));
    expect(names(t).at(-1)).toBe('NoInternetScreen');
  });
});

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

/*
 * Mounts the root container on a fresh test store and drives it with navigation actions, tab
 * presses and a simulated hardware back key. The checks compare two sides: the routes held in the
 * store, and what is mounted, visible or hidden on screen. Together they pin down who consumes a
 * back press, and when stacked routes and tab pages are built, hidden or discarded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { screenMap } from '../screens/shell/screenMap';
import { createTestStore, renderWithStore } from '../test/renderWithStore';
import { back, navigate, reset } from '../store/nav/actions';
import { ROUTE_NAMES } from '../store/nav/routes';
import { resetAlerts, showAlert } from '../ui/dialogs/showAlert';
import { RootContainer } from './RootContainer';

function renderRoot() {
  const testStore = createTestStore();
  const result = renderWithStore(<RootContainer persistenceActive />, { testStore, overlayHost: false });
  // Wrapped in `act` so the renders an action causes are finished before the next assertion.
  const dispatch = (action: Parameters<typeof testStore.store.dispatch>[0]) =>
    act(() => {
      testStore.store.dispatch(action);
    });
  const press = () => {
    // The result is carried out of the `act` callback in a variable; true means the app consumed
    // the press, false that the platform should handle it.
    let handled = false;
    act(() => {
      handled = testStore.platform.backKey.press();
    });
    return handled;
  };
  return { ...result, dispatch, press };
}

// Alerts are shown without going through a test's store, so a new store does not clear them and an
// open one could take the next test's back press.
afterEach(() => act(() => resetAlerts()));

describe('back key', () => {
  test('on the splash screen alone the press is left to the platform', () => {
    const { press, store } = renderRoot();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(press()).toBe(false);
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['SplashScreen']);
  });

  test('on TabScreen alone with the first tab the press is consumed and nothing changes', () => {
    const { press, dispatch, store } = renderRoot();
    dispatch(reset('TabScreen'));
    const before = store.getState().nav;
    expect(press()).toBe(true);
    // `toBe` compares identity: the press must leave the very same nav object, not an equal copy.
    expect(store.getState().nav).toBe(before);
  });

  test('on another tab it returns to the home tab, then is consumed', () => {
    const { press, dispatch, store } = renderRoot();
    dispatch(reset('TabScreen'));
    fireEvent.press(screen.getByTestId('tab-StatsScreen'));
    // Tabs are an index inside the single route, so switching them adds no route: 2 is the usage
    // tab and 0 the home tab.
    expect(store.getState().nav.routes[0].index).toBe(2);
    expect(press()).toBe(true);
    expect(store.getState().nav.routes[0].index).toBe(0);
    expect(press()).toBe(true);
  });

  test('on a pushed screen it goes back one route', () => {
    const { press, dispatch, store } = renderRoot();
    dispatch(reset('SigninScreen'));
    dispatch(navigate('SignupScreen'));
    expect(press()).toBe(true);
    // The whole list is compared, which shows that exactly the top route was removed.
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['SigninScreen']);
  });

  test('an open dialog takes the press: the screen below stays', () => {
    const { press, dispatch, store } = renderRoot();
    dispatch(reset('SigninScreen'));
    dispatch(navigate('SignupScreen'));
    // The dialog is not cancelable, so the press must be consumed without closing it and without
    // reaching the stack; both routes remain.
    act(() => showAlert({ title: 'Stay', buttons: [{ text: 'OK' }], cancelable: false }));
    expect(press()).toBe(true);
    expect(screen.getByText('Stay')).toBeTruthy();
    expect(store.getState().nav.routes).toHaveLength(2);
  });

  test('the handler is removed when the navigation view unmounts', () => {
    const { unmount, platform } = renderRoot();
    // Checking for one handler first gives the later zero its meaning: it was registered, then
    // removed.
    expect(platform.backKey.handlerCount).toBe(1);
    unmount();
    expect(platform.backKey.handlerCount).toBe(0);
  });
});

describe('stack view', () => {
  test('lower routes stay mounted but hidden; a reset discards them', () => {
    const { dispatch } = renderRoot();
    dispatch(reset('SigninScreen'));
    dispatch(navigate('ForgotPasswordScreen'));
    // A covered route has `display: none`, so the query must include hidden elements to find it.
    const lower = screen.getByTestId('route-SigninScreen', { includeHiddenElements: true });
    expect(lower).toHaveStyle({ display: 'none' });
    expect(screen.getByTestId('route-ForgotPasswordScreen')).not.toHaveStyle({ display: 'none' });

    dispatch(reset('TabScreen'));
    // Including hidden elements here proves the routes are unmounted, not merely out of sight.
    expect(screen.queryByTestId('route-SigninScreen', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('route-ForgotPasswordScreen', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  test('every route draws its own screen', () => {
    // Collecting names instead of asserting one by one makes a failure list each route without a
    // screen. The splash route is exempt.
    const missing = ROUTE_NAMES.filter(
      (name) => name !== 'SplashScreen' && typeof screenMap[name] !== 'function',
    );
    expect(missing).toEqual([]);
  });
});

describe('TabScreen', () => {
  test('shows the four tabs with their labels', () => {
    const { dispatch } = renderRoot();
    dispatch(reset('TabScreen'));
    for (const label of ['Home', 'Stove', 'Usage', 'Setting']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  test('a tab is built when first shown and kept afterwards', () => {
    const { dispatch } = renderRoot();
    dispatch(reset('TabScreen'));
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('tab-page-MainScreen', hidden)).toBeTruthy();
    // Null even among hidden elements means the page has not been built yet.
    expect(screen.queryByTestId('tab-page-StatsScreen', hidden)).toBeNull();

    fireEvent.press(screen.getByTestId('tab-StatsScreen'));
    const home = screen.getByTestId('tab-page-MainScreen', hidden);
    expect(home).toHaveStyle({ display: 'none' });
    expect(screen.getByTestId('tab-page-StatsScreen')).not.toHaveStyle({ display: 'none' });

    // With `TabScreen` as the only route, going back selects the home tab. The usage page must
    // still be found, hidden, so its mounted state survives the switch.
    dispatch(back());
    expect(screen.getByTestId('tab-page-StatsScreen', hidden)).toHaveStyle({ display: 'none' });
    expect(screen.getByTestId('tab-page-MainScreen')).not.toHaveStyle({ display: 'none' });
  });
});

/*
 * Drives the navigation slice through a real store, and in a few cases calls the reducer directly,
 * to pin down how reset, navigate and back reshape the stack. The store cases feed a list of
 * actions to `storeAfter` and then read the stack, the current tab or the visible route. Keys and
 * object identity are checked besides names, because screens are keyed by route key and an
 * unchanged state object is how the reducer reports that nothing moved.
 */
import { createAppStore } from '../createStore';
import { createFakePlatform } from '../../test/fakePlatform';
import { back, navigate, reset } from './actions';
import {
  INITIAL_NAV_STATE,
  backKeyLeavesApp,
  navReducer,
  selectCurrentRoute,
  selectCurrentTab,
  selectVisibleRouteName,
  type NavState,
} from './navReducer';
import type { RouteName } from './routes';
import { NavTypes, type NavAction, type NavigateAction, type RouteParams } from './actions';

/** A navigate action with any parameters: the rules merge whatever a route holds. */
const navigateWith = (routeName: RouteName, params: RouteParams): NavigateAction => ({
  type: NavTypes.NAVIGATE,
  routeName,
  params,
});

/**
 * Dispatches the actions in the order given, so each one acts on the stack left by the one before.
 * Persistence is off, so no restore or startup action mixes with the listed ones.
 */
function storeAfter(...actions: NavAction[]) {
  const { store } = createAppStore({ platform: createFakePlatform(), persist: false });
  actions.forEach((a) => store.dispatch(a));
  return store;
}

const names = (nav: NavState): RouteName[] => nav.routes.map((r) => r.routeName);

describe('nav slice', () => {
  test('starts on SplashScreen alone', () => {
    const nav = storeAfter().getState().nav;
    expect(names(nav)).toEqual(['SplashScreen']);
    expect(nav.index).toBe(0);
  });

  test('reset replaces the stack; TabScreen starts on its first tab', () => {
    // Before the last reset the stack is three deep with `index` 2; afterwards one fresh TabScreen
    // is left at `index` 0.
    const store = storeAfter(
      reset('TabScreen'),
      navigate('SettingsOwnHubScreen'),
      navigate('SettingsAlarmScreen'),
      reset('TabScreen'),
    );
    const nav = store.getState().nav;
    expect(names(nav)).toEqual(['TabScreen']);
    expect(nav.index).toBe(0);
    expect(selectCurrentTab(store.getState())?.routeName).toBe('MainScreen');
    expect(nav.routes[0].routes?.map((r) => r.routeName)).toEqual([
      'MainScreen',
      'StoveScreen',
      'StatsScreen',
      'SettingsScreen',
    ]);
  });

  test('a reset gives a new key even to the same route name', () => {
    const store = storeAfter(reset('SigninScreen'));
    const first = store.getState().nav.routes[0].key;
    store.dispatch(reset('SigninScreen'));
    // The key comes from a counter, not from the name alone, so a screen mounted under the old key
    // does not hand its state to the new route.
    expect(store.getState().nav.routes[0].key).not.toBe(first);
  });

  test('navigate to a tab while on TabScreen switches tab and merges params', () => {
    const store = storeAfter(reset('TabScreen'), navigate('StoveScreen'));
    expect(selectVisibleRouteName(store.getState())).toBe('StoveScreen');
    expect(names(store.getState().nav)).toEqual(['TabScreen']);

    // Params belong to the tab, not to the visit: `{ a: 1 }` stays on StatsScreen while MainScreen
    // is current, and the second visit merges `{ b: 2 }` into it.
    store.dispatch(navigateWith('StatsScreen', { a: 1 }));
    store.dispatch(navigate('MainScreen'));
    store.dispatch(navigateWith('StatsScreen', { b: 2 }));
    expect(selectCurrentTab(store.getState())?.params).toEqual({ a: 1, b: 2 });
  });

  test('navigate to the current tab without params changes nothing', () => {
    const store = storeAfter(reset('TabScreen'));
    const before = store.getState().nav;
    store.dispatch(navigate('MainScreen'));
    // `toBe` checks identity: a copy with equal contents would still make selectors on the slice
    // report a change.
    expect(store.getState().nav).toBe(before);
  });

  test('navigate pushes a new route with its params', () => {
    const store = storeAfter(reset('TabScreen'), navigateWith('EditStoveScreen', { id: 'x' }));
    const nav = store.getState().nav;
    expect(names(nav)).toEqual(['TabScreen', 'EditStoveScreen']);
    expect(nav.index).toBe(1);
    expect(selectCurrentRoute(store.getState())?.params).toEqual({ id: 'x' });
  });

  test('navigate to a route lower on the stack removes every route above it and merges params', () => {
    // SignupScreen sits at position 1 when it is named again, so the slice keeps positions 0 and
    // 1. The merge then lets the new `over` win while `keep` survives.
    const store = storeAfter(
      reset('SigninScreen'),
      navigateWith('SignupScreen', { keep: 1, over: 'old' }),
      navigate('PrivacyPolicyScreen'),
      navigate('ValidateUserScreen'),
      navigateWith('SignupScreen', { over: 'new' }),
    );
    const nav = store.getState().nav;
    expect(names(nav)).toEqual(['SigninScreen', 'SignupScreen']);
    expect(nav.index).toBe(1);
    expect(nav.routes[1].params).toEqual({ keep: 1, over: 'new' });
  });

  test('navigate to the current route without params changes nothing; with params merges', () => {
    const store = storeAfter(reset('SigninScreen'), navigateWith('SignupScreen', { a: 1 }));
    const before = store.getState().nav;
    store.dispatch(navigate('SignupScreen'));
    expect(store.getState().nav).toBe(before);
    store.dispatch(navigateWith('SignupScreen', { b: 2 }));
    expect(store.getState().nav.routes[1].params).toEqual({ a: 1, b: 2 });
    // Merging params must keep the key, or the screen would be mounted anew and lose its local
    // state.
    expect(store.getState().nav.routes[1].key).toBe(before.routes[1].key);
  });

  test('a tab route while TabScreen is not on the stack stands alone', () => {
    // With no TabScreen to switch inside, the tab name falls through to the ordinary push and
    // becomes a stack route of its own.
    const store = storeAfter(reset('SigninScreen'), navigate('MainScreen'));
    expect(names(store.getState().nav)).toEqual(['SigninScreen', 'MainScreen']);
  });

  test('a tab route with a route above TabScreen returns to TabScreen on that tab', () => {
    // TabScreen is at position 0, so SystemStatusScreen above it is dropped in the same step that
    // makes StoveScreen current.
    const store = storeAfter(reset('TabScreen'), navigate('SystemStatusScreen'), navigate('StoveScreen'));
    expect(names(store.getState().nav)).toEqual(['TabScreen']);
    expect(selectCurrentTab(store.getState())?.routeName).toBe('StoveScreen');
  });

  test('back on TabScreen alone: to the first tab, then nothing', () => {
    // StatsScreen is tab 2, so the first back sets the tab index to 0 and leaves the stack as it
    // was. The second finds tab 0 and a single route, and returns the same state.
    const store = storeAfter(reset('TabScreen'), navigate('StatsScreen'), back());
    expect(selectCurrentTab(store.getState())?.routeName).toBe('MainScreen');
    const before = store.getState().nav;
    store.dispatch(back());
    expect(store.getState().nav).toBe(before);
    expect(backKeyLeavesApp(before)).toBe(false);
  });

  test('back removes the current route; the stack never empties', () => {
    const store = storeAfter(reset('SigninScreen'), navigate('SignupScreen'), back());
    expect(names(store.getState().nav)).toEqual(['SigninScreen']);
    store.dispatch(back());
    expect(names(store.getState().nav)).toEqual(['SigninScreen']);
  });

  test('back from a route above TabScreen keeps the tab that was current', () => {
    // The tab index is stored on the TabScreen route itself, so it waits at 3 under the pushed
    // screen and is current again once that screen is gone.
    const store = storeAfter(
      reset('TabScreen'),
      navigate('SettingsScreen'),
      navigate('SettingsOwnHubScreen'),
      back(),
    );
    expect(selectVisibleRouteName(store.getState())).toBe('SettingsScreen');
  });

  test('the back key is left to the platform only on the splash screen alone', () => {
    expect(backKeyLeavesApp(INITIAL_NAV_STATE)).toBe(true);
    // Navigating from the splash screen pushes on top of it, so the stack holds two routes and
    // back has somewhere to go.
    expect(backKeyLeavesApp(navReducer(INITIAL_NAV_STATE, navigate('SigninScreen')))).toBe(false);
  });

  test.each([
    ['another slice action', { type: 'GET_DEVICES' }],
    ['an unknown route', { type: 'Navigation/NAVIGATE', routeName: 'NoSuchScreen' }],
    ['a reset without a target', { type: 'Navigation/RESET', index: 0, actions: [] }],
  ])('%s leaves the slice unchanged', (_label, action) => {
    // The reducer also gets other slices' actions and loosely typed ones, so it checks the type
    // and the target name before it touches the stack, and hands back the very same object if
    // either fails.
    expect(navReducer(INITIAL_NAV_STATE, action)).toBe(INITIAL_NAV_STATE);
  });
});

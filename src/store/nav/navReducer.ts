import { NavTypes, type NavAction, type RouteParams } from './actions';
import { TAB_ROUTES, isRouteName, isTabRoute, type RouteName, type TabRouteName } from './routes';

export interface NavRoute {
  routeName: RouteName;
  key: string;
  params?: RouteParams;
  /** Only on `TabScreen`: its four tab routes, in tab-bar order. */
  routes?: NavRoute[];
  /** Only on `TabScreen`: the current tab. */
  index?: number;
}

export interface NavState {
  index: number;
  routes: NavRoute[];
}

// Keys only need to be unique within a run; screens are keyed by them so a new route of an
// already seen name never inherits the state of a removed screen.
let keyCounter = 0;
function nextKey(routeName: RouteName): string {
  keyCounter += 1;
  return `${routeName}-${keyCounter}`;
}

function makeRoute(routeName: RouteName, params?: RouteParams): NavRoute {
  const route: NavRoute = { routeName, key: nextKey(routeName) };
  if (params !== undefined) route.params = params;
  if (routeName === 'TabScreen') {
    route.routes = TAB_ROUTES.map((tab) => ({ routeName: tab, key: `TabScreen/${tab}` }));
    route.index = 0;
  }
  return route;
}

export const INITIAL_NAV_STATE: NavState = {
  index: 0,
  routes: [{ routeName: 'SplashScreen', key: 'SplashScreen-initial' }],
};

function mergeParams(route: NavRoute, params: RouteParams): NavRoute {
  return { ...route, params: { ...(route.params ?? {}), ...params } };
}

function currentOf(state: NavState): NavRoute | undefined {
  return state.routes[state.index];
}

/** Makes `tab` current inside a TabScreen route, merging params into that tab's params. */
function switchTab(tabScreen: NavRoute, tab: TabRouteName, params?: RouteParams): NavRoute {
  const tabs = tabScreen.routes ?? [];
  const tabIndex = tabs.findIndex((r) => r.routeName === tab);
  if (tabIndex < 0) return tabScreen;
  if (tabIndex === tabScreen.index && params === undefined) return tabScreen;
  const nextTabs =
    params === undefined ? tabs : tabs.map((r, i) => (i === tabIndex ? mergeParams(r, params) : r));
  return { ...tabScreen, routes: nextTabs, index: tabIndex };
}

function applyNavigate(state: NavState, routeName: RouteName, params?: RouteParams): NavState {
  const current = currentOf(state);
  if (isTabRoute(routeName)) {
    // A tab route goes to TabScreen's own tab whenever TabScreen is on the stack; a route
    // standing above it is dropped, as for any return to a lower route.
    const tabScreenAt = state.routes.findIndex((r) => r.routeName === 'TabScreen');
    if (tabScreenAt >= 0) {
      const tabScreen = state.routes[tabScreenAt];
      const switched = switchTab(tabScreen, routeName, params);
      if (current === tabScreen && switched === tabScreen) return state;
      const routes = state.routes.slice(0, tabScreenAt);
      routes.push(switched);
      return { index: tabScreenAt, routes };
    }
  }
  const existingAt = state.routes.findIndex((r) => r.routeName === routeName);
  if (existingAt >= 0) {
    if (existingAt === state.index && params === undefined) return state;
    const routes = state.routes.slice(0, existingAt + 1);
    if (params !== undefined) routes[existingAt] = mergeParams(routes[existingAt], params);
    return { index: existingAt, routes };
  }
  const routes = [...state.routes, makeRoute(routeName, params)];
  return { index: routes.length - 1, routes };
}

function applyBack(state: NavState): NavState {
  const current = currentOf(state);
  if (current?.routeName === 'TabScreen' && (current.index ?? 0) !== 0) {
    const routes = state.routes.map((r, i) => (i === state.index ? { ...r, index: 0 } : r));
    return { ...state, routes };
  }
  if (state.routes.length > 1) {
    const routes = state.routes.slice(0, state.index);
    return { index: routes.length - 1, routes };
  }
  return state;
}

function isNavAction(action: { type: unknown }): action is NavAction {
  return action.type === NavTypes.NAVIGATE || action.type === NavTypes.RESET || action.type === NavTypes.BACK;
}

export function navReducer(state: NavState = INITIAL_NAV_STATE, action: { type: string }): NavState {
  if (!isNavAction(action)) return state;
  switch (action.type) {
    case NavTypes.RESET: {
      const target = action.actions?.[0]?.routeName;
      if (!isRouteName(target)) return state;
      return { index: 0, routes: [makeRoute(target, action.actions[0].params)] };
    }
    case NavTypes.NAVIGATE:
      if (!isRouteName(action.routeName)) return state;
      return applyNavigate(state, action.routeName, action.params);
    case NavTypes.BACK:
      return applyBack(state);
  }
}

interface WithNav {
  nav: NavState;
}

/** The top route of the stack (TabScreen itself when the tab bar shows). */
export function selectCurrentRoute(state: WithNav): NavRoute | undefined {
  return currentOf(state.nav);
}

/** The current tab route while TabScreen is the top route, else undefined. */
export function selectCurrentTab(state: WithNav): NavRoute | undefined {
  const current = currentOf(state.nav);
  if (current?.routeName !== 'TabScreen') return undefined;
  return current.routes?.[current.index ?? 0];
}

/** The route name the user sees: the current tab inside TabScreen, else the top route. */
export function selectVisibleRouteName(state: WithNav): RouteName | undefined {
  return (selectCurrentTab(state) ?? selectCurrentRoute(state))?.routeName;
}

/** The hardware back key is left to the platform only on the splash screen alone. */
export function backKeyLeavesApp(nav: NavState): boolean {
  return nav.routes.length === 1 && nav.routes[0]?.routeName === 'SplashScreen';
}

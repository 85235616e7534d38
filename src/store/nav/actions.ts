/*
 * Builds the plain action objects that the navigation reducer turns into stack changes. A reset
 * carries its target as a nested navigate action, and the reducer reads route name and params from
 * there.
 */
import type { RouteName, RouteParamList } from './routes';

export type RouteParams = Readonly<Record<string, unknown>>;

export const NavTypes = {
  RESET: 'Navigation/RESET',
  NAVIGATE: 'Navigation/NAVIGATE',
  BACK: 'Navigation/BACK',
} as const;

export interface NavigateAction {
  type: typeof NavTypes.NAVIGATE;
  routeName: RouteName;
  params?: RouteParams;
}
export interface ResetAction {
  type: typeof NavTypes.RESET;
  index: 0;
  actions: [NavigateAction];
}
export interface BackAction {
  type: typeof NavTypes.BACK;
}
export type NavAction = NavigateAction | ResetAction | BackAction;

export function navigate<R extends RouteName>(routeName: R, params?: RouteParamList[R]): NavigateAction {
  // With no `params` the reducer leaves the route's stored ones alone; any object, even an empty
  // one, makes it build a new state.
  return params === undefined
    ? { type: NavTypes.NAVIGATE, routeName }
    : { type: NavTypes.NAVIGATE, routeName, params };
}

export function reset(routeName: RouteName): ResetAction {
  return { type: NavTypes.RESET, index: 0, actions: [navigate(routeName)] };
}

export function back(): BackAction {
  return { type: NavTypes.BACK };
}

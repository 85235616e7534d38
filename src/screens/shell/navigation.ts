// The navigation handle every screen receives: the same actions workflows dispatch.
import type { ComponentType } from 'react';
import type { Action, Dispatch } from 'redux';

import { back, navigate, reset } from '../../store/nav/actions';
import type { NavRoute } from '../../store/nav/navReducer';
import type { RouteName, RouteParamList } from '../../store/nav/routes';

export interface Navigation {
  navigate<R extends RouteName>(routeName: R, params?: RouteParamList[R]): void;
  back(): void;
  reset(routeName: RouteName): void;
  dispatch(action: Action): void;
}

/** The route a screen of `R` is drawn for: its parameters typed, each of them optional. */
export interface ScreenRoute<R extends RouteName> extends Omit<NavRoute, 'routeName' | 'params'> {
  routeName: R;
  params?: Readonly<Partial<RouteParamList[R]>>;
}

/** A screen's props, for whatever route the stack holds (the navigators draw screens so). */
export interface ScreenProps {
  route: NavRoute;
  navigation: Navigation;
}

/** The props of a screen that reads its route's parameters. */
export interface RouteProps<R extends RouteName> {
  route: ScreenRoute<R>;
  navigation: Navigation;
}

/** A screen as the navigators draw it: for whatever route the stack holds. */
export type ScreenComponent = ComponentType<ScreenProps>;

/** The routes of the screen maps (SplashScreen belongs to the app root). */
export type MappedRoute = Exclude<RouteName, 'SplashScreen'>;

/** The screen of route `R`. */
export type ScreenOf<R extends RouteName> = ComponentType<RouteProps<R>>;

/** A screen for every route of the screen maps. */
export type ScreenMapTable = { [R in MappedRoute]: ScreenOf<R> };

/** The screen of some route: what a table of screens of several routes holds. */
export type SomeScreen = ComponentType<RouteProps<never>>;

/** A route file's table: each screen under the name of the route it draws. */
export type ScreenTable = { [R in RouteName]?: ScreenOf<R> };

export function createNavigation(dispatch: Dispatch<Action>): Navigation {
  return {
    navigate: (routeName, params) => dispatch(navigate(routeName, params)),
    back: () => dispatch(back()),
    reset: (routeName) => dispatch(reset(routeName)),
    dispatch: (action) => dispatch(action),
  };
}

// The navigation handle every screen receives: the same actions workflows dispatch.
import type { Action, Dispatch } from 'redux';

import { back, navigate, reset, type RouteParams } from '../../store/nav/actions';
import type { NavRoute } from '../../store/nav/navReducer';
import type { RouteName } from '../../store/nav/routes';

export interface Navigation {
  navigate(routeName: RouteName, params?: RouteParams): void;
  back(): void;
  reset(routeName: RouteName): void;
  dispatch(action: Action): void;
}

export interface ScreenProps {
  route: NavRoute;
  navigation: Navigation;
}

export function createNavigation(dispatch: Dispatch<Action>): Navigation {
  return {
    navigate: (routeName, params) => dispatch(navigate(routeName, params)),
    back: () => dispatch(back()),
    reset: (routeName) => dispatch(reset(routeName)),
    dispatch: (action) => dispatch(action),
  };
}

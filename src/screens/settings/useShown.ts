import { selectCurrentRoute } from '../../store/nav/navReducer';
import type { NavRoute } from '../../store/nav/navReducer';
import { useAppSelector } from '../../store/hooks';

/** True while this route is the top of the stack (every route stays mounted beneath it). */
export function useShown(route: NavRoute): boolean {
  const current = useAppSelector(selectCurrentRoute);
  // A screen rendered on its own (no stack around it) counts as shown.
  return current === undefined || current.key === route.key || current.routeName === 'SplashScreen';
}

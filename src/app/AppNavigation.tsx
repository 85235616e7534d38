import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Action, Dispatch } from 'redux';

import { usePlatform } from '../platform/PlatformContext';
import { trace } from '../platform/trace/trace';
import { createNavigation } from '../screens/shell/navigation';
import { screenMap, type ScreenComponent } from '../screens/shell/screenMap';
import { back } from '../store/nav/actions';
import type { NavState } from '../store/nav/navReducer';
import type { RouteName } from '../store/nav/routes';
import type { RootState } from '../store/rootState';
import { cancelShownAlert, isAlertOpen } from '../ui/dialogs/showAlert';
import { SplashScreen } from './SplashScreen';

const screens: Record<RouteName, ScreenComponent> = { ...screenMap, SplashScreen };

/**
 * The back key rule: on the splash screen alone the platform's default applies (the app is
 * left); anywhere else the press goes back and is consumed, even where back changes nothing.
 */
export function handleBackPress(nav: NavState, dispatch: Dispatch<Action>): boolean {
  trace('Back key pressed');
  // An open dialog owns the key, as the system dialog would on a phone.
  if (isAlertOpen()) return cancelShownAlert();
  if (nav.routes.length === 1 && nav.routes[0].routeName === 'SplashScreen') return false;
  dispatch(back());
  return true;
}

/** Every route of the stack stays mounted; only the top one shows. */
export function AppNavigation() {
  const nav = useSelector((state: RootState) => state.nav);
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useStore<RootState>();
  const { backKey } = usePlatform();
  const navigation = useMemo(() => createNavigation(dispatch), [dispatch]);

  useEffect(
    () => backKey.addHandler(() => handleBackPress(store.getState().nav, dispatch)),
    [backKey, store, dispatch],
  );

  return (
    <View style={styles.root}>
      {nav.routes.map((route, i) => {
        const Screen = screens[route.routeName] ?? screens.SplashScreen;
        const top = i === nav.index;
        return (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, !top && styles.hidden]}
            pointerEvents={top ? 'auto' : 'none'}
            testID={`route-${route.routeName}`}
          >
            <Screen route={route} navigation={navigation} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  hidden: { display: 'none' },
});

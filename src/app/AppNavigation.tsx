import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Action, Dispatch } from 'redux';

import { usePlatform } from '../platform/PlatformContext';
import { trace } from '../platform/trace/trace';
import { createNavigation } from '../screens/shell/navigation';
import { screenMap, type ScreenComponent } from '../screens/shell/screenMap';
import { back, type BackAction } from '../store/nav/actions';
import type { NavState } from '../store/nav/navReducer';
import type { RouteName } from '../store/nav/routes';
import { selectNav } from '../store/nav/selectors';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { backTopOverlay } from '../ui/dialogs/overlayStack';
import { cancelShownAlert, isAlertOpen } from '../ui/dialogs/showAlert';
import { SplashScreen } from './SplashScreen';
import { useFocusScreenTitle } from '../ui/focusScreenTitle';

const screens: Record<RouteName, ScreenComponent> = { ...screenMap, SplashScreen };

/**
 * The back key rule: on the splash screen alone the platform's default applies (the app is
 * left); anywhere else the press goes back and is consumed, even where back changes nothing.
 */
export function handleBackPress(nav: NavState, dispatch: (action: BackAction) => unknown): boolean {
  trace('Back key pressed');
  // An open overlay owns the key: the top one decides, the screen below stays. An alert asked
  // for but not drawn yet counts as open.
  if (backTopOverlay()) return true;
  if (isAlertOpen()) return cancelShownAlert();
  if (nav.routes.length === 1 && nav.routes[0].routeName === 'SplashScreen') return false;
  dispatch(back());
  return true;
}

/** Every route of the stack stays mounted; only the top one shows. */
export function AppNavigation() {
  const nav = useAppSelector(selectNav);
  const dispatch = useAppDispatch();
  const { backKey } = usePlatform();
  // The shell's navigation helper takes redux's loose dispatch; every action it makes is a NavAction.
  const navigation = useMemo(() => createNavigation(dispatch as Dispatch<Action>), [dispatch]);
  // The key handler is installed once and reads the stack as it is at the press.
  const current = useRef(nav);
  current.current = nav;

  useEffect(() => backKey.addHandler(() => handleBackPress(current.current, dispatch)), [backKey, dispatch]);
  const topRoute = nav.routes[nav.index];
  useFocusScreenTitle(topRoute?.key ?? '', topRoute?.routeName ?? '');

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

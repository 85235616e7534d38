// In the browser the stove screen, with its drag-and-drop grid and the gesture and animation
// libraries under it, loads on first show, so the start of the app does not wait for it.
import { createElement, lazy, Suspense, type ComponentType } from 'react';

import type { RouteName } from '../../store/nav/routes';
import type { ScreenProps } from '../shell/navigation';

const LazyStoveScreen = lazy(async () => ({ default: (await import('./stove/StoveScreen')).StoveScreen }));

function StoveScreen(props: ScreenProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyStoveScreen, props));
}

export const stoveRoutes: Partial<Record<RouteName, ComponentType<ScreenProps>>> = { StoveScreen };

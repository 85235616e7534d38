// Renders one screen over a real store with the overlay host beside it: either without workflows
// (the test plays them with `put`) or over the real workflows and a scripted service
// (`renderLive`).
import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { PlatformProvider } from '../platform/PlatformContext';
import { loginSuccess } from '../store/hobwarden/actions';
import type { RouteParams } from '../store/nav/actions';
import type { RouteName } from '../store/nav/routes';
import type { AppStore } from '../store/createStore';
import type { AppAction, RootState } from '../store/rootState';
import { OverlayHost } from '../ui/dialogs/OverlayHost';
import { resetAlerts } from '../ui/dialogs/showAlert';
import { createNavigation } from '../screens/shell/navigation';
import type { ScreenComponent, ScreenOf, SomeScreen } from '../screens/shell/navigation';
import type { FakePlatform } from './fakePlatform';
import { createTestStore, type TestStore } from './renderWithStore';
import { createHarness, type Harness, type Running } from './workflowHarness';

type AnyScreen<R extends RouteName> = ScreenOf<R> | SomeScreen | ComponentType<Record<string, never>>;

export interface ScreenKit extends RenderResult, TestStore {
  state(): RootState;
  /** Dispatches as a workflow would. */
  put(...actions: AppAction[]): void;
  /** The action types dispatched since the last call. */
  takeTypes(): string[];
  /** The actions dispatched since the screen was rendered. */
  sinceRender(): AppAction[];
  typesSinceRender(): string[];
  /** The route names on the stack, bottom first. */
  stack(): string[];
  /** Draws the same screen again, as a parent's redraw would. */
  redraw(): void;
}

export interface ScreenKitOptions {
  params?: RouteParams;
  /** Prepares the slices as earlier screens and workflows left them. */
  before?: AppAction[];
  platform?: FakePlatform;
}

function draw<R extends RouteName>(
  Screen: AnyScreen<R>,
  routeName: R,
  params: RouteParams | undefined,
  store: AppStore,
  platform: FakePlatform,
): RenderResult & { redraw(): void } {
  const navigation = createNavigation(store.dispatch);
  // When the stack already holds the screen on top, it is drawn as that route (its key tells
  // whether it is shown); otherwise as a route of its own.
  const top = store.getState().nav.routes.at(-1);
  const route =
    top?.routeName === routeName
      ? { ...top, params: params ?? top.params }
      : { routeName, key: 'test', params };
  // Tests may hand a screen parameters of any shape, as outside input would.
  const Any = Screen as ScreenComponent;
  const ui = () => (
    <Provider store={store}>
      <PlatformProvider platform={platform}>
        <Any route={route} navigation={navigation} />
        <OverlayHost />
      </PlatformProvider>
    </Provider>
  );
  const result = render(ui());
  return Object.assign(result, { redraw: () => result.rerender(ui()) });
}

export function renderScreen<R extends RouteName>(
  Screen: AnyScreen<R>,
  routeName: R,
  options: ScreenKitOptions = {},
): ScreenKit {
  const testStore = createTestStore({ platform: options.platform });
  (options.before ?? []).forEach((action) => testStore.store.dispatch(action));
  const rendered = testStore.dispatched.length;
  let seen = rendered;
  const result = draw(Screen, routeName, options.params, testStore.store, testStore.platform);
  return {
    ...result,
    ...testStore,
    state: () => testStore.store.getState(),
    put: (...actions) => act(() => actions.forEach((a) => testStore.store.dispatch(a))),
    takeTypes: () => {
      const types = testStore.dispatched.slice(seen).map((a) => a.type);
      seen = testStore.dispatched.length;
      return types;
    },
    sinceRender: () => testStore.dispatched.slice(rendered),
    typesSinceRender: () => testStore.dispatched.slice(rendered).map((a) => a.type),
    stack: () => testStore.store.getState().nav.routes.map((r) => r.routeName),
  };
}

/** The screen over a running harness's store and platform (the workflows it runs included). */
export function renderOver<R extends RouteName>(
  running: Running,
  Screen: AnyScreen<R>,
  routeName: R,
  options: Pick<ScreenKitOptions, 'params'> = {},
): RenderResult {
  return draw(Screen, routeName, options.params, running.store, running.platform);
}

/** The screen over the real Hobwarden workflows; `h.api` scripts the service's answers. */
export function renderLive<R extends RouteName>(
  Screen: AnyScreen<R>,
  routeName: R,
  options: Omit<ScreenKitOptions, 'platform'> = {},
): { h: Harness; unmount(): void } {
  const h = createHarness();
  (options.before ?? []).forEach((a) => h.dispatch(a));
  const result = renderOver(h, Screen, routeName, options);
  return { h, unmount: () => result.unmount() };
}

export function closeDialogs(): void {
  act(() => resetAlerts());
}

/** A validated user signed in, as the sign-in workflow leaves it. */
export const signedIn = loginSuccess('jane@example.com', 'u1', 'tok', true);

/** The text a Text element shows, its pieces joined. */
export function shownText(testID: string): string {
  const children = screen.getByTestId(testID).props.children as unknown;
  const parts = Array.isArray(children) ? children : [children];
  return parts.filter((p) => typeof p === 'string' || typeof p === 'number').join('');
}

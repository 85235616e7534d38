// Renders one screen over a real store (no workflows) with the dialog host beside it.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteParams } from '../store/nav/actions';
import type { RouteName } from '../store/nav/routes';
import type { AppAction } from '../store/rootState';
import { createTestStore, renderWithStore, type RenderWithStoreResult } from './renderWithStore';
import { resetAlerts } from '../ui/dialogs/showAlert';
import { createNavigation } from '../screens/shell/navigation';
import type { ScreenComponent } from '../screens/shell/screenMap';

export interface ScreenKit extends RenderWithStoreResult {
  /** Dispatches as a workflow would. */
  put(...actions: AppAction[]): void;
  /** The action types dispatched since the last call. */
  takeTypes(): string[];
  /** The actions dispatched since the screen was rendered. */
  sinceRender(): AppAction[];
}

export function renderScreen(
  Screen: ScreenComponent | ComponentType<Record<string, never>>,
  routeName: RouteName,
  options: { params?: RouteParams; before?: AppAction[] } = {},
): ScreenKit {
  const testStore = createTestStore();
  // `before` prepares the slice as an earlier screen or workflow left it.
  (options.before ?? []).forEach((action) => testStore.store.dispatch(action));
  const rendered = testStore.dispatched.length;
  let seen = rendered;
  const navigation = createNavigation(testStore.store.dispatch);
  const Any = Screen as ScreenComponent;
  const result = renderWithStore(
    <>
      <Any route={{ routeName, key: 'test', params: options.params }} navigation={navigation} />
    </>,
    { testStore },
  );
  return {
    ...result,
    put: (...actions) => act(() => actions.forEach((a) => testStore.store.dispatch(a))),
    takeTypes: () => {
      const types = testStore.dispatched.slice(seen).map((a) => a.type);
      seen = testStore.dispatched.length;
      return types;
    },
    sinceRender: () => testStore.dispatched.slice(rendered),
  };
}

export function closeDialogs(): void {
  act(() => resetAlerts());
}

/** The text a Text element shows, its pieces joined. */
export function shownText(testID: string): string {
  const children = screen.getByTestId(testID).props.children as unknown;
  const parts = Array.isArray(children) ? children : [children];
  return parts.filter((p) => typeof p === 'string' || typeof p === 'number').join('');
}

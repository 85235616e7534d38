import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Saga } from 'redux-saga';

import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { PlatformProvider } from '../platform/PlatformContext';
import { createAppStore, type AppStore } from '../store/createStore';
import type { AppAction } from '../store/rootState';
import { OverlayHost } from '../ui/dialogs/OverlayHost';
import { createFakePlatform, type FakePlatform } from './fakePlatform';

export interface TestStoreOptions {
  platform?: FakePlatform;
  rootSaga?: Saga<[]>;
  /** Off by default: tests start from the initial slices without a restore. */
  persist?: boolean;
}

export interface TestStore {
  store: AppStore;
  platform: FakePlatform;
  /** Every action dispatched through `store.dispatch` since creation, in order. */
  dispatched: AppAction[];
}

/** A real store over fake ports; `dispatched` records what screens and tests dispatch. */
export function createTestStore(options: TestStoreOptions = {}): TestStore {
  const platform = options.platform ?? createFakePlatform();
  const { store } = createAppStore({
    platform,
    rootSaga: options.rootSaga,
    persist: options.persist ?? false,
  });
  const dispatched: AppAction[] = [];
  const original = store.dispatch.bind(store);
  store.dispatch = ((action: AppAction) => {
    dispatched.push(action);
    return original(action);
  }) as AppStore['dispatch'];
  return { store, platform, dispatched };
}

export interface RenderWithStoreResult extends RenderResult, TestStore {}

export interface RenderOptions extends TestStoreOptions {
  testStore?: TestStore;
  /** The phone's safe-area insets and window; none (as in the browser) by default. */
  safeArea?: Metrics;
  /** Off for a `ui` that brings the app's own overlay host (the root container). */
  overlayHost?: boolean;
}

const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

/**
 * Renders `ui` inside the store, platform and safe-area providers, with the overlay host beside
 * it, as the app root does.
 */
export function renderWithStore(ui: ReactElement, options: RenderOptions = {}): RenderWithStoreResult {
  const testStore = options.testStore ?? createTestStore(options);
  const result = render(
    <SafeAreaProvider initialMetrics={options.safeArea ?? NO_INSETS}>
      <Provider store={testStore.store}>
        <PlatformProvider platform={testStore.platform}>
          {ui}
          {options.overlayHost === false ? null : <OverlayHost />}
        </PlatformProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...result, ...testStore };
}

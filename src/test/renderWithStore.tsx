import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Saga } from 'redux-saga';

import { PlatformProvider } from '../platform/PlatformContext';
import { createAppStore, type AppStore } from '../store/createStore';
import type { AppAction } from '../store/rootState';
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

/** Renders `ui` inside the store and platform providers, as the app root does. */
export function renderWithStore(
  ui: ReactElement,
  options: TestStoreOptions & { testStore?: TestStore } = {},
): RenderWithStoreResult {
  const testStore = options.testStore ?? createTestStore(options);
  const result = render(
    <Provider store={testStore.store}>
      <PlatformProvider platform={testStore.platform}>{ui}</PlatformProvider>
    </Provider>,
  );
  return { ...result, ...testStore };
}

// Builds the one store of the run: the four slices, the saga runner (reducers see each action
// before any workflow does) and, when active, persistence.
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createReduxStore,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import type { Platform } from '../platform/Platform';
import { batchedChannel, unbatched, withBatches } from './batch';
import { chimeletReducer } from './chimelet/reducer';
import { devWifiReducer } from './devwifi/reducer';
import { hobwardenReducer } from './hobwarden/reducer';
import { navReducer } from './nav/navReducer';
import { updateReducers, withRehydrate, type Persistence } from './persistence';
import type { AppAction, RootState } from './rootState';

export type AppStore = Store<RootState, AppAction>;

export interface SagaContext {
  platform: Platform;
}

export interface CreateAppStoreOptions {
  platform: Platform;
  /** The registry; started after the store exists. */
  rootSaga?: Saga<[]>;
  /** When false nothing is stored and the caller dispatches `startup` itself. */
  persist?: boolean;
  /** Sees every action, the workflows' own included, before the reducers (local test hook). */
  onAction?: (action: AppAction) => void;
}

export interface AppStoreHandle {
  store: AppStore;
  persistence: Persistence;
}

const combined = combineReducers({
  nav: navReducer,
  hobwarden: hobwardenReducer,
  chimelet: chimeletReducer,
  devWifi: devWifiReducer,
}) as unknown as Reducer<RootState, AppAction, Partial<RootState>>;

export const rootReducer = withBatches(withRehydrate(combined));

const NO_PERSISTENCE: Persistence = {
  restored: Promise.resolve(),
  flush: () => Promise.resolve(),
  stop: () => undefined,
};

export function createAppStore({
  platform,
  rootSaga,
  persist = true,
  onAction,
}: CreateAppStoreOptions): AppStoreHandle {
  const context: SagaContext = { platform };
  const sagaMiddleware = createSagaMiddleware({ context: { ...context }, channel: batchedChannel() });
  const listener: Middleware = () => (next) => (action) => {
    if (onAction) unbatched(action as AppAction).forEach(onAction);
    return next(action);
  };
  // Slices hold service records and failures (errors, responses) as they come, so the store
  // makes no serialisability checks; reducers are plain functions that never mutate.
  const middleware: Middleware[] = onAction ? [listener, sagaMiddleware] : [sagaMiddleware];
  const store = createReduxStore(
    rootReducer as Reducer<RootState, AppAction>,
    applyMiddleware(...middleware),
  ) as unknown as AppStore;
  const persistence = persist ? updateReducers(store, platform) : NO_PERSISTENCE;
  if (rootSaga) sagaMiddleware.run(rootSaga);
  return { store, persistence };
}

import { useEffect } from 'react';
import { Provider } from 'react-redux';

import type { Platform } from '../platform/Platform';
import { PlatformProvider } from '../platform/PlatformContext';
import { trace } from '../platform/trace/trace';
import type { AppStore } from '../store/createStore';
import type { Persistence } from '../store/persistence';
import { debugSink } from './debugSink';
import { RootContainer } from './RootContainer';
import { watchActivity } from './watchActivity';

export interface AppRootProps {
  platform: Platform;
  store: AppStore;
  persistence: Persistence;
  persistenceActive?: boolean;
}

/** The application root: owns the store for the run and follows the app's activity state. */
export function AppRoot({ platform, store, persistence, persistenceActive = true }: AppRootProps) {
  useEffect(() => {
    trace('Enter App');
    return watchActivity(platform.appActivity, {
      dispatch: (action) => store.dispatch(action as Parameters<AppStore['dispatch']>[0]),
      // Written now: an app in the background may be killed without another chance.
      onLeave: () => void persistence.flush(),
    });
  }, [platform, store, persistence]);

  return debugSink().wrapRoot(
    <Provider store={store}>
      <PlatformProvider platform={platform}>
        <RootContainer persistenceActive={persistenceActive} />
      </PlatformProvider>
    </Provider>,
  );
}

import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Action } from 'redux';

import type { Platform } from '../platform/Platform';
import { PlatformProvider } from '../platform/PlatformContext';
import { trace } from '../platform/trace/trace';
import { createPushConfig } from '../services/push/PushConfig';
import type { AppStore } from '../store/createStore';
import type { Persistence } from '../store/persistence';
import type { AppAction } from '../store/rootState';
import { recordActivity } from './activityRecord';
import { debugSink } from './debugSink';
import { firstWindowMetrics } from './firstWindowMetrics';
import { handlePushEvent } from './pushEvents';
import { RootContainer } from './RootContainer';
import { watchActivity } from './watchActivity';

export interface AppRootProps {
  platform: Platform;
  store: AppStore;
  persistence: Persistence;
  persistenceActive?: boolean;
}

/**
 * The application root: owns the store for the run, follows the app's activity state and turns
 * push events into actions, the alarm and on-screen notices.
 */
export function AppRoot({ platform, store, persistence, persistenceActive = true }: AppRootProps) {
  // One push service per run: the config asks the Google Play services check when created.
  const [pushConfig] = useState(() =>
    createPushConfig({ push: platform.push, notifications: platform.notifications }),
  );

  useEffect(() => {
    trace('Enter App');
    const dispatch = (action: Action) => void store.dispatch(action as AppAction);
    const activity = recordActivity(platform.appActivity);
    const stopWatching = watchActivity(activity, {
      dispatch,
      // Written now: an app in the background may be killed without another chance.
      onLeave: () => void persistence.flush(),
    });
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stopPush = pushConfig.registerRemoteNotification((event) =>
      handlePushEvent(event, {
        dispatch,
        activityState: () => activity.currentState(),
        sound: platform.sound,
        later(run, ms) {
          const timer = setTimeout(() => {
            timers.delete(timer);
            run();
          }, ms);
          timers.add(timer);
        },
      }),
    );
    return () => {
      stopPush();
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
      stopWatching();
      activity.stop();
    };
  }, [platform, store, persistence, pushConfig]);

  return debugSink().wrapRoot(
    // The phone's insets (status bar, notch, home indicator) as of the first frame; zero in the browser.
    <SafeAreaProvider initialMetrics={firstWindowMetrics}>
      <Provider store={store}>
        <PlatformProvider platform={platform}>
          <RootContainer persistenceActive={persistenceActive} />
        </PlatformProvider>
      </Provider>
    </SafeAreaProvider>,
  );
}

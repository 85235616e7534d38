// The knob widget schedules its own alarm, so it reaches the local-notification port directly.
// Tests (and the root, once it carries the port) hand one in through the provider.
import { createContext, useContext, type ReactNode } from 'react';

import type { LocalNotifications } from '../../../platform/notifications';
import { usePlatform } from '../../../platform/PlatformContext';

const TimerNotificationsContext = createContext<LocalNotifications | null>(null);

export function TimerNotificationsProvider({
  notifications,
  children,
}: {
  notifications: LocalNotifications;
  children: ReactNode;
}) {
  return (
    <TimerNotificationsContext.Provider value={notifications}>{children}</TimerNotificationsContext.Provider>
  );
}

function portOf(platform: object): LocalNotifications | null {
  const port = (platform as { notifications?: LocalNotifications }).notifications;
  return port && typeof port.scheduleTimerAlert === 'function' ? port : null;
}

function phoneNotifications(): LocalNotifications {
  // Loaded on first use: the phone's notification module needs its native half, absent under test.
  type Own = typeof import('../../../platform/notifications/notifications');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const own: Own = require('../../../platform/notifications/notifications');
  return own.notifications;
}

/** The provider's port, else the platform's, else the phone's own. */
export function useTimerNotifications(): LocalNotifications {
  const provided = useContext(TimerNotificationsContext);
  const platform = usePlatform();
  return provided ?? portOf(platform) ?? phoneNotifications();
}

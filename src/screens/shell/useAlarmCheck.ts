import { useEffect } from 'react';

import { usePlatform } from '../../platform/PlatformContext';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { notificationsChecked } from '../../store/hobwarden/actions';
import { selectIsLoggedIn, selectNotificationsChecked } from '../../store/hobwarden/selectors';
import { checkAlarms } from './alarmCheck';

/**
 * The first time a signed-in user reaches the tabs on this phone, checks once that alarms can
 * reach them. The browser build has its own prompts and no alarm channels, so it is left out.
 */
export function useAlarmCheck(): void {
  const platform = usePlatform();
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectIsLoggedIn);
  const checked = useAppSelector(selectNotificationsChecked);
  useEffect(() => {
    if (!signedIn || checked) return;
    const os = platform.deviceInfo.details().os;
    if (os === 'web') return;
    dispatch(notificationsChecked());
    void checkAlarms({ notifications: platform.notifications, os });
  }, [signedIn, checked, platform, dispatch]);
}

import { useEffect, useState } from 'react';

import { useAppSelector } from '../../store/hooks';
import { STALE_AFTER_MS, isDeviceListStale } from '../../store/hobwarden/liveChannel';
import { selectListTimeWhileDown, selectLiveChannel } from '../../store/hobwarden/selectors';

/**
 * When the shown device list was fetched, if it must be shown as old (the live channel is down
 * and the list is more than a minute old, or the channel went silent after it came); null while
 * what is shown can be taken as live. The screen redraws by itself when the list turns old.
 */
export function useStaleListTime(): number | null {
  const channel = useAppSelector(selectLiveChannel);
  // While connected the list is live whenever it came: a new list redraws nothing here.
  const fetchedAt = useAppSelector(selectListTimeWhileDown);
  const [, redraw] = useState(0);
  const connected = channel.status === 'connected';
  const stale = isDeviceListStale(channel, fetchedAt, Date.now());
  const waiting = !stale && !connected && fetchedAt !== null;
  useEffect(() => {
    if (!waiting || fetchedAt === null) return undefined;
    const timer = setTimeout(
      () => redraw((n) => n + 1),
      Math.max(0, fetchedAt + STALE_AFTER_MS + 1 - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [waiting, fetchedAt]);
  return stale ? fetchedAt : null;
}

// Clock times for what the client says about its live state: when the next attempt runs, since
// when it has been offline, when the shown list was fetched.
import dayjs from 'dayjs';

import { isChineseLocale } from '../../i18n/lookupText';

/** A moment within the next seconds, to the second: "4:05:17 PM" / "16:05:17". */
export function secondsTime(at: number): string {
  return dayjs(at).format(isChineseLocale() ? 'HH:mm:ss' : 'h:mm:ss A');
}

/** A past moment to the minute, with the day when it is not today: "4:05 PM", "Mar 3, 4:05 PM". */
export function minutesTime(at: number, now: number): string {
  const time = dayjs(at);
  const sameDay = time.isSame(dayjs(now), 'day');
  if (isChineseLocale()) return time.format(sameDay ? 'HH:mm' : 'M月D日 HH:mm');
  return time.format(sameDay ? 'h:mm A' : 'MMM D, h:mm A');
}

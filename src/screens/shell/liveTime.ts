// Clock times for what the client says about its live state: when the next attempt runs, since
// when it has been offline, when the shown list was fetched.
import dayjs from 'dayjs';

import { formatDate } from '../../i18n/dateText';

/** A moment within the next seconds, to the second: "4:05:17 PM" / "16:05:17". */
export function secondsTime(at: number): string {
  return formatDate(dayjs(at), 'clockSeconds');
}

/** A past moment to the minute, with the day when it is not today: "4:05 PM", "Mar 3, 4:05 PM". */
export function minutesTime(at: number, now: number): string {
  const time = dayjs(at);
  const sameDay = time.isSame(dayjs(now), 'day');
  return formatDate(time, sameDay ? 'clock' : 'dayMonthClock');
}

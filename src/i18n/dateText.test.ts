/*
 * Checks the pattern table directly through formatDate, then that the usage and live-time helpers
 * follow the phone's locale tag.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { minutesTime, secondsTime } from '../screens/shell/liveTime';
import { displayTime, weekHourLabels } from '../screens/usage/usageFigures';
import { formatDate } from './dateText';
import { setLocaleTag } from './lookupText';

// Must run before the next statement, as dayjs.utc comes from this plugin.
dayjs.extend(utc);

const NOON_FORTY = dayjs.utc('2026-12-22T12:40:05Z');

describe('dates and times in the reader’s language', () => {
  // The tag is shared state: left at zh-CN, it would change the default language of later tests.
  afterEach(() => setLocaleTag('en-US'));

  test.each([
    ['clock', '12:40 PM', '12:40'],
    ['clockSeconds', '12:40:05 PM', '12:40:05'],
    ['weekdayDayMonth', 'Tue, Dec 22', '12月22日 周二'],
    ['monthYear', 'Dec, 2026', '2026年12月'],
    ['dayMonthClock', 'Dec 22, 12:40 PM', '12月22日 12:40'],
  ] as const)('%s: "%s" in English, "%s" in Chinese', (pattern, english, chinese) => {
    expect(formatDate(NOON_FORTY, pattern, false)).toBe(english);
    expect(formatDate(NOON_FORTY, pattern, true)).toBe(chinese);
  });

  test('a Chinese phone reads the usage times, the week hours and the live times on the 24-hour clock', () => {
    setLocaleTag('zh-CN');
    const at = NOON_FORTY.toISOString();
    expect(displayTime(at, 'UTC', Date.parse('2026-12-22T18:00:00Z')).text).toBe('12:40');
    expect(weekHourLabels().slice(0, 2)).toEqual(['00:00', '02:00']);
    expect(weekHourLabels()).not.toContainEqual(expect.stringMatching(/AM|PM/));
    // The live times are given no zone, so the expected text is built in the machine's own and the
    // test holds wherever it runs.
    const local = dayjs(NOON_FORTY.valueOf());
    expect(secondsTime(NOON_FORTY.valueOf())).toBe(local.format('HH:mm:ss'));
    // Seen from three days later, the time carries its date as well.
    expect(minutesTime(NOON_FORTY.valueOf(), NOON_FORTY.valueOf() + 3 * 86_400_000)).toBe(
      local.format('M月D日 HH:mm'),
    );
  });
});

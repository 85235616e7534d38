// The date and time patterns of each language, in one place: Chinese readers get the 24-hour
// clock and dates written 6月10日 周三, never an English order with Chinese words dropped in.
import type { Dayjs } from 'dayjs';
import 'dayjs/locale/en-ca';
import 'dayjs/locale/zh-cn';

import { isChineseLocale } from './lookupText';

export type DatePattern =
  'clock' | 'clockSeconds' | 'dayMonth' | 'weekdayDayMonth' | 'monthYear' | 'dayMonthClock' | 'clockOnDate';

const PATTERNS: Readonly<Record<'en' | 'zh', Readonly<Record<DatePattern, string>>>> = {
  en: {
    clock: 'h:mm A',
    clockSeconds: 'h:mm:ss A',
    dayMonth: 'MMM D',
    weekdayDayMonth: 'ddd, MMM D',
    monthYear: 'MMM, YYYY',
    dayMonthClock: 'MMM D, h:mm A',
    clockOnDate: 'h:mm A [on] MMM DD YYYY',
  },
  zh: {
    clock: 'HH:mm',
    clockSeconds: 'HH:mm:ss',
    dayMonth: 'M月D日',
    weekdayDayMonth: 'M月D日 ddd',
    monthYear: 'YYYY年M月',
    dayMonthClock: 'M月D日 HH:mm',
    clockOnDate: 'YYYY年M月D日 HH:mm',
  },
};

/** `time` written with the named pattern of the language, `chinese` by default the phone's. */
export function formatDate(time: Dayjs, pattern: DatePattern, chinese: boolean = isChineseLocale()): string {
  return time.locale(chinese ? 'zh-cn' : 'en-ca').format(PATTERNS[chinese ? 'zh' : 'en'][pattern]);
}

/*
 * Checks spoken durations and the month sentence against exact English and Chinese wording.
 */
import { setLocaleTag } from '../../i18n/lookupText';
import { monthSummary, spokenDuration } from './spokenUsage';

// The locale is shared state, and the month test leaves it in Chinese.
afterEach(() => setLocaleTag('en'));

// 59.6 is rounded to 60 before the hours are split off, hence "1 h 0 min".
test.each([
  [0, '0 min'],
  [45, '45 min'],
  [80, '1 h 20 min'],
  [59.6, '1 h 0 min'],
])('%d minutes read "%s"', (minutes, words) => {
  expect(spokenDuration(minutes)).toBe(words);
});

test('the month chart says each day with cooking, or that there was none', () => {
  const slots = Array.from({ length: 31 }, () => 0);
  expect(monthSummary(slots)).toBe('No cooking this month');
  slots[2] = 45;
  slots[6] = 80;
  expect(monthSummary(slots)).toBe('Cooking time per day: day 3: 45 min; day 7: 1 h 20 min');
  setLocaleTag('zh-CN');
  expect(monthSummary(slots)).toBe('每日烹饪时间：3 日：45 分钟；7 日：1 小时 20 分钟');
});

// The usage figures as words, for readers: what the bars and blocks show only by their size.
import { lookupText } from '../../i18n/lookupText';

/** "1 h 20 min", "45 min". */
export function spokenDuration(minutes: number): string {
  const whole = Math.max(0, Math.round(minutes));
  const h = Math.floor(whole / 60);
  const m = whole % 60;
  return h > 0 ? lookupText('$a11y_duration_hm', { h, m }) : lookupText('$a11y_duration_m', { m });
}

/** The month chart in one sentence: each day with cooking and its time, or that there was none. */
export function monthSummary(slots: readonly number[]): string {
  const days = slots
    .map((minutes, i) => ({ day: i + 1, minutes }))
    .filter((d) => d.minutes > 0)
    .map((d) => lookupText('$a11y_month_day', { day: d.day, time: spokenDuration(d.minutes) }));
  if (days.length === 0) return lookupText('$a11y_month_none');
  return lookupText('$a11y_month_summary', { days: days.join(lookupText('$a11y_list_separator')) });
}

// The figures of the usage screen, apart from any drawing: the usage record read tolerantly, the
// totals, bar widths, chart scale, week blocks, the period's `start` and its label.
import { scaleLinear } from 'd3-scale';
import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/en-ca';
import 'dayjs/locale/zh-cn';
import { formatDate } from '../../i18n/dateText';
import { isRecord } from '../../records/readRecord';

dayjs.extend(utc);
dayjs.extend(timezone);

export type ViewType = 'day' | 'week' | 'month';

export interface UsageUse {
  start: string;
  total: number;
}

export interface UsageEntry {
  start: string;
  end: string;
  total: number;
  details?: UsageUse[];
}

/** A usage answer that can be shown: it has both `usage` and `unattended`. */
export interface UsageReport {
  total: number;
  entries: UsageEntry[];
  unattendedCount: number;
  /** The stove's zone as the answer names it, when it names a usable one. */
  zone: string | undefined;
}

const asSeconds = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A zone name the date library can work in; an unknown name would throw on every format. */
export function usableZone(id: unknown): string | undefined {
  if (typeof id !== 'string' || id.trim() === '') return undefined;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: id });
    return id;
  } catch {
    return undefined;
  }
}

/** The zone a record's `timezone` names (a stove or a usage answer), if usable. */
export function zoneOf(record: unknown): string | undefined {
  return isRecord(record) && isRecord(record.timezone) ? usableZone(record.timezone.id) : undefined;
}

/** The held usage answer, or null when it lacks `usage` or `unattended` (nothing is shown then). */
export function readUsage(raw: unknown): UsageReport | null {
  if (!isRecord(raw) || !Array.isArray(raw.usage) || !isRecord(raw.unattended)) return null;
  const entries = raw.usage.filter(isRecord).map((e): UsageEntry => {
    const entry: UsageEntry = { start: asText(e.start), end: asText(e.end), total: asSeconds(e.total) };
    if (Array.isArray(e.details)) {
      entry.details = e.details
        .filter(isRecord)
        .map((d) => ({ start: asText(d.start), total: asSeconds(d.total) }));
    }
    return entry;
  });
  return {
    total: asSeconds(raw.total),
    entries,
    unattendedCount: asSeconds(raw.unattended.count),
    zone: zoneOf(raw),
  };
}

/** Whole hours and the minutes left over, of a total in seconds rounded to the minute. */
export function totalTime(seconds: number): { hours: number; minutes: number } {
  const totalMinutes = Math.round(seconds / 60);
  return { hours: Math.floor(totalMinutes / 60), minutes: totalMinutes % 60 };
}

export const entryMinutes = (entry: { total: number }): number => Math.round(entry.total / 60);

/** The day list leaves out uses that round to no minute at all. */
export const listedEntries = (entries: readonly UsageEntry[]): UsageEntry[] =>
  entries.filter((e) => entryMinutes(e) >= 1);

/** A day row's bar: 70 points for one minute, growing to the room left beside the two times. */
export function barWidth(minutes: number, windowWidth: number): number {
  const room = windowWidth - 180;
  return Math.min(room, 70 + Math.floor(((minutes - 1) * (room - 70)) / 60));
}

/** A time of a use as the day list shows it: "Now" when it reads as the present clock time. */
export function displayTime(at: string, zone: string, now: number): { text: string; isNow: boolean } {
  const time = dayjs(at);
  if (at === '' || !time.isValid()) return { text: '', isNow: false };
  const text = formatDate(time.tz(zone), 'clock');
  return { text, isNow: text === formatDate(dayjs(now).tz(zone), 'clock') };
}

/** Minutes per day of the month, days 1 to 31; a later entry for the same day replaces an earlier. */
export function monthSlots(entries: readonly UsageEntry[], zone: string): number[] {
  const slots = Array.from({ length: 31 }, () => 0);
  for (const entry of entries) {
    const start = dayjs(entry.start);
    if (entry.start === '' || !start.isValid()) continue;
    slots[start.tz(zone).date() - 1] = entryMinutes(entry);
  }
  return slots;
}

/** The top of the month chart's scale and its ticks. */
export function monthScale(slots: readonly number[]): { yMax: number; ticks: number[] } {
  const max = Math.max(0, ...slots);
  const yMax = 30 * Math.floor(max / 30) + 30;
  if (yMax > 30 && yMax < 300) {
    return { yMax, ticks: Array.from({ length: yMax / 30 }, (_, i) => i * 30) };
  }
  return { yMax, ticks: niceTicks(yMax) };
}

/**
 * About ten round-numbered ticks from 0 to `top` (steps of 1, 2 or 5 times a power of ten), as a
 * linear chart scale picks them.
 */
export function niceTicks(top: number, count = 10): number[] {
  if (!(top > 0)) return [0];
  return scaleLinear().domain([0, top]).ticks(count);
}

export interface WeekBlock {
  /** Fractions of the day column's body, from its top. */
  top: number;
  height: number;
  /** The use's start and length, for the words a reader says for the block. */
  start: string;
  seconds: number;
}

const DAY_SECONDS = 86_400;

/** The uses drawn in each weekday column, Sunday first, placed by the wall clock in the zone (on a
 * clock-change day the seconds since midnight are an hour off it); a use running past midnight
 * stops at the column's foot. */
export function weekBlocks(entries: readonly UsageEntry[], zone: string): WeekBlock[][] {
  const columns: WeekBlock[][] = Array.from({ length: 7 }, () => []);
  for (const entry of entries) {
    const start = dayjs(entry.start);
    if (!entry.details || entry.start === '' || !start.isValid()) continue;
    const column = columns[start.tz(zone).day()]!;
    for (const use of entry.details) {
      const at = dayjs(use.start);
      if (use.start === '' || !at.isValid()) continue;
      const local = at.tz(zone);
      const top = (local.hour() * 3600 + local.minute() * 60 + local.second()) / DAY_SECONDS;
      const height = Math.min(Math.max(use.total, 0) / DAY_SECONDS, 1 - top);
      column.push({ top, height, start: use.start, seconds: Math.max(use.total, 0) });
    }
  }
  return columns;
}

/**
 * The reference date-time is the wall-clock time in the stove's zone, held as a zone-less value,
 * so that stepping by days, weeks and months is calendar arithmetic that no daylight-saving
 * change can shift onto another date.
 */
export type ReferenceDate = Dayjs;

export function wallClock(now: number, zone: string): ReferenceDate {
  return dayjs.utc(dayjs(now).tz(zone).format('YYYY-MM-DDTHH:mm:ss'));
}

export function stepPeriod(date: ReferenceDate, viewType: ViewType, by: 1 | -1): ReferenceDate {
  return date.add(by, viewType);
}

const sundayOf = (date: ReferenceDate): ReferenceDate => date.subtract(date.day(), 'day');

/** The `start` of the usage query for the period holding `date`. */
export function periodStart(date: ReferenceDate, viewType: ViewType): string {
  if (viewType === 'month') return date.format('YYYY-MM');
  if (viewType === 'week') return sundayOf(date).format('YYYY-MM-DD');
  return date.format('YYYY-MM-DD');
}

/** Which zone's calendar says what "now" and "today" are: the stove's own record first (the held
 * answer may still be the previous stove's), then the held answer's, then the phone's. */
export function clockZone(stove: unknown, report: UsageReport | null, phoneZone: string): string {
  return zoneOf(stove) ?? report?.zone ?? usableZone(phoneZone) ?? 'UTC';
}

export type DayWord = '$usage_today' | '$usage_tomorrow' | '$usage_yesterday';

export type PeriodLabel = { word: DayWord } | { text: string };

/** The date bar's label; `today` is the wall clock in the zone that `clockZone` picks. */
export function periodLabel(
  date: ReferenceDate,
  viewType: ViewType,
  today: ReferenceDate,
  chinese: boolean,
): PeriodLabel {
  if (viewType === 'month') return { text: formatDate(date, 'monthYear', chinese) };
  if (viewType === 'week') {
    const sunday = sundayOf(date);
    const end = sunday.add(6, 'day');
    return { text: `${formatDate(sunday, 'dayMonth', chinese)} - ${formatDate(end, 'dayMonth', chinese)}` };
  }
  const days = date.startOf('day').diff(today.startOf('day'), 'day');
  if (days === 0) return { word: '$usage_today' };
  if (days === 1) return { word: '$usage_tomorrow' };
  if (days === -1) return { word: '$usage_yesterday' };
  return { text: formatDate(date, 'weekdayDayMonth', chinese) };
}

/** The week grid's time column: midnight to 10 PM in steps of two hours. */
export const weekHourLabels = (): string[] =>
  Array.from({ length: 12 }, (_, i) => formatDate(dayjs.utc('2000-01-01').hour(i * 2), 'clock'));

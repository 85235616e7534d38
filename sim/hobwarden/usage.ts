/*
 * Turns a stove's cooking sessions into a usage report for one calendar day, week or month.
 * computeUsage answers a bad type or start with a 400, sets the period's bounds in the stove's
 * zone and picks the sessions that begin inside them. Those become the entries, and the totals are
 * summed from the entries. Nothing is kept between calls; the current time is passed in.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import { HttpError } from '../lib/http';
import type { CookingSession, Device } from '../world/types';

dayjs.extend(utc);
dayjs.extend(timezone);

export type UsageType = 'day' | 'week' | 'month';

/**
 * In a day report `start` and `end` are one use's own times; in week and month they bound a whole
 * day, and `total` is the seconds of use begun on it.
 */
interface Entry {
  start: string;
  end: string;
  total: number;
  details?: { start: string; end: string; total: number }[];
}

export interface UsageRecord {
  total: number;
  usage: Entry[];
  unattended: { count: number };
  timezone: Device['timezone'];
  type: UsageType;
  start: string;
}

/**
 * Sums add values already rounded, so two uses of 1.4 s give 2, not 3, and a total matches the
 * entries shown.
 */
const secs = (ms: number) => Math.round(ms / 1000);

/**
 * The stove's use in one period, worked out in the stove's own time zone. A use belongs to the
 * day it started on. Day: one entry per use. Week: one entry per day with uses, its uses as
 * `details`. Month: one entry per day with uses.
 */
export function computeUsage(
  device: Device,
  sessions: CookingSession[],
  type: string,
  start: string,
  now: number,
): UsageRecord {
  if (type !== 'day' && type !== 'week' && type !== 'month')
    throw new HttpError(400, 'type must be day, week or month');
  const zone = device.timezone?.id || 'UTC';
  const pattern = type === 'month' ? /^\d{4}-\d{2}$/ : /^\d{4}-\d{2}-\d{2}$/;
  if (!pattern.test(start))
    throw new HttpError(400, type === 'month' ? 'start must be YYYY-MM' : 'start must be YYYY-MM-DD');
  const from = dayjs.tz(type === 'month' ? `${start}-01` : start, zone);
  if (!from.isValid()) throw new HttpError(400, 'start is not a date');
  const to =
    type === 'day' ? from.add(1, 'day') : type === 'week' ? from.add(7, 'day') : from.add(1, 'month');
  // `to` itself is outside the period. With `now` at 18:10, a use from 18:00 to 18:30 counts 600
  // seconds; the copy leaves the caller's session as it was. The sort also sets the order of the
  // days below, because a Map keeps insertion order.
  const inPeriod = sessions
    .filter((s) => s.start >= from.valueOf() && s.start < to.valueOf() && s.start <= now)
    .map((s) => ({ ...s, end: Math.min(s.end, now) }))
    .sort((a, b) => a.start - b.start);
  const fmt = (t: number) => dayjs(t).tz(zone).format();

  let usage: Entry[];
  if (type === 'day') {
    usage = inPeriod.map((s) => ({ start: fmt(s.start), end: fmt(s.end), total: secs(s.end - s.start) }));
  } else {
    const byDay = new Map<string, typeof inPeriod>();
    for (const s of inPeriod) {
      // 03:00 UTC on 2 May is 20:00 on 1 May in Vancouver, so that use is filed under 1 May.
      const key = dayjs(s.start).tz(zone).format('YYYY-MM-DD');
      byDay.set(key, [...(byDay.get(key) ?? []), s]);
    }
    usage = [...byDay.entries()].map(([day, list]) => {
      const dayStart = dayjs.tz(day, zone);
      const entry: Entry = {
        start: dayStart.format(),
        end: dayStart.add(1, 'day').format(),
        total: list.reduce((sum, s) => sum + secs(s.end - s.start), 0),
      };
      if (type === 'week')
        entry.details = list.map((s) => ({
          start: fmt(s.start),
          end: fmt(s.end),
          total: secs(s.end - s.start),
        }));
      return entry;
    });
  }
  return {
    total: usage.reduce((sum, e) => sum + e.total, 0),
    usage,
    unattended: { count: inPeriod.reduce((n, s) => n + s.unattended, 0) },
    timezone: device.timezone,
    type,
    start,
  };
}

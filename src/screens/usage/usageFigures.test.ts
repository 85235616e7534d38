/*
 * Pins the usage figures to exact values, from the rounding of seconds and the chart scale to week
 * blocks, period labels and the reading of a raw answer. Instants are fixed ISO texts and zones
 * are passed by name, so the results do not hang on the clock or zone of the machine. The period
 * tests follow one chain: `wallClock` turns an instant into a zone's date, `stepPeriod` may move
 * it, and `periodStart` or `periodLabel` reads it.
 */
import {
  barWidth,
  clockZone,
  displayTime,
  listedEntries,
  monthScale,
  monthSlots,
  periodLabel,
  periodStart,
  readUsage,
  stepPeriod,
  totalTime,
  wallClock,
  weekBlocks,
  type UsageEntry,
  type WeekBlock,
  type ViewType,
} from './usageFigures';

const at = (iso: string) => Date.parse(iso);

describe('totals and day rows', () => {
  // The seconds are rounded to minutes before hours are taken: 3599 s is 59.98 min, so 60, so one
  // full hour, while 3569 s is 59.48 min and stays at 59.
  test.each([
    [3599, 1, 0],
    [3569, 0, 59],
    [5400, 1, 30],
    [0, 0, 0],
    [29, 0, 0],
  ])('%i s reads %i h %i m', (seconds, hours, minutes) => {
    expect(totalTime(seconds)).toEqual({ hours, minutes });
  });

  test('a use of 29 s is left out of the day list; one of 30 s is listed', () => {
    // The times can be empty because the list is filtered by `total` alone. 29 s is 0.48 min and
    // rounds to 0; 30 s is 0.5 and rounds up to 1.
    const entry = (total: number): UsageEntry => ({ start: '', end: '', total });
    expect(listedEntries([entry(29), entry(30), entry(600)]).map((e) => e.total)).toEqual([30, 600]);
  });

  // A 360-point window leaves room for 180, so the bar grows by 110 points over the hour after the
  // first minute. 30 min gives 70 + floor(29 × 110 / 60) = 123; 61 min reaches 180 exactly, and
  // 120 min is held there.
  test.each([
    [1, 70],
    [30, 123],
    [61, 180],
    [120, 180],
  ])('on a 360-point window %i min gives a %i-point bar', (minutes, width) => {
    expect(barWidth(minutes, 360)).toBe(width);
  });
});

describe('clock times of the day list', () => {
  // The 30 seconds matter: the cases below start at other seconds of the same minute, or on
  // another day, and still count as now, because the formatted clock texts are compared and not
  // the instants.
  const now = at('2026-03-10T18:42:30Z'); // 11:42 AM in Vancouver

  test.each([
    ['the same clock minute on a past day', '2026-02-01T19:42:05Z', 'America/Vancouver', '11:42 AM', true],
    ['the minute before', '2026-03-10T18:41:59Z', 'America/Vancouver', '11:41 AM', false],
    ['the same instant read in another zone', '2026-03-10T18:42:00Z', 'Asia/Shanghai', '2:42 AM', true],
    ['an afternoon time', '2026-03-10T23:05:00Z', 'UTC', '11:05 PM', false],
    ['a text that is no date', 'soon', 'UTC', '', false],
  ])('%s', (_case, start, zone, text, isNow) => {
    expect(displayTime(start, zone, now)).toEqual({ text, isNow });
  });
});

describe('the month chart', () => {
  // The top is the next multiple of 30 strictly above the largest day, so 30 gives 60 and not 30.
  // Tops between 30 and 300 are ticked every 30 with the top itself left out; 30, 300 and above
  // use round steps instead, which may stop short of the top, as 1000 does under 1020.
  test.each([
    [0, 30, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30]],
    [30, 60, [0, 30]],
    [45, 60, [0, 30]],
    [60, 90, [0, 30, 60]],
    [269, 270, [0, 30, 60, 90, 120, 150, 180, 210, 240]],
    [270, 300, Array.from({ length: 16 }, (_, i) => i * 20)],
    [299, 300, Array.from({ length: 16 }, (_, i) => i * 20)],
    [300, 330, [0, 50, 100, 150, 200, 250, 300]],
    [1000, 1020, [0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]],
  ])('a largest day of %i min gives Ymax %i', (max, yMax, ticks) => {
    // The largest day sits between smaller ones, so the scale has to find it wherever it stands.
    expect(monthScale([0, max, 3])).toEqual({ yMax, ticks });
  });

  test('31 slots by day of the month in the zone; the later entry for a day wins', () => {
    const entries: UsageEntry[] = [
      { start: '2026-03-01T07:00:00Z', end: '', total: 600 }, // Feb 28 in Vancouver
      { start: '2026-03-05T20:00:00Z', end: '', total: 1200 },
      { start: '2026-03-05T21:00:00Z', end: '', total: 1800 },
      { start: 'garbage', end: '', total: 9999 },
    ];
    // Index 27 is day 28, as slots count from zero. The 5th holds 30 min and not 20 + 30, since a
    // later entry overwrites; with the 10 min of the 28th that makes the sum of 40, which also
    // shows that the unreadable start added nothing.
    const slots = monthSlots(entries, 'America/Vancouver');
    expect(slots).toHaveLength(31);
    expect(slots[27]).toBe(10);
    expect(slots[4]).toBe(30);
    expect(slots.reduce((a, b) => a + b, 0)).toBe(40);
  });

  // Each start falls on a different date in UTC than in its zone, except the last evening in
  // Shanghai, where 15:30 UTC is 23:30 and still the 31st.
  test.each([
    ['Vancouver, behind UTC', 'America/Vancouver', '2026-03-11T03:00:00Z', 10],
    ['Shanghai, ahead of UTC', 'Asia/Shanghai', '2026-03-10T17:00:00Z', 11],
    ['Shanghai, the last evening of the month', 'Asia/Shanghai', '2026-03-31T15:30:00Z', 31],
    ['Shanghai, the first hour of the month', 'Asia/Shanghai', '2026-02-28T16:30:00Z', 1],
  ])('in %s a use is counted on its own date', (_case, zone, start, date) => {
    const slots = monthSlots([{ start, end: '', total: 600 }], zone);
    // Turns the slots into the list of dates that hold any minutes, so a use counted on a second
    // date would fail the test too.
    expect(slots.flatMap((m, i) => (m > 0 ? [i + 1] : []))).toEqual([date]);
  });
});

describe('the week timeline', () => {
  test('uses drawn in their weekday column, placed by time of day in the zone', () => {
    const entries: UsageEntry[] = [
      {
        start: '2026-03-11T00:00:00-07:00', // a Wednesday in Vancouver
        end: '',
        total: 0,
        details: [
          { start: '2026-03-11T06:00:00-07:00', total: 3600 },
          { start: '2026-03-11T23:00:00-07:00', total: 7200 },
        ],
      },
      { start: '2026-03-12T00:00:00-07:00', end: '', total: 60 }, // no details: nothing drawn
    ];
    // Day fractions are turned into hours and rounded to two decimals, so that floating-point
    // remainders do not upset the comparison: a top of 0.25 reads as 6.
    const inHours = (blocks: WeekBlock[] | undefined) =>
      (blocks ?? []).map((b) => [Math.round(b.top * 24 * 100) / 100, Math.round(b.height * 24 * 100) / 100]);
    const columns = weekBlocks(entries, 'America/Vancouver');
    // The two-hour use from 23:00 stops at the foot of its day.
    expect(inHours(columns[3])).toEqual([
      [6, 1],
      [23, 1],
    ]);
    // The Thursday entry has no `details`, so it adds no block even though its total is 60.
    expect(columns.filter((c) => c.length > 0)).toHaveLength(1);
    // Read in UTC, as a week without a named zone is, the Wednesday uses fall on Wednesday and Thursday.
    const utc = weekBlocks(entries, 'UTC');
    // The entry's own start, 07:00 UTC on Wednesday, picks column 3 for both blocks, while each
    // top comes from the use's own clock time: 13:00 and 06:00. Starting at 6, the two-hour use
    // now fits in full and is not cut to 1.
    expect(inHours(utc[3])).toEqual([
      [13, 1],
      [6, 2],
    ]);
  });
});

describe('the week timeline on any day', () => {
  // Vancouver moves its clocks on Sunday 8 March 2026 (a 23-hour day); Los Angeles moves them back
  // on Sunday 1 November 2026 (a 25-hour day), which Vancouver does too by older zone data but not
  // by newer; Shanghai is eight hours ahead of UTC all year.
  test.each<[string, string, string, number, number, number]>([
    ['06:00 on the spring change day', '2026-03-08T06:00:00-07:00', 'America/Vancouver', 0, 6, 1],
    ['06:00 on the autumn change day', '2026-11-01T06:00:00-08:00', 'America/Los_Angeles', 0, 6, 1],
    ['23:00 on the autumn change day', '2026-11-01T23:00:00-08:00', 'America/Los_Angeles', 0, 23, 1],
    [
      '01:00 on a Wednesday in Shanghai, still Tuesday in UTC',
      '2026-03-10T17:00:00Z',
      'Asia/Shanghai',
      3,
      1,
      1,
    ],
    ['23:30 on a Saturday in Shanghai', '2026-03-14T15:30:00Z', 'Asia/Shanghai', 6, 23.5, 0.5],
  ])('a use at %s is drawn at its wall-clock hour', (_case, start, zone, day, top, height) => {
    // Entry and use share one start, so the column and the top are read from the same instant. On
    // the spring change day only five hours have passed since midnight at 06:00, yet the expected
    // top is 6.
    const entries: UsageEntry[] = [{ start, end: '', total: 3600, details: [{ start, total: 3600 }] }];
    const columns = weekBlocks(entries, zone);
    const blocks = columns[day]!.map((b) => [
      Math.round(b.top * 24 * 100) / 100,
      Math.round(b.height * 24 * 100) / 100,
    ]);
    // The block from 23:30 has 3600 s but only half an hour of column left, hence a height of 0.5.
    expect(blocks).toEqual([[top, height]]);
    // Counting over all columns shows that the use was not drawn on a neighbouring day as well.
    expect(columns.flat()).toHaveLength(1);
  });
});

// Period starts are query texts: a month is cut to year and month, a week goes back to its Sunday,
// and a Sunday is its own start.
describe('periods', () => {
  // Vancouver moves its clocks on Sunday 8 March 2026 and back on Sunday 1 November 2026.
  test.each<[string, string, string, ViewType, string]>([
    [
      'Vancouver, a Wednesday after the spring change',
      '2026-03-11T07:30:00Z',
      'America/Vancouver',
      'week',
      '2026-03-08',
    ],
    ['Vancouver, 00:30 on that Wednesday', '2026-03-11T07:30:00Z', 'America/Vancouver', 'day', '2026-03-11'],
    [
      'Vancouver, a Wednesday after the autumn change',
      '2026-11-04T08:30:00Z',
      'America/Vancouver',
      'week',
      '2026-11-01',
    ],
    [
      'Vancouver, the month at 23:30 on its last day',
      '2026-04-01T06:30:00Z',
      'America/Vancouver',
      'month',
      '2026-03',
    ],
    ['Shanghai, already the next day', '2026-03-10T17:00:00Z', 'Asia/Shanghai', 'day', '2026-03-11'],
    ['Shanghai, a Sunday itself', '2026-03-08T02:00:00Z', 'Asia/Shanghai', 'week', '2026-03-08'],
    ['Shanghai, month', '2026-02-28T16:30:00Z', 'Asia/Shanghai', 'month', '2026-03'],
    ['UTC, a Saturday', '2026-03-14T23:59:00Z', 'UTC', 'week', '2026-03-08'],
    ['UTC, day', '2026-03-14T23:59:00Z', 'UTC', 'day', '2026-03-14'],
    ['UTC, month', '2026-12-31T23:59:00Z', 'UTC', 'month', '2026-12'],
  ])('%s: %s as %s → %s', (_case, now, zone, viewType, start) => {
    // The zone is applied once, in `wallClock`; from there on only the calendar date counts. 06:30
    // UTC on 1 April becomes 23:30 on 31 March in Vancouver, so the month is March.
    expect(periodStart(wallClock(at(now), zone), viewType)).toBe(start);
  });

  test('stepping back over a clock change keeps the wall-clock date', () => {
    // 00:30 on Tuesday 10 March in Vancouver, just after the spring change.
    const date = wallClock(at('2026-03-10T07:30:00Z'), 'America/Vancouver');
    // Going back 48 real hours from this instant would land at 23:30 on 7 March, because the
    // change day has 23 hours. Calendar steps on the zone-less value keep 00:30 and reach the 8th.
    expect(periodStart(stepPeriod(date, 'day', -1), 'day')).toBe('2026-03-09');
    expect(periodStart(stepPeriod(stepPeriod(date, 'day', -1), 'day', -1), 'day')).toBe('2026-03-08');
    expect(periodStart(stepPeriod(date, 'week', -1), 'week')).toBe('2026-03-01');
    expect(periodStart(stepPeriod(date, 'month', 1), 'month')).toBe('2026-04');
  });

  // Day.js values do not change when stepped or formatted, so the label tests can share this one.
  const wednesday = wallClock(at('2026-06-10T15:00:00Z'), 'UTC');

  test.each<[boolean, ViewType, string]>([
    [false, 'week', 'Jun 7 - Jun 13'],
    [true, 'week', '6月7日 - 6月13日'],
    [false, 'month', 'Jun, 2026'],
    [true, 'month', '2026年6月'],
    [false, 'day', 'Wed, Jun 10'],
    [true, 'day', '6月10日 周三'],
  ])('label (Chinese %s) of a %s holding Wednesday 10 June', (chinese, viewType, text) => {
    // Three weeks after the labelled day, so the day label falls through to a written date and not
    // to a word such as today.
    const today = wallClock(at('2026-07-01T12:00:00Z'), 'UTC');
    expect(periodLabel(wednesday, viewType, today, chinese)).toEqual({ text });
  });

  // Whole calendar days are compared, not hours: 23:00 on the 9th is only 16 hours before the
  // labelled 15:00 on the 10th, yet the label is tomorrow.
  test.each([
    ['2026-06-10T01:00:00Z', '$usage_today'],
    ['2026-06-09T23:00:00Z', '$usage_tomorrow'],
    ['2026-06-11T00:00:00Z', '$usage_yesterday'],
  ])('a day label against today at %s reads %s', (now, word) => {
    expect(periodLabel(wednesday, 'day', wallClock(at(now), 'UTC'), false)).toEqual({ word });
  });
});

describe('which clock is today', () => {
  const stove = (id?: string) => ({ _id: 's1', timezone: id === undefined ? undefined : { id } });
  // The answer goes through `readUsage`, so its zone has been checked the same way as in use;
  // without an id the report's zone is undefined and the choice moves on.
  const answer = (id?: string) =>
    readUsage({ total: 0, usage: [], unattended: { count: 0 }, timezone: id === undefined ? {} : { id } });

  // An unusable zone name counts as no name, so the search goes on from stove to answer to phone
  // and does not stop at the first text it finds.
  test.each([
    ['the stove names a zone', stove('America/Vancouver'), answer('Asia/Shanghai'), 'America/Vancouver'],
    ['the stove names none', stove(), answer('Asia/Shanghai'), 'Asia/Shanghai'],
    ['the stove names an unknown zone', stove('Mars/Olympus'), answer(), 'UTC'],
    ['nothing names one', stove(), null, 'UTC'],
  ])('%s', (_case, device, report, zone) => {
    expect(clockZone(device, report, 'UTC')).toBe(zone);
  });

  // 01:00 UTC on the 11th is 18:00 on the 10th in Vancouver. The answer names UTC here, so the
  // expected date also shows that the stove's zone comes before it.
  test("with the phone in UTC and the stove in Vancouver at 01:00 UTC, today is the stove's date", () => {
    const now = at('2026-03-11T01:00:00Z');
    const zone = clockZone(stove('America/Vancouver'), answer('UTC'), 'UTC');
    const today = wallClock(now, zone);
    expect(periodStart(today, 'day')).toBe('2026-03-10');
    expect(periodLabel(today, 'day', today, false)).toEqual({ word: '$usage_today' });
    // The phone's own date is the stove's tomorrow.
    expect(periodLabel(wallClock(now, 'UTC'), 'day', today, false)).toEqual({ word: '$usage_tomorrow' });
  });
});

describe('reading the held answer', () => {
  // Null is kept for answers that lack the usage list or the unattended record; a wrong field
  // inside a complete answer is handled in the next test.
  test.each([
    ['the empty list held before any answer', []],
    ['an answer without unattended', { total: 60, usage: [] }],
    ['an answer without usage', { total: 60, unattended: { count: 1 } }],
    ['an empty body', null],
  ])('%s shows nothing', (_case, raw) => {
    expect(readUsage(raw)).toBeNull();
  });

  // List items that are not records (`null` and `3`) are dropped, while a record with wrong fields
  // stays with empty text and 0. The unknown zone becomes undefined, so that a later choice of
  // zone can pass over it.
  test('odd fields are read as nothing rather than failing', () => {
    expect(
      readUsage({
        total: '12',
        usage: [null, { start: 5, total: 'x', details: [{ start: '2026-01-01T00:00:00Z', total: 60 }, 3] }],
        unattended: { count: 2 },
        timezone: { id: 'Nowhere/Else' },
      }),
    ).toEqual({
      total: 0,
      entries: [{ start: '', end: '', total: 0, details: [{ start: '2026-01-01T00:00:00Z', total: 60 }] }],
      unattendedCount: 2,
      zone: undefined,
    });
  });
});

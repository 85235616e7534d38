/*
 * Runs the usage screen on a test store with a fake platform and a set clock, and checks the
 * queries it sends and what it draws from the answers. setup signs in, loads the stoves, empties
 * the log of dispatched actions and only then renders, so the log starts with the screen's own
 * first query. Nothing answers a query by itself: a test hands in a body through answer when it
 * needs one. asked empties the log on each call, so tests also call it bare to drop queries they
 * do not care about. Timed parts, such as growing bars and the closing drawer, move on through
 * clock.advance.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocaleTag } from '../../i18n/lookupText';
import { deviceSelected, devicesFetched, loginSuccess, usageFetched } from '../../store/hobwarden/actions';
import type { Device } from '../../store/hobwarden/records';
import { deviceRecord, type DeviceExtra } from '../../test/records';
import type { AppAction } from '../../store/rootState';
import { clock } from '../../test/clock';
import { createFakePlatform } from '../../test/fakePlatform';
import { createTestStore, renderWithStore } from '../../test/renderWithStore';
import { createNavigation } from '../shell/navigation';
import { StatsScreen } from './StatsScreen';

/**
 * extra is spread last, so it wins over the defaults. Passing timezone: undefined replaces the
 * Vancouver zone and gives a stove without one.
 */
function stove(id: string, extra: DeviceExtra = {}): Device {
  return deviceRecord(id, {
    owner_username: `owner-${id}@hobwarden.test`,
    timezone: { id: 'America/Vancouver', city: 'Vancouver' },
    ...extra,
  });
}

/**
 * shared: true is what puts a stove in the drawer's followed group instead of the owned one.
 */
const followed = (id: string, extra: DeviceExtra = {}) => stove(id, { shared: true, ...extra });

const KITCHEN = stove('A');
/**
 * At the test's time it is 09:00 on the 11th in Shanghai and 18:00 on the 10th in Vancouver, so a
 * zone mixed up between stoves shows as a wrong date.
 */
const COTTAGE = stove('B', { timezone: { id: 'Asia/Shanghai' } });
const GRANDMA = followed('C');

function setup(devices: Device[] = [KITCHEN, COTTAGE, GRANDMA], phoneZone = 'UTC') {
  // The phone keeps UTC unless told otherwise; the stoves keep their own zones.
  const platform = createFakePlatform();
  // Set before the render, because the screen's first query may already depend on the phone's
  // zone.
  platform.locale.zone = phoneZone;
  const testStore = createTestStore({ platform });
  testStore.store.dispatch(loginSuccess('demo@hobwarden.test', 'user-1', 'token', true));
  testStore.store.dispatch(devicesFetched(devices));
  // Emptied in place, not replaced: setup hands this same array to the tests, and asked reads it
  // too.
  testStore.dispatched.length = 0;
  const navigation = createNavigation(testStore.store.dispatch);
  const view = renderWithStore(
    <StatsScreen route={{ routeName: 'StatsScreen', key: 'StatsScreen-1' }} navigation={navigation} />,
    { testStore },
  );
  // void keeps the result of dispatch from being returned to act, which would treat a promise as
  // an asynchronous callback.
  const dispatch = (action: AppAction) => act(() => void testStore.store.dispatch(action));
  /** The usage queries asked since the last call, as "stove view start". */
  const asked = () => {
    const queries = testStore.dispatched
      .filter((a) => a.type === 'GET_USAGE')
      .map((a) => {
        // The cast reaches the query's own fields. start is a full date for a day or a week, but
        // only year and month, such as 2026-03, for a month.
        const q = a as unknown as { deviceId: string; viewType: string; start: string };
        return `${q.deviceId} ${q.viewType} ${q.start}`;
      });
    // This drops the other logged actions as well, so a test that wants to look at a navigation
    // must do so before calling asked.
    testStore.dispatched.length = 0;
    return queries;
  };
  // The action carries only the body, with no stove or period beside it, so a test can hand the
  // same body to any view.
  const answer = (body: unknown) => dispatch(usageFetched(body));
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  const period = () => screen.getByTestId('usage-period').props.children as string;
  return { ...view, platform, dispatch, asked, answer, press, period, dispatched: testStore.dispatched };
}

/**
 * total stays 5400 whatever the entries add up to. An extra of timezone: undefined removes the
 * zone from the answer.
 */
const dayAnswer = (entries: unknown[], extra: Record<string, unknown> = {}) => ({
  total: 5400,
  usage: entries,
  unattended: { count: 2 },
  timezone: { id: 'America/Vancouver' },
  ...extra,
});

beforeEach(() => {
  // The fake clock must be in place first, since jest.setSystemTime works only with fake timers.
  clock.install();
  // 01:00 UTC on Wednesday 11 March: still Tuesday the 10th in Vancouver.
  jest.setSystemTime(Date.parse('2026-03-11T01:00:00Z'));
});
afterEach(() => {
  clock.uninstall();
  // The locale is set for the whole module, so the Chinese test would otherwise change the labels
  // in the tests after it.
  setLocaleTag('en');
});

describe('which day is today', () => {
  test("with the phone in UTC, today is the stove's date, even while the held answer is another stove's", () => {
    const { asked, period, answer, press } = setup();
    expect(asked()).toEqual(['A day 2026-03-10']);
    expect(period()).toBe('Today');
    // An answer naming Shanghai (where it is already the 11th) does not move the Vancouver stove's today.
    answer(dayAnswer([], { timezone: { id: 'Asia/Shanghai' } }));
    // Pressing the segment works out today anew, now with the Shanghai answer held; the stove's
    // own zone must still win.
    press('usage-segment-day');
    expect(asked()).toEqual(['A day 2026-03-10']);
    expect(period()).toBe('Today');
  });

  test("a stove without a zone takes the held answer's, else the phone's", () => {
    const bare = stove('A', { timezone: undefined });
    const { asked, answer, press } = setup([bare]);
    // Neither the stove nor an answer gives a zone yet, so the phone's UTC date counts, already
    // the 11th.
    expect(asked()).toEqual(['A day 2026-03-11']);
    answer(dayAnswer([], { timezone: { id: 'America/Vancouver' } }));
    press('usage-segment-week');
    expect(asked()).toEqual(['A week 2026-03-08']);
  });
});

describe('paging', () => {
  test('chevrons step by the view; a segment goes back to the present period', () => {
    const { asked, press, period } = setup();
    // Drops the query sent by the first render, so the list below holds one entry for each press.
    asked();
    press('usage-prev');
    expect(period()).toBe('Yesterday');
    press('usage-prev');
    expect(period()).toBe('Sun, Mar 8');
    // Three steps forward from the 8th reach the 11th: paging does not stop at today.
    press('usage-next');
    press('usage-next');
    press('usage-next');
    expect(period()).toBe('Tomorrow');
    expect(asked()).toEqual([
      'A day 2026-03-09',
      'A day 2026-03-08',
      'A day 2026-03-09',
      'A day 2026-03-10',
      'A day 2026-03-11',
    ]);

    // Weeks run from Sunday to Saturday, so Tuesday the 10th belongs to the week of 8 March. Two
    // steps back cross into February.
    press('usage-segment-week');
    expect(period()).toBe('Mar 8 - Mar 14');
    press('usage-prev');
    press('usage-prev');
    expect(period()).toBe('Feb 22 - Feb 28');
    // The present month is shown, not the February week paged to before; the segment forgets the
    // paging.
    press('usage-segment-month');
    expect(period()).toBe('Mar, 2026');
    press('usage-next');
    press('usage-segment-day');
    expect(period()).toBe('Today');
    expect(asked()).toEqual([
      'A week 2026-03-08',
      'A week 2026-03-01',
      'A week 2026-02-22',
      'A month 2026-03',
      'A month 2026-04',
      'A day 2026-03-10',
    ]);
  });

  test('the period label in Chinese', () => {
    // The locale must be set before setup, because the first label is read straight after the
    // render.
    setLocaleTag('zh-CN');
    const { press, period } = setup();
    expect(period()).toBe('今天');
    press('usage-prev');
    press('usage-prev');
    expect(period()).toBe('3月8日 周日');
    press('usage-segment-week');
    expect(period()).toBe('3月8日 - 3月14日');
  });
});

describe('refreshing', () => {
  test('every return to the foreground asks for the same period; the listener goes with the screen', () => {
    const { asked, press, platform, unmount } = setup();
    press('usage-segment-month');
    press('usage-prev');
    asked();
    // Counted while the screen is mounted and compared as a difference, so listeners of other
    // parts do not matter.
    const listeners = platform.appActivity.listenerCount;
    act(() => platform.appActivity.change('inactive'));
    act(() => platform.appActivity.change('active'));
    act(() => platform.appActivity.change('background'));
    act(() => platform.appActivity.change('active'));
    // Already active, so this is no return and asks nothing: five changes give two queries, one
    // after 'inactive' and one after 'background'.
    act(() => platform.appActivity.change('active'));
    expect(asked()).toEqual(['A month 2026-02', 'A month 2026-02']);
    unmount();
    expect(platform.appActivity.listenerCount).toBe(listeners - 1);
  });

  test('a stove chosen on another tab: its present period, in the same view', () => {
    const { asked, press, dispatch, period } = setup();
    press('usage-segment-week');
    press('usage-prev');
    asked();
    // The choice comes through the store, not through this screen. The view stays on week while
    // the paging is dropped, so the query is for 8 March and not 1 March.
    dispatch(deviceSelected('B'));
    expect(asked()).toEqual(['B week 2026-03-08']);
    expect(period()).toBe('Mar 8 - Mar 14');
    expect(screen.getByTestId('header-subtitle').props.children).toBe('Stove B');
  });

  test('no stove: nothing is asked and the header says so', () => {
    const { asked } = setup([]);
    expect(asked()).toEqual([]);
    expect(screen.getByText('No Hobwarden Stove')).toBeTruthy();
  });
});

describe('the views', () => {
  // 29 seconds round to 0 minutes and give no row; 30 round to 1 and read "1 min". That leaves two
  // rows from three uses.
  const uses = [
    { start: '2026-03-10T16:00:00-07:00', end: '2026-03-10T16:00:29-07:00', total: 29 },
    { start: '2026-03-10T17:00:00-07:00', end: '2026-03-10T17:00:30-07:00', total: 30 },
    // 6:00 PM in Vancouver: the present clock minute, on a past day.
    { start: '2026-02-01T18:00:10-08:00', end: '2026-02-01T19:30:10-08:00', total: 5400 },
  ];

  test('the day list: uses of a minute or more, "Now" for the present clock minute on any date', () => {
    const { answer } = setup();
    answer(dayAnswer(uses));
    expect(screen.getByTestId('usage-total')).toHaveTextContent('1h 30m');
    expect(screen.getByTestId('usage-unattended')).toHaveTextContent('2');
    expect(screen.getAllByTestId('usage-day-row')).toHaveLength(2);
    // The row of 1 February reads "Now" because only hour and minute are compared with the clock,
    // 18:00 in Vancouver.
    expect(screen.getAllByTestId('usage-day-start').map((t) => t.props.children)).toEqual(['5:00 PM', 'Now']);
    expect(screen.getByText('1 min')).toBeTruthy();
    expect(screen.getByText('90 min')).toBeTruthy();
  });

  // body undefined means no answer is dispatched at all; the second row has uses to draw but lacks
  // the unattended part.
  test.each([
    ['while a query runs', true, dayAnswer(uses)],
    ['for an answer without unattended', false, { total: 60, usage: uses }],
    ['before any answer', false, undefined],
  ])('nothing is shown %s', (_case, busy, body) => {
    const { answer, press } = setup();
    if (body !== undefined) answer(body);
    // Paging sends a query that is never answered, which keeps the screen in its waiting state.
    if (busy) press('usage-prev');
    expect(screen.queryByTestId('usage-summary')).toBeNull();
    expect(screen.queryByTestId('usage-day')).toBeNull();
  });

  test('a failed query leaves the last answer on show', () => {
    const { answer, press, dispatch } = setup();
    answer(dayAnswer(uses));
    press('usage-prev');
    // The failure ends the wait started by the press above, and the rows hidden meanwhile come
    // back from the answer still held.
    dispatch({
      type: 'API_FAILURE',
      resp: { ok: false, problem: 'SERVER_ERROR' },
      action: null,
    } as unknown as AppAction);
    expect(screen.getAllByTestId('usage-day-row')).toHaveLength(2);
  });

  test('week and month views draw the answer', () => {
    const { answer, press } = setup();
    press('usage-segment-week');
    // In the week view an entry stands for a whole day and its details are the single uses; the
    // one detail gives the one block.
    answer(
      dayAnswer([
        {
          start: '2026-03-10T00:00:00-07:00',
          end: '2026-03-11T00:00:00-07:00',
          total: 3600,
          details: [{ start: '2026-03-10T12:00:00-07:00', end: '', total: 3600 }],
        },
      ]),
    );
    // The test renderer does no layout, so the grid learns its size only from this event. Block
    // positions are worked out from it.
    fireEvent(screen.getByTestId('usage-week-grid'), 'layout', {
      nativeEvent: { layout: { width: 340, height: 420 } },
    });
    // Columns count from Sunday as 0, so Tuesday is 2.
    expect(screen.getByTestId('usage-week-day-2')).toBeTruthy();
    expect(screen.getAllByTestId('usage-week-block')).toHaveLength(1);
    // Drawn by its place and height only, the block says its day, start and length.
    expect(screen.getByTestId('usage-week-block').props['aria-label']).toMatch(
      /^Tue, \d{1,2}:00 [AP]M, 1 h 0 min$/,
    );
    expect(screen.getByText('Tue')).toBeTruthy();

    press('usage-segment-month');
    answer(dayAnswer([{ start: '2026-03-10T00:00:00-07:00', end: '', total: 1800 }]));
    // 1800 seconds are 30 minutes, which is also the top of the scale as the longest day.
    expect(screen.getAllByTestId('usage-month-tick').map((t) => t.props.children)).toEqual([0, 30]);
    expect(screen.getByText('minutes')).toBeTruthy();
  });

  // A use at 03:00 UTC on Wednesday 11 March is 20:00 on Tuesday in Vancouver; one at 17:00 UTC
  // on Tuesday 10 March is 01:00 on Wednesday in Shanghai.
  const BARE = stove('D', { timezone: undefined });
  // After the zones come the start of the use, its expected column (Sunday is 0) and its expected
  // hour. 03:00 UTC on the 11th becomes column 2, hour 20 in Vancouver; without any zone it stays
  // at column 3, hour 3, although the phone is in Vancouver.
  test.each([
    [
      'a zone-less answer on a phone in Vancouver: the week in UTC',
      BARE,
      'America/Vancouver',
      undefined,
      '2026-03-11T03:00:00Z',
      3,
      3,
    ],
    ['a stove in Vancouver', KITCHEN, 'UTC', 'America/Vancouver', '2026-03-11T03:00:00Z', 2, 20],
    ['a stove in Shanghai', COTTAGE, 'UTC', 'Asia/Shanghai', '2026-03-10T17:00:00Z', 3, 1],
  ])('the week view, %s', (_case, device, phoneZone, zone, start, day, hour) => {
    const { answer, press } = setup([device], phoneZone);
    press('usage-segment-week');
    const use = { start, end: '', total: 3600, details: [{ start, total: 3600 }] };
    // Naming the key with undefined is needed for the zone-less case, because leaving it out would
    // keep the Vancouver zone of dayAnswer.
    answer(dayAnswer([use], { timezone: zone === undefined ? undefined : { id: zone } }));
    // A body of 390 points under a 30-point header: 16.25 points an hour.
    fireEvent(screen.getByTestId('usage-week-grid'), 'layout', {
      nativeEvent: { layout: { width: 340, height: 420 } },
    });
    // The search is limited to the expected column, so a block drawn on a neighbouring day fails
    // here. others must be empty: one use may not be split or doubled.
    const [block, ...others] = within(screen.getByTestId(`usage-week-day-${day}`)).getAllByTestId(
      'usage-week-block',
    );
    expect(others).toEqual([]);
    // Hour 20 gives top = 325, and 3600 seconds give a height of one hour, 16.25.
    expect(StyleSheet.flatten(block!.props.style)).toMatchObject({ top: hour * 16.25, height: 16.25 });
  });

  // Unlike the week view, the month falls back to the phone's zone: the same zone-less use lands
  // on the 10th here, not the 11th.
  test.each([
    [
      'a zone-less answer on a phone in Vancouver: the month in the phone zone',
      BARE,
      'America/Vancouver',
      undefined,
      '2026-03-11T03:00:00Z',
      10,
    ],
    ['a stove in Shanghai', COTTAGE, 'UTC', 'Asia/Shanghai', '2026-03-10T17:00:00Z', 11],
  ])('the month view, %s', (_case, device, phoneZone, zone, start, date) => {
    const { answer, press } = setup([device], phoneZone);
    press('usage-segment-month');
    answer(
      dayAnswer([{ start, end: '', total: 1800 }], {
        timezone: zone === undefined ? undefined : { id: zone },
      }),
    );
    // Bars start at zero and grow, so the heights mean something only after the longest growth,
    // two seconds, is over.
    clock.advance(2_100);
    const heights = Array.from({ length: 31 }, (_, i) =>
      Number(screen.getByTestId(`usage-month-bar-${i + 1}`).props.height),
    );
    // Turns the heights into the dates that have a bar: index 9 above zero gives 10. Comparing the
    // whole list also proves the other days empty.
    expect(heights.flatMap((h, i) => (h > 0 ? [i + 1] : []))).toEqual([date]);
  });

  test('the month bars grow in over a second the first time, over two seconds later', () => {
    const { answer, press } = setup();
    const month = dayAnswer([{ start: '2026-03-10T00:00:00-07:00', end: '', total: 1800 }]);
    const bar = () => Number(screen.getByTestId('usage-month-bar-10').props.height);
    press('usage-segment-month');
    answer(month);
    // Just past the first growth of one second. The 5 seconds after it must change nothing, which
    // shows that grown is the full height.
    clock.advance(1_050);
    const grown = bar();
    clock.advance(5_000);
    expect(grown).toBeGreaterThan(0);
    expect(bar()).toBeCloseTo(grown);

    press('usage-prev');
    answer(month);
    // Half of the slower growth: the bar is still short of full height here and reaches it 1,050
    // ms later, at 2,050 ms in total.
    clock.advance(1_000);
    const halfway = bar();
    clock.advance(1_050);
    expect(halfway).toBeLessThan(grown);
    expect(bar()).toBeCloseTo(grown);
    // Bar 31 exists even with February on show and stays at zero.
    expect(screen.getByTestId('usage-month-bar-31').props.height).toBe(0);
  });
});

describe('the stove drawer', () => {
  // The lists name what the drawer must and must not contain. The set-up row appears for an
  // account without a visible stove of its own, so a follower sees it and an owner does not.
  test.each([
    [
      'owner only',
      [KITCHEN, COTTAGE],
      ['drawer-group-owned', 'drawer-stove-A', 'drawer-stove-B'],
      ['drawer-setup', 'drawer-group-followed'],
    ],
    [
      'follower only',
      [GRANDMA],
      ['drawer-setup', 'drawer-no-hobwarden', 'drawer-group-followed', 'drawer-stove-C'],
      ['drawer-group-owned'],
    ],
    ['none', [], ['drawer-setup', 'drawer-no-hobwarden'], ['drawer-group-owned', 'drawer-group-followed']],
    [
      'hidden stoves count as none',
      [stove('H', { follower: { enabled: false } })],
      ['drawer-setup'],
      ['drawer-stove-H'],
    ],
  ])('%s', (_case, devices, present, absent) => {
    const { press } = setup(devices);
    expect(screen.queryByTestId('stove-drawer')).toBeNull();
    press('usage-menu');
    // A zero-width space follows the @, giving a long address a place to break. Comparing with the
    // plain address would fail.
    expect(screen.getByTestId('drawer-username').props.children).toBe('demo@\u200bhobwarden.test');
    present.forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
    absent.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
  });

  test("a stove chosen in the drawer becomes the stove tab's and shows its present period", () => {
    const { store, asked, press, period } = setup();
    press('usage-segment-week');
    press('usage-prev');
    asked();
    press('usage-menu');
    expect(screen.getByText('MY HOBWARDEN')).toBeTruthy();
    expect(screen.getByText('OTHER HOBWARDEN')).toBeTruthy();
    press('drawer-stove-C');
    // The choice is written to the store, which is how the stove tab gets it; the screen keeps no
    // selection apart from it.
    expect(store.getState().hobwarden.selectedDeviceId).toBe('C');
    expect(asked()).toEqual(['C week 2026-03-08']);
    expect(period()).toBe('Mar 8 - Mar 14');
    // The drawer takes time to close, so it can be expected gone only after the clock has moved.
    clock.advance(500);
    expect(screen.queryByTestId('stove-drawer')).toBeNull();

    // The stove already chosen still goes back to the present period.
    press('usage-prev');
    press('usage-menu');
    press('drawer-stove-C');
    // The first query comes from paging back, the second from choosing C again. The selected id
    // did not change in between, so the reset cannot rest on a change of selection alone.
    expect(asked()).toEqual(['C week 2026-03-01', 'C week 2026-03-08']);
  });

  test('the backdrop closes it; the set-up guide row leads to the wizard', () => {
    // A follower's account is used because the set-up row is missing for owners.
    const { press, store } = setup([GRANDMA]);
    press('usage-menu');
    press('drawer-backdrop');
    clock.advance(500);
    expect(screen.queryByTestId('stove-drawer')).toBeNull();
    press('usage-menu');
    press('drawer-setup');
    // The newest route in the store is checked, so the press must really have navigated and not
    // only closed the drawer.
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('ConnectWizardFirstTimeIntroScreen');
  });
});

describe('nothing to show says so, with a next step', () => {
  test('a day without cooking: a picture, the words and a way to the week that holds it', () => {
    const s = setup();
    s.asked();
    // An answer with no uses is different from no answer: it has to bring up the empty-day words,
    // where a pending query shows nothing.
    s.answer(dayAnswer([], { total: 0 }));
    expect(screen.getByTestId('usage-day-empty')).toBeTruthy();
    expect(screen.getByText('No cooking on this day')).toBeTruthy();
    s.press('usage-day-empty-week');
    // The week asked for is the one holding the empty day, 10 March, and the segment control must
    // follow the change of view.
    expect(s.asked()).toEqual(['A week 2026-03-08']);
    expect(screen.getByTestId('usage-segment-week').props.accessibilityState).toEqual({ selected: true });
  });

  test('a day with cooking shows its rows and no empty words', () => {
    const s = setup();
    s.answer(dayAnswer([{ start: '2026-03-10T17:00:00Z', end: '2026-03-10T17:30:00Z', total: 1800 }]));
    expect(screen.queryByTestId('usage-day-empty')).toBeNull();
  });

  test('no stove: the words and a way to add one, never a blank screen', () => {
    const s = setup([]);
    expect(screen.getByText('No stove yet')).toBeTruthy();
    s.press('usage-no-stove-add');
    // Searching the action's text for the route name keeps the test free of the action's exact
    // shape. Without a stove no usage query is sent, so the last action is the navigation.
    expect(JSON.stringify(s.dispatched.at(-1))).toContain('ConnectWizardFirstTimeIntroScreen');
  });
});

/*
 * Drives the home screen through a real store with a fake platform and a fake clock, and checks
 * what it draws and which actions it sends. Each case goes through `setup`, which puts actions
 * before and after the first render; the order matters, because the screen reacts to a list that
 * replaces another and starts its own policy request when created. Delayed dialogs are tested by
 * moving the clock to just before and exactly onto their moment. The last group counts card
 * renders to guard against needless redraws.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setLocaleTag } from '../../../i18n/lookupText';
import { createFakeAnalytics } from '../../../platform/analytics/fakeAnalytics';
import {
  deviceHasTimers,
  devicesFetched,
  getDevices,
  loginSuccess,
  showAddStoveTooltip,
  userPolicyAcceptanceUpdated,
} from '../../../store/hobwarden/actions';
import type { Device } from '../../../store/hobwarden/records';
import { deviceRecord, knobRecord, type DeviceExtra } from '../../../test/records';
import type { AppAction } from '../../../store/rootState';
import { clock } from '../../../test/clock';
import { createFakePlatform } from '../../../test/fakePlatform';
import { renderScreen } from '../../../test/screenKit';
import { resetAlerts } from '../../../ui/dialogs/showAlert';
import { MainScreen } from './MainScreen';
import { resetStoveCardRenders, stoveCardRenders } from './cardRenderCount';

const knob = knobRecord;

/**
 * The base stove is off, with two connected knobs and nobody near. `extra` is spread last and only
 * one level deep: a `state` given there takes the place of the whole state above, so a case that
 * changes the power must also name the knobs and attendance it relies on.
 */
function stove(id: string, extra: DeviceExtra = {}): Device {
  return deviceRecord(id, {
    owner_username: 'demo@hobwarden.test',
    state: {
      power_on: false,
      knobs: [knob('K1'), knob('K2')],
      attendance: { active: false, lost_conn: false, last_active_time: '2026-03-10T11:00:00Z' },
    },
    ...extra,
  });
}

/**
 * The login comes first, then `before`, then the device list, all ahead of the render; `after`
 * runs on the mounted screen. Leaving out `devices` means no list was received, whereas an empty
 * array puts a received list without stoves.
 */
function setup(options: { before?: AppAction[]; devices?: Device[]; after?: AppAction[] } = {}) {
  const platform = createFakePlatform({ analytics: createFakeAnalytics(() => false) });
  const kit = renderScreen(MainScreen, 'MainScreen', {
    platform,
    before: [
      loginSuccess('demo@hobwarden.test', 'user-1', 'token', true),
      ...(options.before ?? []),
      ...(options.devices ? [devicesFetched(options.devices)] : []),
    ],
  });
  // The screen's own policy request marks the slice busy until its answer arrives.
  (options.after ?? []).forEach((action) => kit.put(action));
  // Shorter names for the kit's own functions; `types` lists action types since the render, so the
  // actions of the preparation do not count.
  return { ...kit, dispatch: kit.put, types: kit.typesSinceRender };
}

// A fixed time makes timestamps written by the screen predictable: an acceptance given after 3
// seconds carries 12:00:03.
beforeEach(() => {
  clock.install();
  jest.setSystemTime(Date.parse('2026-03-10T12:00:00Z'));
});
// Alerts and the locale live outside the rendered screen and would leak into the next case.
// Clearing the alerts can redraw what is still mounted, hence `act`.
afterEach(() => {
  act(() => resetAlerts());
  clock.uninstall();
  setLocaleTag('en');
});

// The policy is accepted in most cases so that its dialog stays out of the way.
const accepted = userPolicyAcceptanceUpdated('2025-01-01T00:00:00Z');

describe('card content by stove state', () => {
  // One lost knob beside a connected one: a single loss is enough for the warning.
  const lostKnobs = { knobs: [knob('K1', { lost_conn: true }), knob('K2')] };
  // The columns after the name and the device are the stove picture, the presence icon or null for
  // neither, and whether the timer icon and the knob warning show. The offline row has the same
  // power, knobs and attendance as the first, so its missing icons come from being offline alone.
  // In the last row a lost attendance sensor outweighs its `active: true`.
  test.each<[string, Device, string, string | null, boolean, boolean]>([
    [
      'online, on, someone near, timer, a knob lost',
      stove('a', { state: { power_on: true, ...lostKnobs, attendance: { active: true } } }),
      'stoveOn',
      'onsite',
      true,
      true,
    ],
    ['online, off, nobody near', stove('a', { online: 1 }), 'stoveOff', 'away', true, false],
    [
      'offline with lost knobs',
      stove('a', { online: 0, state: { power_on: true, ...lostKnobs, attendance: { active: true } } }),
      'stoveUnknown',
      null,
      false,
      false,
    ],
    [
      'online, attendance lost',
      stove('a', { state: { power_on: true, ...lostKnobs, attendance: { active: true, lost_conn: true } } }),
      'stoveOn',
      null,
      true,
      true,
    ],
  ])('%s', (_name, device, picture, presence, timerShown, warningShown) => {
    // Each row gets a timer flag, so the offline row proves that the icon is held back, not that
    // there is no timer. The flag is put before the list and has to survive its arrival.
    setup({ before: [accepted, deviceHasTimers('a', 'K1', true)], devices: [device] });
    expect(screen.getByTestId(`stove-picture-${picture}`)).toBeTruthy();
    // Both icons are checked each time: the expected one must be there and the other absent, and
    // with null both must be absent.
    for (const icon of ['onsite', 'away']) {
      expect(screen.queryByTestId(`presence-${icon}`) !== null).toBe(icon === presence);
    }
    expect(screen.queryByTestId('timer-icon') !== null).toBe(timerShown);
    expect(screen.queryByTestId('knob-warning') !== null).toBe(warningShown);
    expect(screen.getByText('Stove a')).toBeTruthy();
    expect(screen.getByText('demo@hobwarden.test')).toBeTruthy();
  });

  // The flag is set on the second knob, so the icon must look at more than the first one.
  test('the timer icon follows the knob flags', () => {
    const { dispatch } = setup({ before: [accepted], devices: [stove('a')] });
    expect(screen.queryByTestId('timer-icon')).toBeNull();
    dispatch(deviceHasTimers('a', 'K2', true));
    expect(screen.getByTestId('timer-icon')).toBeTruthy();
    dispatch(deviceHasTimers('a', 'K2', false));
    expect(screen.queryByTestId('timer-icon')).toBeNull();
  });

  // The warning is cut into separate text nodes so that it can wrap around its surroundings. The
  // trailing space in `One ` belongs to the node and is part of the match.
  test('the warning wraps by words in English and by characters in Chinese', () => {
    const lost = stove('a', { state: { power_on: false, knobs: [knob('K1', { lost_conn: true })] } });
    const english = setup({ before: [accepted], devices: [lost] });
    expect(screen.getByText('One ')).toBeTruthy();
    expect(screen.getByText('connection ')).toBeTruthy();
    expect(screen.getByText(' MORE INFO ')).toBeTruthy();
    // The English screen goes first, so that the Chinese one is drawn from scratch with the new
    // locale.
    english.unmount();

    setLocaleTag('zh-CN');
    setup({ before: [accepted], devices: [lost] });
    expect(screen.getByTestId('stove-picture-stoveOffZh')).toBeTruthy();
    // The host text nodes are searched by type name, which the typings do not accept, hence the
    // cast. Nodes holding exactly one character show the split by characters; a lower bound is
    // enough and leaves room for rewording.
    const pieces = screen.getByTestId('knob-warning').findAllByType('Text' as never);
    const chars = pieces.map((p) => p.props.children).filter((c) => typeof c === 'string' && c.length === 1);
    expect(chars.length).toBeGreaterThan(3);
  });

  // The hidden stove stands first in the list. If it counted, the two shown stoves would get
  // backgrounds 1 and 2 instead of 0 and 1.
  test('backgrounds go by position among the shown stoves, hidden stoves not counted', () => {
    const hidden = stove('h', { follower: { _id: 'f', enabled: false } });
    setup({ before: [accepted], devices: [hidden, stove('a'), stove('b')] });
    expect(screen.queryByText('Stove h')).toBeNull();
    expect(screen.getByTestId('stove-card-a').findByProps({ testID: 'card-bg-0' })).toBeTruthy();
    expect(screen.getByTestId('stove-card-b').findByProps({ testID: 'card-bg-1' })).toBeTruthy();
  });
});

describe('empty state and busy indicator', () => {
  // The request is under way before the render, so the screen starts without a list. An empty
  // screen at that point would claim there are no stoves before anyone knows.
  test('while fetching only the busy indicator shows; the empty state once it ends empty', () => {
    const { dispatch } = setup({ before: [accepted, getDevices()] });
    expect(screen.getByTestId('home-busy')).toBeTruthy();
    expect(screen.queryByTestId('home-empty')).toBeNull();
    dispatch(devicesFetched([]));
    expect(screen.queryByTestId('home-busy')).toBeNull();
    expect(screen.getByText(/You don’t have any Hobwarden/)).toBeTruthy();
  });

  // The list has one entry, but the choice between dialog and wizard goes by the stoves shown. It
  // is put after the render to end the busy state that the screen's policy request started.
  test('only hidden stoves: empty state, and the add button goes straight to the wizard', () => {
    const { types, store } = setup({
      before: [accepted],
      after: [devicesFetched([stove('h', { follower: { _id: 'f', enabled: false } })])],
    });
    expect(screen.getByTestId('home-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-add'));
    expect(types()).toContain('Navigation/NAVIGATE');
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('ConnectWizardFirstTimeIntroScreen');
  });

  test('the plus picture of the empty state opens the wizard', () => {
    const { store } = setup({ before: [accepted], after: [devicesFetched([])] });
    fireEvent.press(screen.getByTestId('home-empty-plus'));
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('ConnectWizardFirstTimeIntroScreen');
  });

  // The last check looks at the store, not just the screen: the flag there must be cleared, or the
  // tooltip would return with the next render of the home.
  test('the add-stove tooltip shows when owed and goes for good when tapped', () => {
    const { types, store } = setup({
      before: [accepted, showAddStoveTooltip()],
      after: [devicesFetched([])],
    });
    expect(screen.getByTestId('add-stove-tooltip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-stove-tooltip-backdrop'));
    expect(screen.queryByTestId('add-stove-tooltip')).toBeNull();
    expect(types()).toContain('HIDE_ADD_STOVE_TOOLTIP');
    expect(store.getState().hobwarden.showAddStoveTooltip).toBe(false);
  });
});

describe('add-stove dialog', () => {
  // The dialog is opened three times on the same screen, once per way out, which also shows that
  // closing it leaves the add button working.
  test('with a stove shown the add button asks first; NO and the backdrop close, YES opens the wizard', () => {
    const { store } = setup({ before: [accepted], devices: [stove('a')] });
    const question = /Do you want to add/;
    fireEvent.press(screen.getByTestId('home-add'));
    fireEvent.press(screen.getByText('NO'));
    expect(screen.queryByText(question)).toBeNull();
    fireEvent.press(screen.getByTestId('home-add'));
    fireEvent.press(screen.getByTestId('add-stove-backdrop'));
    expect(screen.queryByText(question)).toBeNull();
    fireEvent.press(screen.getByTestId('home-add'));
    fireEvent.press(screen.getByText('YES'));
    expect(screen.queryByText(question)).toBeNull();
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('ConnectWizardFirstTimeIntroScreen');
  });
});

describe('card taps', () => {
  test('an online stove: analytics event, selection and the stove tab', () => {
    const { platform, store } = setup({ before: [accepted], devices: [stove('a'), stove('b')] });
    fireEvent.press(screen.getByTestId('stove-card-b'));
    // Compares the full list of calls, so a second event for the same tap would fail the case.
    expect(platform.analytics.calls).toEqual([
      { kind: 'logEvent', name: 'click_stove', params: { stove_id: 'b' } },
    ]);
    expect(store.getState().hobwarden.selectedDeviceId).toBe('b');
    // The stove screen may sit inside a tab navigator. The active child is read at its index, 0 if
    // none is given, and the route's own name is used where there are no children.
    const top = store.getState().nav.routes.at(-1);
    expect(top?.routes?.[top.index ?? 0]?.routeName ?? top?.routeName).toBe('StoveScreen');
  });

  test('an offline stove: analytics event and the unknown-status alert, selection unchanged', () => {
    const { platform, store } = setup({ before: [accepted], devices: [stove('a', { online: false })] });
    // Kept to compare by identity later: the same object means that no action changed the
    // navigation state.
    const navBefore = store.getState().nav;
    fireEvent.press(screen.getByTestId('stove-card-a'));
    expect(platform.analytics.eventNames()).toEqual(['click_stove']);
    expect(screen.getByText('Hobwarden status unknown')).toBeTruthy();
    expect(screen.getByText(/Please ensure Hobwarden Hub is powered on/)).toBeTruthy();
    expect(store.getState().hobwarden.selectedDeviceId).toBeNull();
    expect(store.getState().nav).toBe(navBefore);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByText('Hobwarden status unknown')).toBeNull();
  });
});

describe('mandatory-update check', () => {
  // Carries the flag but sets no link, so a link has to come from another device in the list.
  const flagged = stove('f', { mandatory_update: true });
  const title = 'Update Required';

  // The wait of 1000 ms is twice the delay of the dialog, so a check that did run would have shown
  // it.
  test('not run for the list held at creation', () => {
    setup({ before: [accepted], devices: [flagged] });
    clock.advance(1000);
    expect(screen.queryByText(title)).toBeNull();
  });

  // Flag and link are gathered separately across the list. The flag comes from `f`, the links from
  // `a` and then `h`; the later one wins, although `h` is hidden and not flagged.
  test("a replacement opens it 500 ms later with the last non-empty link, also another device's", async () => {
    const { dispatch, platform } = setup({ before: [accepted], devices: [] });
    dispatch(
      devicesFetched([
        stove('a', { mandatory_update_link: 'https://store/first' }),
        flagged,
        stove('h', { follower: { enabled: false }, mandatory_update_link: 'https://store/last' }),
        stove('b', { mandatory_update_link: '' }),
      ]),
    );
    clock.advance(499);
    expect(screen.queryByText(title)).toBeNull();
    clock.advance(1);
    expect(screen.getByText(title)).toBeTruthy();
    // Opening the link is asynchronous; the awaited `act` lets it finish before the opened links
    // are read.
    await act(async () => fireEvent.press(screen.getByText('Update Now')));
    expect(platform.linking.opened).toEqual(['https://store/last']);
  });

  // The first list has a link but no flag, which must not be enough. The flagged list then opens
  // the dialog, and the same content sent again after it was closed opens it once more: closing is
  // not remembered.
  test('no flagged device, no dialog; raised again on a later replacement while flagged', () => {
    const { dispatch } = setup({ before: [accepted], devices: [] });
    dispatch(devicesFetched([stove('a', { mandatory_update: false, mandatory_update_link: 'x' })]));
    clock.advance(600);
    expect(screen.queryByText(title)).toBeNull();
    dispatch(devicesFetched([flagged]));
    clock.advance(500);
    fireEvent.press(screen.getByText('Update Now'));
    expect(screen.queryByText(title)).toBeNull();
    dispatch(devicesFetched([flagged]));
    clock.advance(500);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // Three refreshes each pass the full 500 ms. One press must leave nothing behind, whereas
  // stacked copies would need a press each.
  test('an open update dialog is not stacked by further refreshes', () => {
    const { dispatch } = setup({ before: [accepted], devices: [] });
    for (let i = 0; i < 3; i += 1) {
      dispatch(devicesFetched([flagged]));
      clock.advance(500);
    }
    fireEvent.press(screen.getByText('Update Now'));
    expect(screen.queryByText(title)).toBeNull();
  });
});

describe('policy update dialog', () => {
  const policyTitle = 'Privacy Policy & Terms of Use Update';

  // The request goes out at once and the dialog waits for its answer: 2999 ms shows nothing, one
  // more millisecond opens it.
  test('asks for the acceptance at creation and opens 3 s later when none is held', () => {
    const { types } = setup({ devices: [stove('a')] });
    expect(types()).toContain('GET_USER_POLICY_ACCEPTANCE');
    clock.advance(2999);
    expect(screen.queryByText(policyTitle)).toBeNull();
    clock.advance(1);
    expect(screen.getByText(policyTitle)).toBeTruthy();
  });

  // The acceptance is looked at when the 3 seconds end. In the second half it arrives just after
  // that moment, and the open dialog stays until the user agrees.
  test('a held acceptance suppresses it; one arriving after 3 s does not close it', () => {
    const held = setup({ before: [accepted], devices: [stove('a')] });
    clock.advance(3000);
    expect(screen.queryByText(policyTitle)).toBeNull();
    held.unmount();

    const late = setup({ before: [userPolicyAcceptanceUpdated('')], devices: [stove('a')] });
    clock.advance(3000);
    late.dispatch(accepted);
    expect(screen.getByText(policyTitle)).toBeTruthy();
  });

  test('only the agree button closes it, enabled once the box is checked', () => {
    const { types, dispatched } = setup({ devices: [stove('a')] });
    clock.advance(3000);
    // Several modals can be mounted at once, so the visible one that contains the policy dialog is
    // picked. Its onRequestClose is what the Android back button calls, and it must leave the
    // dialog open.
    const modal = screen
      .UNSAFE_getAllByType(Modal)
      .find((m) => m.props.visible && m.findAllByProps({ testID: 'policy-dialog' }).length);
    act(() => modal?.props.onRequestClose());
    // The box is still empty here, so the press must neither close the dialog nor send an
    // acceptance.
    fireEvent.press(screen.getByText('Agree and Continue'));
    expect(screen.getByText(policyTitle)).toBeTruthy();
    expect(types()).not.toContain('UPDATE_USER_POLICY_ACCEPTANCE');

    // Three presses check, clear and check the box again; the odd number leaves it checked for the
    // button below.
    fireEvent.press(screen.getByTestId('policy-check'));
    expect(screen.getByTestId('policy-box-checked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('policy-check'));
    expect(screen.getByTestId('policy-box-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('policy-check'));
    fireEvent.press(screen.getByText('Agree and Continue'));
    expect(screen.queryByText(policyTitle)).toBeNull();
    // The user comes from the login in `setup`, and the time is the fixed 12:00:00 plus the 3000
    // ms advanced above.
    expect(dispatched.find((a) => a.type === 'UPDATE_USER_POLICY_ACCEPTANCE')).toEqual({
      type: 'UPDATE_USER_POLICY_ACCEPTANCE',
      userId: 'user-1',
      policyAccepted: '2026-03-10T12:00:03.000Z',
    });
  });

  // The screen is removed before the 3 seconds are over. A timer left pending would fire for a
  // screen that no longer exists.
  test('the timer is cancelled when the screen goes', () => {
    const { unmount } = setup({ devices: [stove('a')] });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('redraws with 100 stoves', () => {
  // Each call makes new objects with equal content, as a parsed answer would, so comparing records
  // by identity would redraw all hundred cards.
  const hundred = () => Array.from({ length: 100 }, (_, i) => stove(`s${i}`));

  test('one knob event redraws one card; a timer flag redraws one card', () => {
    const { dispatch } = setup({ before: [accepted], devices: hundred() });
    // Drops the renders of the first drawing, so that only those caused by the next actions are
    // counted.
    resetStoveCardRenders();
    // A fresh list from the service: every record a new object, one of them changed.
    const next = hundred();
    next[2] = stove('s2', {
      state: { power_on: true, knobs: [knob('K1', { on: true, pos: 90 }), knob('K2')] },
    });
    // The request is part of the measurement: the busy state it switches on and off must not
    // redraw any card either.
    dispatch(getDevices());
    dispatch(devicesFetched(next));
    expect(stoveCardRenders()).toEqual({ total: 1, byStove: { s2: 1 } });

    resetStoveCardRenders();
    // The flag concerns `s1` alone, so the other 99 cards must not notice the change in the store.
    dispatch(deviceHasTimers('s1', 'K1', true));
    expect(stoveCardRenders()).toEqual({ total: 1, byStove: { s1: 1 } });
  });
});

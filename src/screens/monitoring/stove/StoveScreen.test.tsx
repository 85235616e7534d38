/*
 * Checks the stove screen from a device list in the store to what is drawn, stored, dispatched and
 * scheduled as a notification. A test goes through setup, which loads the store, draws the screen
 * and gives the grid a size; it then acts by gesture, press or a fresh device list and reads the
 * result from the screen, the store, the action log or the fake notifications. The tests share a
 * fake clock fixed at NOW, so one-second checks and minute limits are reached by advancing it.
 * Gestures need the grid laid out first, and notification results need pending promises flushed
 * first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setLocaleTag } from '../../../i18n/lookupText';
import { type FakeLocalNotifications } from '../../../platform/notifications/fakeNotifications';
import {
  HobwardenTypes,
  deviceSelected,
  devicesFetched,
  liveChannelChanged,
  showDragDropModal,
  storeTimerStopTime,
} from '../../../store/hobwarden/actions';
import type { Device, Knob } from '../../../store/hobwarden/records';
import { deviceRecord, knobRecord } from '../../../test/records';
import { clock } from '../../../test/clock';
import { renderScreen, type ScreenKit } from '../../../test/screenKit';
import type { AppAction } from '../../../store/rootState';
import { currentToast, hideToast } from '../../../ui/toast/showToast';
import { StoveScreen } from './StoveScreen';
import { writeSettled } from '../../../store/hobwarden/actions';
import { StyleSheet } from 'react-native';
import { Images } from '../../../theme/images';

/** "knob on 135": the picture a knob shows and how far it is turned. */
function knobLook(sn: string): string {
  // A knob keeps both its on and off pictures mounted, but only the shown one carries this test
  // id, so the query finds exactly one.
  const picture = screen.getByTestId(`knob-picture-${sn}`);
  // The style is an array of the fixed picture style and the rotation, so it is flattened before
  // the transform is read. parseInt then stops at the unit: "135deg" becomes 135, and a missing
  // transform counts as 0.
  const turn = StyleSheet.flatten(picture.props.style).transform?.[0] as { rotate?: string } | undefined;
  return `knob ${picture.props.source === Images.cooktopOn ? 'on' : 'off'} ${parseInt(turn?.rotate ?? '0', 10)}`;
}

/**
 * The notification id expected in the timer tests is the nine digits that follow the letters:
 * KN01000000000001 gives 010000000. These three serials differ within those digits, so their
 * timers do not share an alert.
 */
const K1 = 'KN01000000000001';
const K2 = 'KN02000000000002';
const K3 = 'KN03000000000003';
/**
 * Date.UTC counts months from zero, so 4 is May.
 */
const NOW = Date.UTC(2026, 4, 16, 12, 0, 0);
const MIN = 60_000;

const knob = knobRecord;

/** Three knobs by default, and somebody near the stove. */
function stove(
  id: string,
  extra: Partial<Device> = {},
  knobs: Knob[] = [knob(K1), knob(K2), knob(K3)],
): Device {
  // The same knobs go into the record twice, at the top level and inside state, so both places
  // agree. `extra` is spread last and replaces whole fields: passing metadata or state drops the
  // default one instead of merging into it.
  return deviceRecord(id, {
    knobs,
    metadata: { layout: knobs.map((k) => k.sn as string) },
    state: { power_on: false, knobs, attendance: { active: true, lost_conn: false } },
    ...extra,
  });
}

interface Setup extends ScreenKit {
  notifications: FakeLocalNotifications;
  rerenderScreen(): void;
}

/**
 * The `before` actions run ahead of the device list and the first drawing. A stored timer has to
 * come in this way, because a knob widget reads its stored stop time only when it is created.
 */
function setup(devices: Device[], before: AppAction[] = []): Setup {
  const kit = renderScreen(StoveScreen, 'StoveScreen', { before: [...before, devicesFetched(devices)] });
  // The test sends the layout event itself to give the grid its size. The query may find nothing,
  // since an offline or absent stove draws a message instead of a grid.
  const layoutGrid = () => {
    const grid = screen.queryByTestId('knob-grid');
    if (grid) fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } } });
  };
  layoutGrid();
  // Emptied in place, so the log keeps being the array the kit holds, and a test sees only the
  // actions that follow its setup.
  kit.dispatched.length = 0;
  return {
    ...kit,
    notifications: kit.platform.notifications,
    rerenderScreen: () => {
      kit.redraw();
      layoutGrid();
    },
  };
}

function update(s: Setup, devices: Device[]) {
  act(() => {
    s.store.dispatch(devicesFetched(devices));
  });
}

// The system time can be set only once fake timers are in place, so the clock is installed first.
// The locale is fixed because the tests look for English texts.
beforeEach(() => {
  clock.install();
  jest.setSystemTime(NOW);
  setLocaleTag('en-US');
});
afterEach(() => clock.uninstall());

describe('header and cooktop area', () => {
  // The tutorial is requested before drawing, so its absence here comes from having no stove and
  // not from a missing request.
  test('no device: no-stove title and text, no alarm button, no tutorial', () => {
    setup([], [showDragDropModal()]);
    expect(screen.getByText('No Hobwarden Stove')).toBeTruthy();
    expect(screen.getByText('No Hobwarden')).toBeTruthy();
    expect(screen.queryByTestId('stove-alarm-settings')).toBeNull();
    expect(screen.queryByTestId('tutorial-backdrop')).toBeNull();
  });

  test('offline stove: offline text instead of the grid', () => {
    setup([stove('a', { online: 0 })]);
    expect(screen.getByText('Hub is offline\nPlease check home network connection')).toBeTruthy();
    expect(screen.queryByTestId('knob-grid')).toBeNull();
  });

  test('owned stove: name, owner and the alarm-settings button with the stove', () => {
    const s = setup([stove('a')]);
    expect(screen.getByText('Stove a')).toBeTruthy();
    expect(screen.getByText('owner@hobwarden.test')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stove-alarm-settings'));
    expect(s.dispatched).toContainEqual(
      expect.objectContaining({
        routeName: 'SettingsAlarmScreen',
        params: { stove: expect.objectContaining({ _id: 'a' }) },
      }),
    );
  });

  test('shared stove: no alarm-settings button', () => {
    setup([stove('a', { is_shared: true })]);
    expect(screen.queryByTestId('stove-alarm-settings')).toBeNull();
  });

  // The hidden stove stands first in the list, so a fallback that simply took the first device
  // would show it and fail.
  test('an unmatched selection shows the first shown device, never a hidden one', () => {
    setup(
      [stove('hidden', { follower: { _id: 'f', enabled: false } }), stove('b')],
      [deviceSelected('nope')],
    );
    expect(screen.getByText('Stove b')).toBeTruthy();
    expect(screen.queryByText('Stove hidden')).toBeNull();
  });

  test('background by position among the shown stoves, modulo 8', () => {
    // s0 is hidden, so s9 has index 8 among the shown stoves and 8 modulo 8 gives background 0.
    // Counting the hidden stove too would give 9 modulo 8, background 1.
    const devices = Array.from({ length: 10 }, (_, i) =>
      stove(`s${i}`, i === 0 ? { follower: { _id: 'f', enabled: false } } : {}),
    );
    // s9 is the ninth shown stove.
    setup(devices, [deviceSelected('s9')]);
    expect(screen.getByTestId('stove-bg-cardBg0')).toBeTruthy();
  });

  test('the knobs follow the layout, then those it lacks, each once; a new layout redraws them in order', () => {
    const s = setup([stove('a', { metadata: { layout: [K2, K1, K2] } })]);
    // The pattern matches the outer view of each knob and not its inner parts, whose ids begin
    // with knob-picture or knob-on-time, so each knob is counted once and in drawing order.
    const order = () => screen.getAllByTestId(/^knob-KN/).map((n) => n.props.testID);
    expect(order()).toEqual([`knob-${K2}`, `knob-${K1}`, `knob-${K3}`]);
    update(s, [stove('a', { metadata: { layout: [K3, K1] } })]);
    expect(order()).toEqual([`knob-${K3}`, `knob-${K1}`, `knob-${K2}`]);
    // Showing the knobs the layout lacks stores nothing.
    expect(s.dispatched.map((a) => a.type)).not.toContain(HobwardenTypes.UPDATE_DEVICE);
  });
});

/** Holds the block `key` and drops it one slot to the right (blocks are 180 wide at 360). */
function dragRight(key: string) {
  // The events go straight from BEGAN to ACTIVE, with no real holding time. A shift of 180 is one
  // block width, and the END event is the release on which the cooktop saves the order.
  act(() => {
    fireGestureHandler(getByGestureTestId(`grid-pan-${key}`), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { translationX: 180, translationY: 0 },
      { state: State.END, translationX: 180, translationY: 0 },
    ]);
  });
}

describe('drag and drop', () => {
  test('a held and dragged knob saves the full new order with updateDevice', () => {
    const s = setup([stove('a')]);
    // The block's key is built from the serial, the block size and the place, so it is read back
    // from the drawn id instead of being put together here.
    const key = screen.getByTestId(/^grid-block-KN01/).props.testID.replace('grid-block-', '');
    // 360 wide → blocks 180 wide: dragging the first block right puts it in the second slot.
    dragRight(key);
    expect(s.dispatched).toContainEqual({
      type: HobwardenTypes.UPDATE_DEVICE,
      deviceId: 'a',
      data: { layout: [K2, K1, K3] },
    });
  });

  // The cooktop treats every outcome other than "done" alike, so both phases must give the same
  // result. It reacts only when a layout was sent before, which is why the drag comes ahead of the
  // settled write.
  test.each<['refused' | 'unclear']>([['refused'], ['unclear']])(
    'a new order the service left %s is drawn again in the order it holds, and told',
    (phase) => {
      const s = setup([stove('a')]);
      const block = () => screen.getByTestId(/^grid-block-KN01/);
      const key = block().props.testID.replace('grid-block-', '');
      const dragged = block();
      dragRight(key);
      // The service keeps the old order: its list comes again unchanged.
      act(() => {
        s.store.dispatch(writeSettled('device:a', phase));
      });
      update(s, [stove('a')]);
      // The refusal changes the grid's key, which mounts a new grid, and that one has to be given
      // its size again.
      fireEvent(screen.getByTestId('knob-grid'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } },
      });
      // A different node proves that the grid was mounted anew; the unchanged list alone would
      // leave the dragged block where the user dropped it.
      expect(block()).not.toBe(dragged);
      expect(currentToast()?.message).toBe(
        'The new arrangement was not saved; the arrangement the service holds is shown.',
      );
      // The toast is held outside the rendered screen, so it is hidden here to keep it from
      // reaching a later test that expects none.
      const shown = currentToast();
      if (shown) act(() => hideToast(shown.id));
    },
  );
});

describe('knob widget', () => {
  // The tap travels from the grid through the block's key to the widget's onTap, which decides by
  // the knob's record what opens.
  const tap = (sn: string) => {
    const key = screen.getByTestId(new RegExp(`^grid-block-${sn}`)).props.testID.replace('grid-block-', '');
    act(() => {
      fireGestureHandler(getByGestureTestId(`grid-tap-${key}`), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
  };

  test('off, on with its angle and on-time, unreachable', () => {
    setup([
      stove('a', {}, [
        knob(K1),
        knob(K2, { on: true, pos: 135, last_on_time: new Date(NOW - 90 * MIN - 40_000).toISOString() }),
        knob(K3, { on: true, pos: 45, lost_conn: true }),
      ]),
    ]);
    expect(knobLook(K1)).toBe('knob off 0');
    expect(knobLook(K2)).toBe('knob on 135');
    // The knob has been on for 90 minutes and 40 seconds, shown as 01:31: the extra seconds are
    // not cut off, unlike in the remaining time of a timer.
    expect(screen.getByTestId(`knob-on-time-${K2}`).props.children).toBe('01:31');
    // On and unreachable: the off picture, still turned, with "Check Status".
    expect(screen.getByTestId(`knob-picture-${K3}`).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ transform: [{ rotate: '45deg' }] })]),
    );
    expect(screen.getByText('Check Status')).toBeTruthy();
    // getByText fails on more than one match, so this also shows that only the first knob says
    // OFF.
    expect(screen.getByText('OFF')).toBeTruthy();
  });

  // 12 and 13 stand on either side of the step between two icons, while 38 draws none. An off knob
  // draws its icon once, so the list holds one id at most.
  test.each([
    [12, ['battery-0']],
    [13, ['battery-1']],
    [38, []],
    ['55%', []],
  ])('battery %p shows %p when off', (battery, icons) => {
    setup([stove('a', {}, [knob(K1, { battery: battery as number })])]);
    expect(screen.queryAllByTestId(/^battery-/).map((n) => n.props.testID)).toEqual(icons);
  });

  // A knob that is on draws the icon above and below the remaining time; without a timer nothing
  // stands between the two.
  test('a low battery on a knob that is on shows the icon twice', () => {
    setup([stove('a', {}, [knob(K1, { on: true, battery: 5 })])]);
    expect(screen.getAllByTestId('battery-0')).toHaveLength(2);
  });

  // The knob is both on and unreachable. onTap looks at the lost connection first, so the status
  // dialog opens and the timer dialog must stay closed.
  test('tap on an unreachable knob opens the status dialog with its report', () => {
    setLocaleTag('en-US');
    setup([
      stove('a', {}, [
        knob(K1, {
          on: true,
          lost_conn: true,
          battery: '55%' as unknown as number,
          rssi: -80,
          updated: '2017-05-16T05:16:00',
        }),
      ]),
    ]);
    tap(K1);
    expect(screen.getByText('Knob Status')).toBeTruthy();
    expect(screen.getByText('Updated at 5:16 AM on May 16 2017')).toBeTruthy();
    expect(screen.getByText('Battery Level: 55%')).toBeTruthy();
    expect(screen.getByText('Signal Strength: Moderate')).toBeTruthy();
    expect(screen.queryByTestId('timer-dialog')).toBeNull();
    fireEvent.press(screen.getByText('Dismiss'));
    expect(screen.queryByText('Knob Status')).toBeNull();
  });

  test('tap on a knob that is off does nothing', () => {
    setup([stove('a', {}, [knob(K1)])]);
    tap(K1);
    expect(screen.queryByTestId('timer-dialog')).toBeNull();
    expect(screen.queryByTestId('knob-status-dialog')).toBeNull();
  });

  describe('timers', () => {
    // The knobs must be on, since a tap on an off knob opens no timer dialog and the one-second
    // check cancels the timer of a knob that is off.
    const onKnobs = () => [knob(K1, { on: true, pos: 90 }), knob(K2, { on: true })];
    // hoursUp and minutesUp are steps added to what the dialog already holds, not absolute values.
    // They equal the chosen time only while its pickers still stand at zero.
    const setTimer = (sn: string, hoursUp: number, minutesUp: number) => {
      tap(sn);
      for (let i = 0; i < hoursUp; i++)
        fireEvent(screen.getByTestId('timer-hours'), 'accessibilityAction', {
          nativeEvent: { actionName: 'increment' },
        });
      for (let i = 0; i < minutesUp; i++)
        fireEvent(screen.getByTestId('timer-minutes'), 'accessibilityAction', {
          nativeEvent: { actionName: 'increment' },
        });
      fireEvent.press(screen.getByTestId('timer-confirm'));
    };
    // Confirming the dialog does not wait for the notification calls, which run on in a promise
    // chain. One flush serves the tests that look at the scheduled alert; the toast comes after a
    // further await, so the exact-alarm test flushes twice.
    const flush = async () => {
      await act(async () => {
        await Promise.resolve();
        await Promise.resolve();
      });
    };

    test('set: flag, stop time and the notification with the id and fire time', async () => {
      const s = setup([stove('a', {}, onKnobs())]);
      tap(K1);
      // Title and confirm button.
      expect(screen.getAllByText('Set Timer')).toHaveLength(2);
      // Closing by the backdrop must set nothing: the call list below holds a single cancel and
      // schedule, both from the timer set next.
      fireEvent.press(screen.getByTestId('timer-backdrop'));
      setTimer(K1, 1, 30);
      await flush();
      const at = NOW + 90 * MIN;
      expect(s.store.getState().hobwarden.deviceHasTimers).toEqual({ a: { [K1]: true } });
      expect(s.store.getState().hobwarden.knobTimerStopTime).toEqual({ [K1]: at });
      // The cancel comes first even when no earlier timer exists, because old and new alerts share
      // one id.
      expect(s.notifications.calls).toEqual(['cancel 010000000', 'schedule 010000000']);
      expect(s.notifications.scheduled.get('010000000')).toMatchObject({
        fireAt: at,
        channelId: 'rn-push-notification-channel-id-alarm-4-300',
        sound: 'alarm.wav',
        message: 'Stove a — left: timer done',
        data: { id: '010000000', isTimerAlert: true },
      });
      expect(screen.getByTestId(`knob-remaining-${K1}`).props.children).toBe('01:30');
      // After 30 seconds 89 and a half minutes remain, shown as 01:29, so a part minute is dropped
      // here.
      clock.advance(30_000);
      expect(screen.getByTestId(`knob-remaining-${K1}`).props.children).toBe('01:29');
    });

    test.each([
      ['allowed', null],
      [
        'refused',
        'Timer set. Your phone does not allow exact alarms for Hobwarden, so it may ring a few minutes late.',
      ],
    ] as const)('exact alarms %s: the timer is scheduled; a late one is announced', async (access, told) => {
      const s = setup([stove('a', {}, onKnobs())]);
      s.notifications.exactAlarm = access;
      setTimer(K1, 0, 5);
      await flush();
      await flush();
      expect(s.notifications.scheduled.has('010000000')).toBe(true);
      expect(currentToast()?.message ?? null).toBe(told);
    });

    // The dialog stays mounted while its timer runs, so it keeps the picked 5 minutes even though
    // only 2 remain. It is replaced only when the timer is cleared.
    test('reopening while a timer runs offers Re-Set with the last picked values', async () => {
      setup([stove('a', {}, onKnobs())]);
      setTimer(K1, 0, 5);
      await flush();
      clock.advance(3 * MIN);
      tap(K1);
      expect(screen.getAllByText('Re-Set Timer').length).toBe(2);
      expect(screen.getByTestId('timer-minutes').props['aria-valuetext']).toBe('5 minutes');
    });

    test('knob off: cleared within a second and the notification cancelled', async () => {
      const s = setup([stove('a', {}, onKnobs())]);
      setTimer(K1, 0, 10);
      await flush();
      update(s, [stove('a', {}, [knob(K1, { on: false }), knob(K2, { on: true })])]);
      // The new list alone does not clear the timer; the widget's next one-second check does, and
      // so the clock has to move.
      clock.advance(1000);
      await flush();
      expect(s.store.getState().hobwarden.deviceHasTimers).toEqual({ a: { [K1]: false } });
      // Clearing stores null for the knob, and false for its flag above; neither entry is removed.
      expect(s.store.getState().hobwarden.knobTimerStopTime).toEqual({ [K1]: null });
      expect(s.notifications.scheduled.size).toBe(0);
      expect(s.notifications.calls.at(-1)).toBe('cancel 010000000');
    });

    test('time passed: cleared and the notification left to ring', async () => {
      const s = setup([stove('a', {}, onKnobs())]);
      setTimer(K1, 0, 1);
      await flush();
      // One second beyond the minute brings a check that falls after the stop time. An ended timer
      // is cleared without a cancel, so the call list still holds only the first two entries.
      clock.advance(MIN + 1000);
      await flush();
      expect(s.store.getState().hobwarden.knobTimerStopTime).toEqual({ [K1]: null });
      expect(s.store.getState().hobwarden.deviceHasTimers).toEqual({ a: { [K1]: false } });
      expect(s.notifications.calls).toEqual(['cancel 010000000', 'schedule 010000000']);
      expect(s.notifications.scheduled.has('010000000')).toBe(true);
      expect(screen.queryByTestId(`knob-remaining-${K1}`)).toBeNull();
    });

    test('a zero timer fires now and is cleared by the next check', async () => {
      const s = setup([stove('a', {}, onKnobs())]);
      setTimer(K1, 0, 0);
      await flush();
      expect(s.notifications.scheduled.get('010000000')?.fireAt).toBe(NOW);
      clock.advance(1000);
      expect(s.store.getState().hobwarden.knobTimerStopTime).toEqual({ [K1]: null });
    });

    test('two serials sharing nine digits share one notification', async () => {
      const A = 'KN12345678900001';
      const B = 'KN12345678900002';
      const s = setup([stove('a', {}, [knob(A, { on: true }), knob(B, { on: true })])]);
      setTimer(A, 0, 10);
      await flush();
      setTimer(B, 0, 20);
      await flush();
      expect(s.notifications.calls).toEqual([
        'cancel 123456789',
        'schedule 123456789',
        'cancel 123456789',
        'schedule 123456789',
      ]);
      expect(s.notifications.scheduled.size).toBe(1);
      expect(s.notifications.scheduled.get('123456789')?.fireAt).toBe(NOW + 20 * MIN);
    });

    // Below a minute the remaining time is told in seconds, so 45 000 ms reads "45 s".
    test('a stored timer goes on counting when the widget is created anew', () => {
      setup([stove('a', {}, onKnobs())], [storeTimerStopTime(K1, NOW + 45_000)]);
      expect(screen.getByTestId(`knob-remaining-${K1}`).props.children).toBe('45 s');
    });
  });
});

describe('tutorial', () => {
  test('two steps; step 1 shows the second knob on at 90; closing hides it for good', () => {
    const s = setup([stove('a')], [showDragDropModal()]);
    expect(screen.getByTestId('tutorial-rearrange')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tutorial-backdrop'));
    expect(screen.getByTestId('tutorial-set-timer')).toBeTruthy();
    // The knob's record is still off; the cooktop turns on a pretended state through the second
    // widget's handle, with a fixed angle of 90, and the first knob is left alone.
    expect(knobLook(K2)).toBe('knob on 90');
    expect(knobLook(K1)).toBe('knob off 0');
    fireEvent.press(screen.getByTestId('tutorial-set-timer'));
    expect(s.dispatched).toContainEqual({ type: HobwardenTypes.HIDE_DRAG_DROP_MODAL });
    expect(screen.queryByTestId('tutorial-backdrop')).toBeNull();
    clock.advance(300);
    expect(knobLook(K2)).toBe('knob off 0');
  });

  test('not owed: no tutorial', () => {
    setup([stove('a')]);
    expect(screen.queryByTestId('tutorial-backdrop')).toBeNull();
  });
});

describe('a list no longer known to be live', () => {
  const fadedOf = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
  // The dimming sits on a view around the knob and not on the knob itself, so the search climbs
  // through the parents until it finds an opacity below 1.
  const dimmed = (testID: string) => {
    let node: ReturnType<typeof fadedOf> | null = fadedOf(testID);
    while (node) {
      // A style may be one object, null or nested arrays. Wrapping it in an array before
      // flattening covers all of these, and the checks pass over the empty entries.
      const opacity = [node.props.style].flat(3).find((s) => s && typeof s === 'object' && 'opacity' in s);
      if (opacity && opacity.opacity < 1) return true;
      node = node.parent;
    }
    return false;
  };

  test('channel lost: live a minute, then "Updated" with the knobs and presence dimmed, live again on a new list', () => {
    const s = setup(
      [stove('a', {}, [knob(K1, { on: true, pos: 90 }), knob(K2)])],
      [liveChannelChanged({ kind: 'connected' }, NOW)],
    );
    act(
      () =>
        void s.store.dispatch(
          devicesFetched([stove('a', {}, [knob(K1, { on: true, pos: 90 }), knob(K2)])], NOW),
        ),
    );
    act(() => void s.store.dispatch(liveChannelChanged({ kind: 'lost', nextAttemptAt: NOW + 2_000 }, NOW)));
    expect(screen.queryByTestId('cooktop-updated')).toBeNull();
    // The channel is lost at NOW. After 59 seconds the knobs still count as live; the next step
    // brings the total to 60.5 seconds, past the one-minute limit.
    clock.advance(MIN - 1_000);
    expect(screen.queryByTestId('cooktop-updated')).toBeNull();
    expect(dimmed(`knob-${K1}`)).toBe(false);
    clock.advance(1_500);
    expect(screen.getByTestId('cooktop-updated')).toHaveTextContent(/^Updated /);
    expect(dimmed(`knob-${K1}`)).toBe(true);
    expect(dimmed('stove-status')).toBe(true);
    act(() => {
      s.store.dispatch(liveChannelChanged({ kind: 'connected' }));
      s.store.dispatch(devicesFetched([stove('a')]));
    });
    expect(screen.queryByTestId('cooktop-updated')).toBeNull();
    expect(dimmed(`knob-${K1}`)).toBe(false);
  });
});

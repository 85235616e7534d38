/*
 * Checks that storing a device list ends the timers of knobs it shows off. A stove with two knobs
 * gets timers in the store and alarms in a fake notification service, then a list is dispatched
 * and both places are compared.
 */
import { deviceHasTimers, devicesFetched, storeTimerStopTime } from '../../../store/hobwarden/actions';
import { timerNotificationId } from '../../../platform/notifications';
import { createFakeNotifications } from '../../../platform/notifications/fakeNotifications';
import { createHarness } from '../../../test/workflowHarness';

const FRONT = '1234567890ABCDEF';
const BACK = '9876543210ABCDEF';

/**
 * The back knob stays on unless told otherwise, which makes it the control.
 */
function kitchen(frontOn: boolean, backOn = true) {
  return {
    _id: 'kitchen',
    name: 'Kitchen',
    state: {
      knobs: [
        { sn: FRONT, on: frontOn },
        { sn: BACK, on: backOn },
      ],
    },
  };
}

/**
 * Sets up all three traces of a timer per knob: the icon flag, the stop time and the scheduled
 * alarm.
 */
async function withTimers() {
  const h = createHarness();
  const notifications = createFakeNotifications();
  // Put in place before any list is dispatched, since the workflow looks up the platform's
  // notifications when it runs.
  Object.assign(h.platform, { notifications });
  const stopAt = Date.now() + 10 * 60_000;
  for (const sn of [FRONT, BACK]) {
    h.dispatch(deviceHasTimers('kitchen', sn, true));
    h.dispatch(storeTimerStopTime(sn, stopAt));
    await notifications.scheduleTimerAlert({ serial: sn, fireAt: stopAt, message: 'Timer Done' });
  }
  await h.settle();
  return { h, notifications, stopAt };
}

describe('a device list that shows a knob off ends its timer', () => {
  test('the icon, the stored timer and the alarm of that knob go; the other knob keeps its own', async () => {
    const { h, notifications, stopAt } = await withTimers();
    h.dispatch(devicesFetched([kitchen(false)]));
    await h.settle();
    const { deviceHasTimers: flags, knobTimerStopTime } = h.state().hobwarden;
    expect(flags.kitchen).toEqual({ [FRONT]: false, [BACK]: true });
    // The ended knob's entry stays as null; the other keeps its exact time.
    expect(knobTimerStopTime).toEqual({ [FRONT]: null, [BACK]: stopAt });
    expect([...notifications.scheduled.keys()]).toEqual([timerNotificationId(BACK)]);
  });

  // No row shows a timed knob as off, so nothing may end.
  test.each<[string, unknown[]]>([
    ['the knob still on', [kitchen(true)]],
    [
      'a list without the stove',
      [{ _id: 'other', state: { knobs: [{ sn: '5555666677778888', on: false }] } }],
    ],
    ['a malformed list', [null, 'x', { _id: 'kitchen', state: { knobs: 'none' } }]],
  ])('%s keeps every timer', async (_name, devices) => {
    const { h, notifications } = await withTimers();
    h.dispatch(devicesFetched(devices as never));
    await h.settle();
    expect(h.state().hobwarden.deviceHasTimers.kitchen).toEqual({ [FRONT]: true, [BACK]: true });
    expect(notifications.scheduled.size).toBe(2);
  });
});

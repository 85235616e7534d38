// A settings change the service does not take is never shown as saved: the control goes back to
// what the service holds and the screen says why.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLocaleTag } from '../../i18n/lookupText';
import { devicesFetched } from '../../store/hobwarden/actions';
import type { Device } from '../../store/hobwarden/records';
import type { ResponseRecord } from '../../services/responseRecord';
import { answer } from '../../test/workflowHarness';
import { SettingsAlarmScreen } from './SettingsAlarmScreen';
import { SettingsNotificationScreen } from './SettingsNotificationScreen';
import { deviceRecord } from '../../test/records';
import { closeDialogs, renderLive, signedIn } from '../../test/screenKit';

beforeAll(() => setLocaleTag('en-US'));
afterEach(closeDialogs);

/**
 * What the service holds in these tests. The interval of 600 is the 10 minutes named in the cases
 * below, and sits at place 4 in its drop-down.
 */
const held = deviceRecord('A', {
  alert_disabled: false,
  alert_interval: 600,
  alert_volume: 6,
  alert_duration: 60,
  notifications: { onoff: true, unattended: true },
});

/**
 * Lets the write, its failure and the read-back run to their end. Each turn releases one round of
 * promise callbacks, and `act` applies the resulting renders. No timers are advanced, and a longer
 * promise chain would need more turns.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

const REFUSED = 'The service refused this change, so it was not saved.';
const UNCLEAR =
  'The service did not answer, so this change may not have been saved. What the service holds is shown.';

/**
 * Returns a function, so that each test renders afresh. The record is given both as the route's
 * stove and as the fetched device, so the screen and the store start out equal.
 */
const open =
  (Screen: typeof SettingsAlarmScreen, route: 'SettingsAlarmScreen' | 'SettingsNotificationScreen') => () =>
    renderLive(Screen, route, { params: { stove: held }, before: [signedIn, devicesFetched([held])] });
const openAlarm = open(SettingsAlarmScreen, 'SettingsAlarmScreen');
const ALARM = { open: openAlarm, errorId: 'alarm-save-error' };
const NOTIFICATIONS = {
  open: open(SettingsNotificationScreen, 'SettingsNotificationScreen'),
  errorId: 'notification-save-error',
};

// Each row: the change, its screen, the control, the event sent to it, the prop that shows its
// value (a drop-down shows the chosen entry by its place in the list) and the value the service holds.
type Sent = ['valueChange', ...unknown[]] | ['press'];
/**
 * For the drop-downs, 'ignored' fills the event's first argument and the number after it is the
 * chosen place: volume goes to 2 and must come back to 6.
 */
const CASES: [string, typeof ALARM, string, Sent, 'selected' | 'checked', unknown][] = [
  ['alert volume 6 → 2', ALARM, 'alarm-volume', ['valueChange', 'ignored', 2], 'selected', 6],
  ['unattended time 10 → 30 min', ALARM, 'alarm-interval', ['valueChange', 'ignored', 7], 'selected', 4],
  ['the alarm switched off', ALARM, 'alarm-enabled', ['press'], 'checked', true],
  [
    'stove on/off notifications switched off',
    NOTIFICATIONS,
    'notification-onoff',
    ['press'],
    'checked',
    true,
  ],
];

/**
 * An answered 500 is known to have failed. A timeout has no status, so the change may have been
 * carried out, and the message says so.
 */
const FAULTS: [string, ResponseRecord, string][] = [
  ['answers 500', answer(500, { message: 'internal error' }), REFUSED],
  ['does not answer in time', answer(undefined, null, 'TIMEOUT_ERROR'), UNCLEAR],
];

describe.each(FAULTS)('the service %s', (_fault, failed, told) => {
  test.each(CASES)(
    '%s: the screen shows what the service holds, and says so',
    async (_change, on, control, sent, shown, expected) => {
      const { h } = on.open();
      // Both answers must be in place before the event, which starts the write. `getDevices`
      // returns the unchanged record, so the read-back confirms that nothing was saved.
      h.api.on('updateDevice', failed);
      h.api.on('getDevices', answer(200, [held]));
      const [event, ...data] = sent;
      fireEvent(screen.getByTestId(control), event, ...data);
      await settle();
      const { props } = screen.getByTestId(control);
      // The two kinds of control expose their value in different places: a switch in its
      // accessibility state, a drop-down in its `selected` prop.
      expect(shown === 'checked' ? props.accessibilityState?.checked : props.selected).toEqual(expected);
      expect(screen.getByTestId(on.errorId).props.children).toBe(told);
      // Shows that a write was really sent and failed. Without it, a control that ignored the
      // event would also still show the old value.
      expect(h.types()).toContain('API_FAILURE');
    },
  );
});

test('a refusal with the service’s words shows them', async () => {
  const { h } = openAlarm();
  // The message of this 400 is shown to the user, whereas the 500 above also carries one and gets
  // the general wording.
  h.api.on('updateDevice', answer(400, { message: 'volume out of range' }));
  h.api.on('getDevices', answer(200, [held]));
  fireEvent(screen.getByTestId('alarm-volume'), 'valueChange', 'ignored', 2);
  await settle();
  expect(screen.getByTestId('alarm-save-error').props.children).toBe(
    'Refused by the service: volume out of range',
  );
});

test('a change whose answer was lost but which the service holds is kept, with nothing to tell', async () => {
  const { h } = openAlarm();
  const changed: Device = { ...held, alert_volume: 2 };
  h.api.on('updateDevice', answer(undefined, null, 'TIMEOUT_ERROR'));
  // The same timeout as in the table, but here the read-back already holds volume 2. That settles
  // the doubt: the new value stays and no notice appears.
  h.api.on('getDevices', answer(200, [changed]));
  fireEvent(screen.getByTestId('alarm-volume'), 'valueChange', 'ignored', 2);
  await settle();
  expect(screen.getByTestId('alarm-volume').props.selected).toBe(2);
  expect(screen.queryByTestId('alarm-save-error')).toBeNull();
});

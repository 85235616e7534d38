/*
 * Opens the system status screen with a stove record as its route parameter and reads the result
 * back through test ids. Most cases start from `base`, a healthy stove with two knobs and a
 * sensor, and change one thing with `withState`. `valueOf` turns a block and an English label into
 * the test id of the value, so the cases read like the screen. The last table checks `statusTime`
 * without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { devicesFetched } from '../../../store/hobwarden/actions';
import type { Device } from '../../../store/hobwarden/records';
import { renderScreen } from '../../../test/screenKit';
import { statusTime } from './systemStatus';
import { SystemStatusScreen } from './SystemStatusScreen';
import { deviceRecord } from '../../../test/records';

function open(stove: unknown) {
  // The record as it came: the screen must stand whatever the service sent.
  return renderScreen(SystemStatusScreen, 'SystemStatusScreen', { params: { stove } });
}

/**
 * Maps the English label to the line id that `systemStatus` derives from the text key. The two can
 * differ: "Angle" has the id `position`.
 */
const IDS: Record<string, string> = {
  Name: 'name',
  Status: 'status',
  Serial: 'serial',
  'Last heard': 'last_heard',
  Battery: 'battery',
  Angle: 'position',
  RSSI: 'rssi',
};

function valueOf(block: string, label: string): string {
  return String(screen.getByTestId(`status-${block}-${IDS[label]}`).props.children);
}

/**
 * The times carry no zone, so they are read as local time and shown in local time, and the
 * expected texts hold in whichever zone the tests run.
 */
const base: Device = deviceRecord('d1', {
  name: 'Kitchen',
  sn: 'HUB-0001',
  online: true,
  state: {
    knobs: [
      { sn: 'K0', lost_conn: false, updated: '2026-03-10T17:05:09', battery: 80, pos: 357, rssi: -72 },
      { sn: 'K1', lost_conn: false, updated: '2026-03-10T08:01:02', battery: 12, pos: 0, rssi: -95 },
    ],
    attendance: { lost_conn: false, last_active_time: '2026-03-10T16:00:00' },
  },
});

/**
 * Merges one level deep: a `knobs` list given here replaces the whole list, and `state` must come
 * through the second argument, since a `state` inside `extra` is overwritten.
 */
function withState(extra: Partial<Device>, state: Partial<NonNullable<Device['state']>> = {}): Device {
  return { ...base, ...extra, state: { ...base.state, ...state } };
}

test('all well: passed picture, every box checked, the knob values as reported', () => {
  open(base);
  expect(screen.getByTestId('check-passed')).toBeTruthy();
  expect(screen.queryAllByTestId('status-box-crossed')).toHaveLength(0);
  expect(screen.getByText('Knob#0')).toBeTruthy();
  expect(screen.getByText('Knob#1')).toBeTruthy();
  expect(valueOf('hub', 'Name')).toBe('Kitchen');
  expect(valueOf('hub', 'Status')).toBe('Online');
  expect(valueOf('hub', 'Serial')).toBe('HUB-0001');
  expect(valueOf('knob-0', 'Angle')).toBe('357°');
  expect(valueOf('knob-0', 'RSSI')).toBe('-72dBm');
  expect(valueOf('knob-0', 'Battery')).toBe('80');
  expect(valueOf('knob-0', 'Last heard')).toBe('2026-03-10, 17:05:09');
  expect(valueOf('motion-sensor', 'Status')).toBe('Online');
  // One for each knob; the hub and the sensor have no angle line.
  expect(screen.getAllByText('Angle')).toHaveLength(2);
});

// With the hub away nothing behind it can be known, so knobs and sensor read "Unknown" although
// their own `lost_conn` is false.
test('hub offline: failed picture, hub and every knob crossed with "Unknown"', () => {
  open(withState({ online: false }));
  expect(screen.getByTestId('check-failed')).toBeTruthy();
  expect(valueOf('hub', 'Status')).toBe('Offline');
  expect(valueOf('knob-0', 'Status')).toBe('Unknown');
  expect(valueOf('knob-1', 'Status')).toBe('Unknown');
  expect(valueOf('motion-sensor', 'Status')).toBe('Unknown');
  expect(screen.queryAllByTestId('status-box-checked')).toHaveLength(0);
});

test('a knob that lost its connection: offline, crossed, and the check fails', () => {
  // Copies the first knob before changing it, so that `base` stays healthy for the tests that
  // follow.
  const knobs = [{ ...base.state!.knobs![0]!, lost_conn: true }, base.state!.knobs![1]!];
  open(withState({}, { knobs }));
  expect(screen.getByTestId('check-failed')).toBeTruthy();
  expect(valueOf('knob-0', 'Status')).toBe('Offline');
  expect(within(screen.getByTestId('status-block-knob-0')).getByTestId('status-box-crossed')).toBeTruthy();
  expect(valueOf('knob-1', 'Status')).toBe('Online');
});

// The crossed box and the passed picture belong together here: a sensor that is not installed has
// no tick, yet it is no failure of the equipment.
test('a motion sensor that never reported: not installed, N/A, crossed, and the check still passes', () => {
  open(withState({}, { attendance: { lost_conn: false } }));
  expect(screen.getByTestId('check-passed')).toBeTruthy();
  expect(valueOf('motion-sensor', 'Status')).toBe('Not installed');
  expect(valueOf('motion-sensor', 'Last heard')).toBe('N/A');
  expect(
    within(screen.getByTestId('status-block-motion-sensor')).getByTestId('status-box-crossed'),
  ).toBeTruthy();
});

test('a motion sensor out of reach: offline and the check fails', () => {
  open(withState({}, { attendance: { lost_conn: true, last_active_time: '2026-03-10T16:00:00' } }));
  expect(screen.getByTestId('check-failed')).toBeTruthy();
  expect(valueOf('motion-sensor', 'Status')).toBe('Offline');
});

// The last row has the right outer shape but wrong types inside, text for the knobs and a number
// for the sensor; the screen must treat both as absent.
test.each([
  [undefined],
  [{ _id: 'x' }],
  [{ _id: 'x', online: true, state: { knobs: 'none', attendance: 5 } }],
])('a missing or broken record shows the hub block and an uninstalled sensor: %p', (stove) => {
  open(stove);
  expect(screen.getByText('Hub')).toBeTruthy();
  expect(screen.queryByText('Knob#0')).toBeNull();
  expect(valueOf('motion-sensor', 'Status')).toBe('Not installed');
});

test('a device-list refresh does not change the screen; back goes back', () => {
  const view = open(base);
  // The refreshed list renames the same stove and takes it offline, so a screen that followed the
  // store would show "Renamed".
  act(() => void view.store.dispatch(devicesFetched([{ ...base, name: 'Renamed', online: false }])));
  expect(valueOf('hub', 'Name')).toBe('Kitchen');
  fireEvent.press(screen.getByTestId('header-back'));
  expect(view.dispatched.at(-1)?.type).toBe('Navigation/BACK');
});

test.each([
  ['2026-03-10T17:05:09', '2026-03-10, 17:05:09'],
  ['2026-01-02T03:04:05', '2026-01-02, 03:04:05'],
  ['garbage', ''],
  [undefined, ''],
])('time %p reads %p', (value, shown) => {
  expect(statusTime(value)).toBe(shown);
});

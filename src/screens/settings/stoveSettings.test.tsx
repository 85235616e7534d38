/*
 * Checks what the alarm, notification and time zone screens send for a stove, and how the
 * drop-down field they can build on opens and closes. The screens get the stove as a parameter;
 * each test changes a control and compares the whole `updateDevice` action, so a field too many or
 * too few fails. The service's verdict is played with `writeSettled`. The zone names are compared
 * with the time zone database of the machine running the tests, so that test needs the file to be
 * installed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';

import { setLocaleTag } from '../../i18n/lookupText';
import { updateDevice, writeSettled } from '../../store/hobwarden/actions';
import type { Device } from '../../store/hobwarden/records';
import { navigate } from '../../store/nav/actions';
import { ChoiceField } from './ChoiceField';
import { alarmValuesOf, SettingsAlarmScreen } from './SettingsAlarmScreen';
import { SettingsNotificationScreen } from './SettingsNotificationScreen';
import { SettingsTimezoneScreen } from './SettingsTimezoneScreen';
import { renderWithStore } from '../../test/renderWithStore';
import { closeDialogs, renderScreen } from '../../test/screenKit';
import { deviceRecord } from '../../test/records';
import { TIMEZONE_NAMES } from './timezoneNames';

/** A stove as the settings screens get it: owned unless `shared`, shown unless `hidden`. */
const stove: typeof deviceRecord = (id, extra = {}) =>
  deviceRecord(id, { metadata: { avatar: `/avatars/${id}?v=1` }, ...extra });

beforeAll(() => setLocaleTag('en-US'));
afterEach(closeDialogs);

/**
 * Interval and duration differ from the defaults of 300 and 5, so a default sent in place of the
 * stove's own value would be noticed.
 */
const alarmStove = stove('A', {
  alert_disabled: false,
  alert_interval: 600,
  alert_volume: 6,
  alert_duration: 60,
});

describe('alarm settings', () => {
  // A missing interval and an interval of 0 both become 300, but a duration of 0 is a real choice
  // and stays. Volume has no default and remains undefined. Texts become numbers, as '900' becomes
  // 900.
  test.each<[string, Partial<Device>, ReturnType<typeof alarmValuesOf>]>([
    [
      'no fields',
      {},
      { alert_disabled: false, alert_interval: 300, alert_volume: undefined, alert_duration: 5 },
    ],
    [
      'interval 0, duration 0',
      { alert_interval: 0, alert_duration: 0, alert_volume: 3 },
      { alert_disabled: false, alert_interval: 300, alert_volume: 3, alert_duration: 0 },
    ],
    [
      'numbers sent as texts',
      { alert_interval: '900' as unknown as number, alert_disabled: true },
      { alert_disabled: true, alert_interval: 900, alert_volume: undefined, alert_duration: 5 },
    ],
  ])('opens with the defaults: %s', (_case, fields, expected) => {
    expect(alarmValuesOf(stove('A', fields))).toEqual(expected);
  });

  const open = (device: Device = alarmStove) =>
    renderScreen(SettingsAlarmScreen, 'SettingsAlarmScreen', { params: { stove: device } });
  // The value handed over is deliberately useless, so the screen has to find the choice by its
  // index.
  const choose = (field: string, index: number) =>
    fireEvent(screen.getByTestId(`alarm-${field}`), 'valueChange', 'ignored', index);

  test('choosing 30 min stores 1800 with the other three as shown, as numbers', () => {
    const kit = open();
    // Index 7 is the 30 minute choice, stored in seconds: 30 × 60 = 1800.
    choose('interval', 7);
    expect(kit.sinceRender()).toEqual([
      updateDevice('A', { alert_interval: 1800, alert_disabled: false, alert_duration: 60, alert_volume: 6 }),
    ]);
    choose('volume', 10);
    choose('duration', 0);
    // The stove parameter still says 600, 6 and 60, so the last save must build on the earlier
    // choices; otherwise it would put the interval back to 600.
    expect(kit.sinceRender().at(-1)).toEqual(
      updateDevice('A', { alert_interval: 1800, alert_disabled: false, alert_duration: 0, alert_volume: 10 }),
    );
  });

  test('the alarm switch folds the drop-downs at once and saves alert_disabled with the rest', () => {
    const kit = open();
    fireEvent.press(screen.getByTestId('alarm-enabled'));
    expect(screen.queryByTestId('alarm-interval')).toBeNull();
    expect(screen.queryByTestId('alarm-volume')).toBeNull();
    // The folded drop-downs still count: their values go along with the switch, so turning the
    // alarm off loses none of them.
    expect(kit.sinceRender()).toEqual([
      updateDevice('A', { alert_interval: 600, alert_disabled: true, alert_duration: 60, alert_volume: 6 }),
    ]);
    fireEvent.press(screen.getByTestId('alarm-enabled'));
    expect(screen.getByTestId('alarm-duration')).toBeTruthy();
  });

  test('an unknown volume is not sent until one is chosen', () => {
    // This stove has no alarm fields, so the interval sent is the default 300 and the duration is
    // the choice at index 3, which is 10. `toEqual` treats an undefined property like a missing
    // one.
    const kit = open(stove('A'));
    choose('duration', 3);
    expect(kit.sinceRender()).toEqual([
      updateDevice('A', { alert_interval: 300, alert_disabled: false, alert_duration: 10 }),
    ]);
  });
});

describe('the "Select One" page', () => {
  const choices = [
    { value: 60, label: '1 min' },
    { value: 1800, label: '30 min' },
  ];

  test('shows the choice, opens the page, and a tap chooses and closes', () => {
    const chosen: number[] = [];
    // `value` stays 60 whatever is chosen, so the page closing after the tap is the field's own
    // doing and not the result of a new value.
    renderWithStore(
      <ChoiceField
        mode="page"
        label="Unattended Time"
        choices={choices}
        value={60}
        onChange={(n) => chosen.push(n)}
        testID="pick"
      />,
    );
    expect(screen.getByText('1 min')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick'));
    expect(screen.getByText('Select One')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // The test id of a choice ends in its value, not in its position in the list.
    fireEvent.press(screen.getByTestId('pick-choice-1800'));
    expect(chosen).toEqual([1800]);
    expect(screen.queryByText('Select One')).toBeNull();
  });

  test("as a settings row it opens from the row's text, not only from the value", () => {
    renderWithStore(
      <ChoiceField
        mode="page"
        label="Unattended Time"
        rowText="Unattended Time"
        choices={choices}
        value={60}
        onChange={() => undefined}
        testID="pick"
      />,
    );
    expect(screen.getByTestId('pick').props.accessibilityState).toMatchObject({ expanded: false });
    // `getByText` fails on more than one match, so this also relies on the closed page not having
    // its label in the tree.
    fireEvent.press(screen.getByText('Unattended Time'));
    expect(screen.getByText('Select One')).toBeTruthy();
  });
});

describe('notification settings', () => {
  // The last pair is the expected state of the on/off and the unattended switch. A record without
  // notifications counts as both on.
  test.each<[string, Device['notifications'] | undefined, [boolean, boolean]]>([
    ['both on when the record has none', undefined, [true, true]],
    ['as the record has them', { onoff: false, unattended: true }, [false, true]],
  ])('%s', (_case, notifications, [onoff, unattended]) => {
    renderScreen(SettingsNotificationScreen, 'SettingsNotificationScreen', {
      params: { stove: stove('A', notifications ? { notifications } : {}) },
    });
    expect(screen.getByTestId('notification-onoff').props.accessibilityState?.checked).toBe(onoff);
    expect(screen.getByTestId('notification-unattended').props.accessibilityState?.checked).toBe(unattended);
  });

  test('each switch sends only its own field', () => {
    const kit = renderScreen(SettingsNotificationScreen, 'SettingsNotificationScreen', {
      params: { stove: stove('A', { notifications: { onoff: true, unattended: true } }) },
    });
    fireEvent.press(screen.getByTestId('notification-onoff'));
    fireEvent.press(screen.getByTestId('notification-unattended'));
    // The second action leaves out `onoff` although it was just changed, unlike the alarm screen,
    // which resends all its values with each change.
    expect(kit.sinceRender()).toEqual([
      updateDevice('A', { notifications: { onoff: false } }),
      updateDevice('A', { notifications: { unattended: false } }),
    ]);
  });
});

describe('time zone', () => {
  test('a tap sends only the zone id and goes back once the service has taken it', () => {
    // The stove's own screen is put beneath this one, so that going back has a known place to
    // land.
    const kit = renderScreen(SettingsTimezoneScreen, 'SettingsTimezoneScreen', {
      params: { stove: stove('A') },
      before: [navigate('SettingsOwnHubScreen', { deviceId: 'A' }), navigate('SettingsTimezoneScreen')],
    });
    expect(screen.getByText('SELECT TIMEZONE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('timezone-US/Pacific'));
    // The first choice is still being saved, so this second tap must send nothing.
    fireEvent.press(screen.getByTestId('timezone-US/Eastern'));
    expect(kit.sinceRender()).toEqual([updateDevice('A', { timezone: { id: 'US/Pacific' } })]);
    expect(kit.stack().at(-1)).toBe('SettingsTimezoneScreen');
    // The verdict is matched by the key `device:A`, and only its arrival closes the screen.
    kit.put(writeSettled('device:A', 'done'));
    expect(kit.stack().at(-1)).toBe('SettingsOwnHubScreen');
  });

  test('a refused zone keeps the screen open and says so', () => {
    const kit = renderScreen(SettingsTimezoneScreen, 'SettingsTimezoneScreen', {
      params: { stove: stove('A') },
      before: [navigate('SettingsOwnHubScreen', { deviceId: 'A' }), navigate('SettingsTimezoneScreen')],
    });
    fireEvent.press(screen.getByTestId('timezone-US/Pacific'));
    // Same key as in the success case with the other outcome: the screen has to stay so that the
    // message can be read.
    kit.put(writeSettled('device:A', 'refused'));
    expect(kit.stack().at(-1)).toBe('SettingsTimezoneScreen');
    expect(screen.getByTestId('timezone-save-error')).toHaveTextContent(
      'The service refused this change, so it was not saved.',
    );
  });

  // A zone line gives its second field and a link line its third, the link's own name; other lines
  // give nothing. `US/Pacific`, for example, comes from a link line.
  test("the names offered are exactly the installed database's zones and links that match", () => {
    // Debian's tzdata: zones ("Z name …") and links ("L target name").
    const names = readFileSync('/usr/share/zoneinfo/tzdata.zi', 'utf8')
      .split('\n')
      .map((line) => line.split(/\s+/))
      .flatMap((f) => (f[0] === 'Z' ? [f[1]!] : f[0] === 'L' ? [f[2]!] : []));
    const expected = [...new Set(names)]
      .filter((n) => n.startsWith('Canada') || n.startsWith('US') || n.includes('Shanghai'))
      .sort();
    // Arrays are compared in order, so TIMEZONE_NAMES has to be kept in the plain `sort()` order
    // and free of duplicates.
    expect(TIMEZONE_NAMES).toEqual(expected);
    // Three known names make sure that the two lists do not agree merely by being empty.
    expect(TIMEZONE_NAMES).toEqual(expect.arrayContaining(['Asia/Shanghai', 'Canada/Eastern', 'US/Pacific']));
    // Stricter than the filter above: names starting with Canada or US need the slash as well.
    expect(TIMEZONE_NAMES.filter((n) => !/^(Canada\/|US\/|.*Shanghai)/.test(n))).toEqual([]);
  });
});

/*
 * Shows a stove's alarm settings and sends every change at once, without a Save button. A change
 * goes into `values` first, so the screen answers immediately, and is then dispatched as a device
 * update. The outcome returns through the stove's write key: anything but done puts back the
 * values of the stored record, and an unclear one also makes the screen follow that record until
 * the next change. The stored number may lie outside the fixed choices, so the lists are built
 * around it.
 */
import { numberOf } from '../../records/readRecord';
import { useEffect, useState } from 'react';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { updateDevice } from '../../store/hobwarden/actions';
import { deviceName, type Device } from '../../store/hobwarden/records';
import { selectDeviceById } from '../../store/hobwarden/selectors';
import { useWriteOutcome } from '../../store/hobwarden/useWriteOutcome';
import { WriteKeys } from '../../store/hobwarden/writes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../shell/navigation';
import { ChoiceField, type Choice } from './ChoiceField';
import { Divider, SaveNotice, SettingsPage, SwitchRow } from './SettingsList';
import { stoveParam } from './stoveParam';
import { Header } from '../../ui/Header';

/**
 * In seconds, though shown in minutes: 60 reads as 1 and 1800 as 30.
 */
const INTERVALS = [60, 120, 180, 300, 600, 900, 1200, 1800];
const VOLUMES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/**
 * In seconds, and shown as seconds.
 */
const DURATIONS = [0, 1, 5, 10, 15, 20, 30, 45, 60];
/**
 * Stands in for a missing interval and also for a stored 0.
 */
const DEFAULT_INTERVAL = 300;
const DEFAULT_DURATION = 5;

/**
 * The field names are those of the stove record and of the update sent, so they cannot be renamed
 * here alone.
 */
export interface AlarmValues {
  alert_disabled: boolean;
  alert_interval: number;
  /** Undefined while the stove has told none and none was chosen. */
  alert_volume: number | undefined;
  alert_duration: number;
}

/** The screen's values as the stove record gives them. */
export function alarmValuesOf(stove: Device): AlarmValues {
  // Zero counts as not set for the interval only: a stored 0 becomes 300, while a duration of 0 is
  // a real choice and stays. The alarm counts as disabled only when the record says exactly true.
  const interval = numberOf(stove.alert_interval);
  return {
    alert_disabled: stove.alert_disabled === true,
    alert_interval: interval === undefined || interval === 0 ? DEFAULT_INTERVAL : interval,
    alert_volume: numberOf(stove.alert_volume),
    alert_duration: numberOf(stove.alert_duration) ?? DEFAULT_DURATION,
  };
}

/** The list, with a stored value that is not one of its choices added in order. */
function choicesWith(values: readonly number[], held: number | undefined, label: (n: number) => string) {
  // Without this a value set elsewhere would show as a dash. A held interval of 240 lands between
  // 180 and 300. The spread makes a new array, so the shared constant is not sorted in place, and
  // the comparison is numeric because the default order is by text.
  const all = held === undefined || values.includes(held) ? values : [...values, held].sort((a, b) => a - b);
  return all.map((value): Choice => ({ value, label: label(value) }));
}

/**
 * Rounded to one decimal, so an added value of 90 reads as 1.5 and one of 100 as 1.7.
 */
const minutes = (s: number) => lookupText('$setting_owner_alarm_min', { n: Math.round((s / 60) * 10) / 10 });
const seconds = (s: number) => lookupText('$setting_owner_alarm_sec', { n: s });

export function SettingsAlarmScreen({ route, navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const stove = stoveParam(route);
  // Read from the route once; later changes come from the user or from the stored record.
  const [values, setValues] = useState(() => alarmValuesOf(stove));
  const held = useAppSelector(selectDeviceById(stove._id));
  // A change the service did not take is put back to what it holds, and the screen says so.
  // When even that could not be read, the screen follows the list until the user changes more.
  const [following, setFollowing] = useState(false);
  const { told } = useWriteOutcome(WriteKeys.device(stove._id), (outcome) => {
    // Puts back the whole set and not just the field that failed, because each update carries all
    // of them.
    if (outcome.phase !== 'done') setValues(alarmValuesOf(held ?? stove));
    // Only an unclear outcome turns following on; done and refused both turn it off.
    setFollowing(outcome.phase === 'unclear');
  });
  useEffect(() => {
    // Runs when following starts and again whenever the stored record changes, so a later refresh
    // corrects what is shown.
    if (following && held) setValues(alarmValuesOf(held));
  }, [following, held]);

  useEffect(() => trace('Enter SettingsAlarmScreen'), []);

  // Takes only the changed field but sends the full set, filled up from the values on the screen.
  // Changing the volume to 7 thus also sends the interval, the switch and the duration as they
  // stand.
  const save = (change: Partial<AlarmValues>) => {
    const next = { ...values, ...change };
    setValues(next);
    // The user's new choice must not be overwritten by the next refresh of the list.
    setFollowing(false);
    const data: Record<string, unknown> = {
      alert_interval: next.alert_interval,
      alert_disabled: next.alert_disabled,
      alert_duration: next.alert_duration,
    };
    // A volume the stove never told and the user never chose is not invented.
    if (next.alert_volume !== undefined) data.alert_volume = next.alert_volume;
    dispatch(updateDevice(stove._id, data));
  };

  // Built anew on each render, so every handler saves on top of the values now shown.
  const rows = [
    {
      id: 'interval',
      text: lookupText('$setting_owner_alarm_unattend_time'),
      note: lookupText('$setting_owner_alarm_note1'),
      choices: choicesWith(INTERVALS, values.alert_interval, minutes),
      value: values.alert_interval,
      onChange: (n: number) => save({ alert_interval: n }),
    },
    {
      id: 'volume',
      text: lookupText('$setting_owner_alarm_volume'),
      note: lookupText('$setting_owner_alarm_note2'),
      choices: choicesWith(VOLUMES, values.alert_volume, String),
      value: values.alert_volume,
      onChange: (n: number) => save({ alert_volume: n }),
    },
    {
      id: 'duration',
      text: lookupText('$setting_owner_alarm_alert_duration'),
      note: lookupText('$setting_owner_alarm_note3'),
      choices: choicesWith(DURATIONS, values.alert_duration, seconds),
      value: values.alert_duration,
      onChange: (n: number) => save({ alert_duration: n }),
    },
  ];

  // Switching the alarm off hides the three choices but keeps their values, which still go out
  // with the switch and are there when it is turned on again.
  return (
    <SettingsPage
      testID="alarm-screen"
      header={
        <Header
          title={lookupText('$setting_owner_alarm_title')}
          subtitle={deviceName(stove)}
          onBack={navigation.back}
        />
      }
    >
      <SaveNotice text={told} testID="alarm-save-error" />
      <Divider />
      <SwitchRow
        testID="alarm-enabled"
        text={lookupText('$setting_owner_alarm_button')}
        value={!values.alert_disabled}
        onValueChange={(on) => save({ alert_disabled: !on })}
      />
      <Divider note={lookupText('$setting_owner_alarm_note')} />
      <Divider />
      {values.alert_disabled ? <Divider /> : rows.map((row) => <RowWithChoices key={row.id} {...row} />)}
    </SettingsPage>
  );
}

function RowWithChoices({
  id,
  text,
  note,
  choices,
  value,
  onChange,
}: {
  id: string;
  text: string;
  note: string;
  choices: Choice[];
  /**
   * Undefined happens for the volume alone, and the field then shows that nothing is chosen.
   */
  value: number | undefined;
  onChange: (n: number) => void;
}) {
  return (
    <>
      <ChoiceField
        label={text}
        rowText={text}
        choices={choices}
        value={value}
        onChange={onChange}
        testID={`alarm-${id}`}
      />
      <Divider note={note} />
      <Divider />
    </>
  );
}

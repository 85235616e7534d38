/*
 * Draws the settings of one owned stove as a list of rows; some open further screens, while the
 * knob reset and the deregistration write to the service. The stove is looked up in the store's
 * list by the route's ID, so the rows and subtitle follow every refresh. Outcomes of both writes
 * come back through `useWriteOutcome` and share one notice at the top. A successful deregistration
 * takes a separate path: the store raises its deleted flag, an effect schedules the success alert,
 * and the alert's OK button lowers the flag and returns to the tab screen.
 */
import { textField } from '../../records/readRecord';
import { useEffect, useRef, useState } from 'react';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { selectIsChimeletSignedIn } from '../../store/chimelet/selectors';
import { deleteDevice, unsetDeviceDeleted, updateDevice } from '../../store/hobwarden/actions';
import { deviceList, deviceName, type Device } from '../../store/hobwarden/records';
import { selectDeviceDeleted, selectDevices } from '../../store/hobwarden/selectors';
import { useWriteOutcome } from '../../store/hobwarden/useWriteOutcome';
import { WriteKeys } from '../../store/hobwarden/writes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { closeAlert, isAlertShown, showAlert } from '../../ui/dialogs/showAlert';
import type { StoveRoute } from '../../store/nav/routes';
import type { RouteProps } from '../shell/navigation';
import { ConfirmDeleteModal } from './ConfirmDeleteModal';
import { Divider, Row, RowValue, SaveNotice, SettingsPage } from './SettingsList';
import { Header } from '../../ui/Header';

/**
 * Milliseconds between the store reporting the deletion and the success alert opening.
 */
const SUCCESS_DELAY_MS = 600;

/**
 * Falls back to text when the record has no readable ID. `RowBlock` draws the value slot for
 * anything but undefined, so the timezone row keeps its slot even while the stove is missing from
 * the list.
 */
function timezoneId(device: Device): string {
  return textField(device.timezone, 'id') ?? '';
}

export function SettingsOwnHubScreen({ route, navigation }: RouteProps<'SettingsOwnHubScreen'>) {
  const dispatch = useAppDispatch();
  const deviceId = route.params?.deviceId ?? '';
  const devices = useAppSelector(selectDevices);
  const deleted = useAppSelector(selectDeviceDeleted);
  const speakerSignedIn = useAppSelector(selectIsChimeletSignedIn);
  // Looked up on every draw, so a refresh of the list shows here at once.
  const stove: Device = deviceList(devices).find((d) => d._id === deviceId) ?? { _id: deviceId };
  // Tells whether the confirmation dialog is open, not whether a request is running; the latter is
  // `deletion.busy`.
  const [deregistering, setDeregistering] = useState(false);
  // A refused or unanswered deregistration or knob reset is told here; the list shows what the
  // service holds (the workflows read it back).
  const deletion = useWriteOutcome(WriteKeys.deleteDevice(deviceId));
  // Device updates and the deletion are watched under separate keys, so the outcome of one is not
  // mistaken for that of the other.
  const change = useWriteOutcome(WriteKeys.device(deviceId));
  // The page has one notice; when both writes have something to tell, the deletion's text wins.
  const told = deletion.told || change.told;

  useEffect(() => {
    trace('Enter SettingsOwnHubScreen');
    // A flag left from an earlier deregistration must not fire here.
    dispatch(unsetDeviceDeleted());
  }, [dispatch]);

  // ID of the success alert raised for the current deletion, or null when there is none. It is a
  // ref because changing it must not redraw the screen, and because the cleanup on unmount has to
  // read the latest value, not the one from the first draw.
  const successAlert = useRef<number | null>(null);
  // The alert hangs on the store's flag, not on the press of the confirm button, so a refused
  // deletion opens none.
  useEffect(() => {
    if (!deleted) {
      successAlert.current = null;
      return;
    }
    // The effect also runs again when `navigation` changes identity. While the flag stays up, that
    // must not open a second alert.
    if (successAlert.current !== null) return;
    successAlert.current = showAlert({
      title: lookupText('$deregister_device_success'),
      buttons: [
        {
          text: lookupText('$dialog_btn_ok'),
          // The flag is lowered before leaving, so it is not still up when a stove's settings are
          // next opened.
          onPress: () => {
            dispatch(unsetDeviceDeleted());
            navigation.reset('TabScreen');
          },
        },
      ],
      cancelable: false,
      delay: SUCCESS_DELAY_MS,
    });
  }, [deleted, dispatch, navigation]);
  // Leaving within the delay keeps the alert from opening over another screen.
  useEffect(
    () => () => {
      // An alert that is already open is left alone, because its OK button is what lowers the flag
      // and leads back to the tab screen. One that is still waiting is closed.
      const id = successAlert.current;
      if (id !== null && !isAlertShown(id)) closeAlert(id);
    },
    [],
  );

  // Returns a press handler, so the rows can be built without navigating. The target screen gets
  // the record as it stood at this draw, not an ID to look up.
  const go = (routeName: StoveRoute) => () => navigation.navigate(routeName, { stove });

  const resetKnobs = () =>
    showAlert({
      title: lookupText('$setting_owner_button_reset_knob'),
      message: lookupText('$setting_owner_reset_knob_prompt'),
      buttons: [
        {
          text: lookupText('$setting_owner_button_reset'),
          // The update carries this one field, so no other setting is sent back from a record that
          // may be out of date. The cancel button has no handler and just closes the dialog.
          onPress: () => dispatch(updateDevice(stove._id, { set_offset: 1 })),
        },
        { text: lookupText('$dialog_btn_cancel'), style: 'cancel' },
      ],
      cancelable: true,
    });

  // The speaker screens take the stove's ID instead of its record, so this row cannot use `go`.
  const connectSpeaker = () =>
    navigation.navigate(speakerSignedIn ? 'ConnectChimeletMainScreen' : 'ConnectChimeletWalkthroughScreen', {
      deviceId: stove._id,
    });

  const rows: {
    /**
     * Serves as the React key and as part of the test ID, so it must be unique among the rows:
     * `timezone` gives `own-hub-timezone` for the row and `own-hub-timezone-value` for its value.
     */
    id: string;
    text: string;
    onPress: () => void;
    note?: string;
    value?: string;
    /**
     * Left out, it counts as true in `RowBlock`; the knob reset row turns it off.
     */
    chevron?: boolean;
  }[] = [
    {
      id: 'profile',
      text: lookupText('$setting_owner_button_hobwarden_profile'),
      onPress: go('EditStoveScreen'),
      note: lookupText('$setting_owner_note1'),
    },
    {
      id: 'timezone',
      text: lookupText('$setting_owner_button_Timezone'),
      onPress: go('SettingsTimezoneScreen'),
      value: timezoneId(stove),
      note: lookupText('$setting_owner_note2'),
    },
    {
      id: 'notifications',
      text: lookupText('$setting_owner_button_notification'),
      onPress: go('SettingsNotificationScreen'),
      note: lookupText('$setting_owner_allow_notification_note'),
    },
    {
      id: 'alarm',
      text: lookupText('$setting_owner_button_alarm_settings'),
      onPress: go('SettingsAlarmScreen'),
      note: lookupText('$setting_owner_note3'),
    },
    {
      id: 'share',
      text: lookupText('$setting_owner_button_family_invite'),
      onPress: go('SettingsShareToScreen'),
      note: lookupText('$setting_owner_note4'),
    },
    {
      id: 'reset-knob',
      text: lookupText('$setting_owner_button_reset_knob'),
      onPress: resetKnobs,
      note: lookupText('$setting_owner_note5'),
      chevron: false,
    },
    { id: 'status', text: lookupText('$setting_button_System_status'), onPress: go('SystemStatusScreen') },
    { id: 'speaker', text: lookupText('$setting_button_connect_chimelet'), onPress: connectSpeaker },
    {
      id: 'deregister',
      text: lookupText('$deregister_device_title'),
      // One deregistration at a time: a second one is not asked for while the first is on its way.
      onPress: () => {
        if (!deletion.busy) setDeregistering(true);
      },
    },
  ];

  return (
    <SettingsPage
      testID="own-hub-screen"
      header={
        <Header
          title={lookupText('$setting_owner_title')}
          subtitle={deviceName(stove)}
          onBack={navigation.back}
        />
      }
    >
      <SaveNotice text={told} testID="own-hub-save-error" />
      <Divider />
      {rows.map((row) => (
        <RowBlock key={row.id} {...row} />
      ))}
      {deregistering ? (
        <ConfirmDeleteModal
          onCancel={() => setDeregistering(false)}
          onConfirm={() => {
            // The dialog closes at once instead of waiting for the answer, so the same dialog
            // cannot be confirmed twice. A refusal is told later in the notice above the rows.
            setDeregistering(false);
            dispatch(deleteDevice(stove._id));
          }}
        />
      ) : null}
    </SettingsPage>
  );
}

/**
 * Draws one entry of `rows` with its dividers. A note sits in a divider of its own ahead of the
 * plain one, so a row with a note ends in two dividers and a row without one ends in one.
 */
function RowBlock({
  id,
  text,
  onPress,
  note,
  value,
  chevron = true,
}: {
  id: string;
  text: string;
  onPress: () => void;
  note?: string;
  value?: string;
  chevron?: boolean;
}) {
  return (
    <>
      <Row
        testID={`own-hub-${id}`}
        text={text}
        onPress={onPress}
        chevron={chevron}
        right={value !== undefined ? <RowValue text={value} testID={`own-hub-${id}-value`} /> : undefined}
      />
      {note !== undefined ? <Divider note={note} /> : null}
      <Divider />
    </>
  );
}

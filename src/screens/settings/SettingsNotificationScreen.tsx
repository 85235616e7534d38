import { booleanOf, fieldOf } from '../../records/readRecord';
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
import { Divider, SaveNotice, SettingsPage, SwitchRow } from './SettingsList';
import { stoveParam } from './stoveParam';
import { Header } from '../../ui/Header';

type Field = 'onoff' | 'unattended';

/** Each switch as the stove's record has it; a switch the record does not name is on. */
function notificationsOf(stove: Device): Record<Field, boolean> {
  const read = (field: Field) => booleanOf(fieldOf(stove.notifications, field)) ?? true;
  return { onoff: read('onoff'), unattended: read('unattended') };
}

export function SettingsNotificationScreen({ route, navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const stove = stoveParam(route);
  const [values, setValues] = useState(() => notificationsOf(stove));
  const held = useAppSelector(selectDeviceById(stove._id));
  // A change the service did not take is put back to what it holds, and the screen says so.
  // When even that could not be read, the screen follows the list until the user changes more.
  const [following, setFollowing] = useState(false);
  const { told } = useWriteOutcome(WriteKeys.device(stove._id), (outcome) => {
    if (outcome.phase !== 'done') setValues(notificationsOf(held ?? stove));
    setFollowing(outcome.phase === 'unclear');
  });
  useEffect(() => {
    if (following && held) setValues(notificationsOf(held));
  }, [following, held]);

  useEffect(() => trace('Enter SettingsNotificationScreen'), []);

  // Only the switch that changed is sent, so the other is never overwritten with a stale value.
  const change = (field: Field, value: boolean) => {
    setValues((v) => ({ ...v, [field]: value }));
    setFollowing(false);
    dispatch(updateDevice(stove._id, { notifications: { [field]: value } }));
  };

  return (
    <SettingsPage
      testID="notification-screen"
      header={
        <Header
          title={lookupText('$setting_owner_notifications_title')}
          subtitle={deviceName(stove)}
          onBack={navigation.back}
        />
      }
    >
      <SaveNotice text={told} testID="notification-save-error" />
      <Divider />
      <SwitchRow
        testID="notification-onoff"
        text={lookupText('$setting_owner_allow_notification_onoff')}
        value={values.onoff}
        onValueChange={(v) => change('onoff', v)}
      />
      <Divider />
      <SwitchRow
        testID="notification-unattended"
        text={lookupText('$setting_owner_allow_notification_unattended')}
        value={values.unattended}
        onValueChange={(v) => change('unattended', v)}
      />
      <Divider />
    </SettingsPage>
  );
}

import { useEffect } from 'react';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { updateDevice } from '../../store/hobwarden/actions';
import { deviceName } from '../../store/hobwarden/records';
import { useAppDispatch } from '../../store/hooks';
import type { ScreenProps } from '../shell/navigation';
import { Divider, Row, SettingsPage } from './SettingsList';
import { stoveParam } from './stoveParam';
import { TIMEZONE_NAMES } from './timezoneNames';
import { Header } from '../../ui/Header';

export function SettingsTimezoneScreen({ route, navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const stove = stoveParam(route);

  useEffect(() => trace('Enter SettingsTimezoneScreen'), []);

  const choose = (id: string) => {
    dispatch(updateDevice(stove._id, { timezone: { id } }));
    navigation.back();
  };

  return (
    <SettingsPage
      testID="timezone-screen"
      header={
        <Header
          title={lookupText('$setting_owner_timezone_title')}
          subtitle={deviceName(stove)}
          onBack={navigation.back}
        />
      }
    >
      <Divider />
      <Divider heading={lookupText('$setting_owner_timezone_select_timezone')} />
      {TIMEZONE_NAMES.map((id) => (
        <Row key={id} testID={`timezone-${id}`} text={id} onPress={() => choose(id)} />
      ))}
      <Divider />
    </SettingsPage>
  );
}

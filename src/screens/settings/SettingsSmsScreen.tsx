import { fieldOf } from '../../records/readRecord';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { updateMobile, updateSms } from '../../store/hobwarden/actions';
import { selectMobile, selectSms, selectUserId } from '../../store/hobwarden/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { invalidNumberAlert } from '../../ui/phone/invalidNumberAlert';
import { internationalPhone, phoneEntryFrom } from '../../ui/phone/phoneNumber';
import { PhoneNumberInput } from '../../ui/phone/PhoneNumberInput';
import type { ScreenProps } from '../shell/navigation';
import { Divider, SettingsPage, SwitchRow } from './SettingsList';
import { Header } from '../../ui/Header';

function flag(record: unknown, field: 'enabled' | 'unattended'): boolean {
  return fieldOf(record, field) === true;
}

export function SettingsSmsScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId) ?? '';
  const sms = useAppSelector(selectSms);
  const mobile = useAppSelector(selectMobile);
  // Taken once: the switches and the number are this screen's until it saves.
  const [enabled, setEnabled] = useState(() => flag(sms, 'enabled'));
  const [unattended, setUnattended] = useState(() => flag(sms, 'unattended'));
  const [phone, setPhone] = useState(() => phoneEntryFrom(mobile));

  useEffect(() => trace('Enter SettingsSmsScreen'), []);

  const setSMS = () => {
    if (enabled) {
      const number = internationalPhone(phone);
      if (number === null) {
        invalidNumberAlert();
        return;
      }
      dispatch(updateMobile(userId, { mobile: number }));
    }
    dispatch(updateSms(userId, { sms: { enabled, unattended } }));
    navigation.back();
  };

  return (
    <SettingsPage
      testID="sms-screen"
      header={<Header title={lookupText('$settings_sms_title')} onBack={setSMS} />}
    >
      <Divider />
      <SwitchRow
        testID="sms-enabled"
        text={lookupText('$settings_sms_enable_sms')}
        value={enabled}
        onValueChange={setEnabled}
      />
      {enabled ? (
        <View style={styles.phoneRow}>
          <ThemedText style={styles.phoneLabel}>{lookupText('$settings_sms_phone')}</ThemedText>
          <View style={styles.phoneField}>
            <PhoneNumberInput
              testID="sms-phone"
              value={phone}
              onChange={setPhone}
              placeholder={lookupText('$settings_sms_phone_number')}
            />
          </View>
        </View>
      ) : null}
      <Divider note={lookupText('$connect_sms_description')} />
      <Divider />
      {enabled ? (
        <>
          <Divider heading={lookupText('$settings_sms_message')} />
          <SwitchRow
            testID="sms-unattended"
            text={lookupText('$settings_stove_unattended')}
            value={unattended}
            onValueChange={setUnattended}
          />
          <Divider />
        </>
      ) : null}
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: Metrics.baseMargin,
    minHeight: 56,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.smallMargin,
    backgroundColor: Colors.snow,
  },
  phoneLabel: { color: Colors.coal },
  phoneField: { flex: 1, minWidth: 180 },
});

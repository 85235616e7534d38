/*
 * Edits the SMS switches and phone number as a local draft and saves it when the header's back
 * button is pressed. `setSMS` validates, records which writes it is waiting for in `pending`, and
 * dispatches them; `settled` lowers one flag per answer. When both flags are down the screen
 * leaves, unless a write failed. After a failure it stays, and the draft is refilled from the
 * store, including when the store changes later.
 */
import { fieldOf } from '../../records/readRecord';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { updateMobile, updateSms } from '../../store/hobwarden/actions';
import { selectMobile, selectSms, selectUserId } from '../../store/hobwarden/selectors';
import { useWriteOutcome } from '../../store/hobwarden/useWriteOutcome';
import { WriteKeys, type WriteOutcome } from '../../store/hobwarden/writes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { invalidNumberAlert } from '../../ui/phone/invalidNumberAlert';
import { internationalPhone, phoneEntryFrom } from '../../ui/phone/phoneNumber';
import { PhoneNumberInput } from '../../ui/phone/PhoneNumberInput';
import type { ScreenProps } from '../shell/navigation';
import { Divider, SaveNotice, SettingsPage, SwitchRow } from './SettingsList';
import { Header } from '../../ui/Header';
import { Spinner } from '../../ui/form/Spinner';

/**
 * A missing field, or a value other than a literal true, reads as off.
 */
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

  // The writes of this save still on their way: the screen leaves once the service took them.
  const [pending, setPending] = useState<{ mobile: boolean; sms: boolean } | null>(null);
  // Stays true after a failed save until the next one starts, and for that time changes in the
  // store overwrite the draft.
  const [failed, setFailed] = useState(false);

  useEffect(() => trace('Enter SettingsSmsScreen'), []);

  const settled = (which: 'mobile' | 'sms') => (outcome: WriteOutcome) => {
    // What the service holds comes back into the screen, also when its read-back arrives later
    // (a write whose answer was lost may have been carried out).
    if (outcome.phase !== 'done') setFailed(true);
    // The updater form matters: two answers in quick succession each lower their own flag without
    // restoring the other's. An outcome that arrives with no save pending changes nothing here.
    setPending((p) => (p ? { ...p, [which]: false } : p));
  };
  // Typing does not trigger this, since the draft is not among the dependencies. The user can edit
  // again after a failure, until the stored `sms` or `mobile` changes.
  useEffect(() => {
    if (!failed) return;
    setEnabled(flag(sms, 'enabled'));
    setUnattended(flag(sms, 'unattended'));
    setPhone(phoneEntryFrom(mobile));
  }, [failed, sms, mobile]);
  const mobileWrite = useWriteOutcome(WriteKeys.mobile, settled('mobile'));
  const smsWrite = useWriteOutcome(WriteKeys.sms, settled('sms'));
  const busy = pending !== null && (pending.mobile || pending.sms);
  // One notice is shown at a time, and the switches' message goes before the number's.
  const told = smsWrite.told || mobileWrite.told;

  // With SMS on, `pending` goes from both true, through one true, to both false, and only then
  // does this act. `failed` is set ahead of the flag in the same callback, so it is already
  // current here. Clearing `pending` keeps a later run from navigating back twice.
  useEffect(() => {
    if (pending && !pending.mobile && !pending.sms) {
      setPending(null);
      if (!failed) navigation.back();
    }
  }, [pending, failed, navigation]);

  const setSMS = () => {
    // The header's back button stays wired to this function during a save, so a repeated press is
    // dropped here.
    if (busy) return;
    if (enabled) {
      const number = internationalPhone(phone);
      // Returns before a state change or dispatch, so an invalid number saves neither the number
      // nor the switches. With SMS off the number is not checked at all, and a bad entry cannot
      // keep the user on the screen.
      if (number === null) {
        invalidNumberAlert();
        return;
      }
      setFailed(false);
      // Set before dispatching, so that even an immediate answer finds its flag to lower.
      setPending({ mobile: true, sms: true });
      dispatch(updateMobile(userId, { mobile: number }));
    } else {
      setFailed(false);
      setPending({ mobile: false, sms: true });
    }
    dispatch(updateSms(userId, { sms: { enabled, unattended } }));
  };

  return (
    <SettingsPage
      busy={busy}
      testID="sms-screen"
      header={<Header title={lookupText('$settings_sms_title')} onBack={setSMS} />}
    >
      <SaveNotice text={told} testID="sms-save-error" />
      <Spinner visible={busy} ground="light" testID="sms-busy" />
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

/**
 * The row wraps: when less than 180 is left beside the label, the phone field moves to a line of
 * its own.
 */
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

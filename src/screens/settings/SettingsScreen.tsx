/*
 * Draws the app's main settings page, with the user's own stoves and the followed ones in separate
 * groups above the account, help and sign-out rows. The store's device list is split in two by
 * whether a stove is shared, and these two lists alone decide which groups appear. Stove rows and
 * plain rows simply navigate. The Wi-Fi change and the sign-out hand their own step to a helper,
 * which runs it once its condition is met, and the alarm check is left wholly to its helper.
 */
import { useEffect, useMemo } from 'react';

import { lookupText } from '../../i18n/lookupText';
import { usePlatform } from '../../platform/PlatformContext';
import { trace } from '../../platform/trace/trace';
import { logout as chimeletLogout } from '../../store/chimelet/actions';
import { logout } from '../../store/hobwarden/actions';
import { deviceList, deviceName, isDeviceShared, type Device } from '../../store/hobwarden/records';
import { selectDevices } from '../../store/hobwarden/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { wifiRequiredFunction } from '../provisioning/wifiRequired';
import { checkAlarms } from '../shell/alarmCheck';
import { confirmSignOut } from '../shell/commonDialogs';
import type { ScreenProps } from '../shell/navigation';
import { Divider, Row, SettingsPage, StoveThumb } from './SettingsList';
import { Header } from '../../ui/Header';

/**
 * Size passed to the picture at the left of each stove row.
 */
const THUMB = 32;

export function SettingsScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const platform = usePlatform();
  const devices = useAppSelector(selectDevices);
  // Both halves use the same test, so a stove lands in exactly one group and keeps its order from
  // the list: A, B and a shared C give A and B as owned and C as followed. No stove is dropped for
  // being hidden. The split is redone when the store hands out a new list, not on every draw.
  const { owned, followed } = useMemo(() => {
    const all = deviceList(devices);
    return { owned: all.filter((d) => !isDeviceShared(d)), followed: all.filter(isDeviceShared) };
  }, [devices]);
  const version = platform.deviceInfo.details().appVersion;

  useEffect(() => trace('Enter SettingsScreen'), []);

  // Shared by both groups so that their rows look alike. The press handler comes from the caller
  // because the groups lead to different screens: an owned stove is passed on by ID, a followed
  // one as its whole record.
  const stoveRow = (device: Device, onPress: () => void) => (
    <Row
      key={device._id}
      testID={`settings-stove-${device._id}`}
      text={deviceName(device)}
      left={<StoveThumb device={device} size={THUMB} />}
      chevron
      onPress={onPress}
    />
  );

  // The navigation is a callback because it may not happen: with Wi-Fi off, the helper asks the
  // user to turn it on and the screen stays. `void` marks the promise as deliberately not awaited.
  // `connectOnly` tells the wizard's intro that this is a network change, not a first setup.
  const changeWifi = () =>
    void wifiRequiredFunction(platform, () =>
      navigation.navigate('ConnectWizardWiFiIntroScreen', { connectOnly: true }),
    );

  // Nothing is dispatched until the user confirms; answering no leaves both sign-ins as they are.
  const signOut = () =>
    confirmSignOut(() => {
      // The speaker service first: the stove service's sign-out leaves for the sign-in screen.
      dispatch(chimeletLogout());
      dispatch(logout());
    });

  // Owning a stove decides two places below. Without one, the setup guide takes the place of the
  // user's own group, and the Wi-Fi group is left out. Someone who just follows a stove therefore
  // sees the guide, the followed group and the account rows. Keep both conditions in step when
  // changing either.
  return (
    <SettingsPage testID="settings-screen" header={<Header title={lookupText('$setting_title')} />}>
      {owned.length > 0 ? (
        <>
          <Divider />
          <Divider heading={lookupText('$setting_my_hobwarden')} testID="settings-group-mine" />
          {owned.map((d) =>
            stoveRow(d, () => navigation.navigate('SettingsOwnHubScreen', { deviceId: d._id })),
          )}
        </>
      ) : (
        <>
          <Divider />
          <Row
            testID="settings-setup-guide"
            text={lookupText('$setting_hobwarden_setup_guide')}
            chevron
            onPress={() => navigation.navigate('ConnectWizardFirstTimeIntroScreen')}
          />
        </>
      )}
      {followed.length > 0 ? (
        <>
          <Divider />
          <Divider heading={lookupText('$setting_others_hobwarden')} testID="settings-group-others" />
          {followed.map((d) =>
            stoveRow(d, () => navigation.navigate('SettingsSharedHubScreen', { stove: d })),
          )}
        </>
      ) : null}
      {owned.length > 0 ? (
        <>
          <Divider />
          <Divider heading={lookupText('$setting_system')} testID="settings-group-system" />
          <Row
            testID="settings-change-wifi"
            text={lookupText('$setting_button_change_WiFi')}
            chevron
            onPress={changeWifi}
          />
        </>
      ) : null}
      <Divider />
      <Divider heading={lookupText('$setting_account_settings')} testID="settings-group-account" />
      <Row
        testID="settings-my-account"
        text={lookupText('$setting_button_my_account')}
        chevron
        onPress={() => navigation.navigate('MyAccountScreen')}
      />
      <Row
        testID="settings-sms"
        text={lookupText('$settings_sms_title')}
        chevron
        onPress={() => navigation.navigate('SettingsSmsScreen')}
      />
      <Row
        testID="settings-check-alarms"
        text={lookupText('$setting_check_alarms')}
        chevron
        onPress={() =>
          void checkAlarms({
            notifications: platform.notifications,
            os: platform.deviceInfo.details().os,
            sayWhenFine: true,
          })
        }
      />
      <Divider />
      <Row
        testID="settings-help"
        text={lookupText('$setting_help_feedback')}
        chevron
        onPress={() => navigation.navigate('HelpAndFeedbackScreen')}
      />
      <Row
        testID="settings-privacy"
        text={lookupText('$setting_button_privacy')}
        chevron
        onPress={() => navigation.navigate('PrivacyPolicyScreen')}
      />
      <Divider />
      <Row
        testID="settings-sign-out"
        text={lookupText('$setting_button_sign_out')}
        tone="danger"
        centred
        onPress={signOut}
      />
      <Divider testID="settings-version" right={`${lookupText('$setting_version')} ${version} `} />
      <Divider />
    </SettingsPage>
  );
}

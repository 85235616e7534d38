// Brings a hub in set-up mode onto the home WiFi: finds and joins the hub's access point, lets the
// user pick a home network and type its password, and waits until the hub is online. The search,
// the checks and the polls are the machine in autoConnect.ts; this screen draws it.
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform as RNPlatform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { usePlatform } from '../../platform/PlatformContext';
import { trace } from '../../platform/trace/trace';
import { selectHubNetworks, selectDevWifi } from '../../store/devwifi/selectors';
import { getDevices } from '../../store/hobwarden/actions';
import { selectForegroundCount } from '../../store/hobwarden/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { ThemedButton } from '../../theme/controls/ThemedButton';
import { ThemedInput } from '../../theme/controls/ThemedInput';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { ApplicationStyles } from '../../theme/styles';
import { closeAlert, showAlert } from '../../ui/dialogs/showAlert';
import { Spinner } from '../../ui/form/Spinner';
import { ErrorLine } from '../../ui/form/ErrorLine';
import { networkNameProblem, wifiPasswordProblem } from '../../ui/form/inputRules';
import { Header } from '../../ui/Header';
import type { RouteProps } from '../shell/navigation';
import {
  createAutoConnect,
  INITIAL_PROVISIONING_STATE,
  instructionText,
  isConnectEnabled,
  isNextEnabled,
  NO_ADDRESS,
  resultLines,
  type AutoConnect,
  type AutoConnectState,
  type ProvisioningState,
} from './autoConnect';
import { NetworkPickerDialog } from './NetworkPickerDialog';
import { PasswordEye } from './PasswordEye';
import { Picture } from '../../ui/picture/Picture';

/**
 * At the full height of 300 the picture is 300 * 1.5 = 450 wide, which still fits the 480 of the
 * content column.
 */
const PICTURE_MAX_HEIGHT = 300;
const PICTURE_ASPECT = 300 / 200;
const CONTENT_MAX_WIDTH = 480;
// While these run the Next button is off, so a spinner tells that something is happening.
const SEARCH_UNDER_WAY: readonly AutoConnectState[] = ['searching', 'connecting', 'scanning'];

/**
 * parseInt takes the leading digits and stops at the first other character, so '12.5.7' gives 12.
 * Text that does not start with a number gives NaN, turned into 0 here, and 0 then counts as older
 * than iOS 13.
 */
function iosMajorOf(version: string): number {
  const major = Number.parseInt(version, 10);
  return Number.isFinite(major) ? major : 0;
}

/**
 * Control runs in a circle: presses and store changes call methods of the machine, the machine
 * reports a new state through its subscription, and the render draws from that state. The
 * password, its visibility, the input message and the open picker are kept here; the password
 * reaches the machine as an argument of pressConnect.
 */
export function ConnectWizardWiFiPwdScreen({ route, navigation }: RouteProps<'ConnectWizardWiFiPwdScreen'>) {
  // Missing params or a missing flag count as false, and the screen then acts as a step of the
  // wizard. The flag picks the title and where OK in the success alert leads.
  const connectOnly = route.params?.connectOnly === true;
  const dispatch = useAppDispatch();
  const platform = usePlatform();
  const hubSlice = useAppSelector(selectDevWifi);
  const hubNetworks = useAppSelector(selectHubNetworks);
  const foregroundCount = useAppSelector(selectForegroundCount);
  const window = useWindowDimensions();

  const [state, setState] = useState<ProvisioningState>(INITIAL_PROVISIONING_STATE);
  // Held in state and not in a ref, because setting it must cause a render: effects below depend
  // on it and run again once it exists. It is null in the first render, hence the optional calls.
  const [machine, setMachine] = useState<AutoConnect | null>(null);
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [inputProblem, setInputProblem] = useState('');
  const [networkModal, setNetworkModal] = useState(false);

  const details = platform.deviceInfo.details();
  const os = details.os;
  const iosBelow13 = os === 'ios' && iosMajorOf(details.osVersion) < 13;

  // The machine reads the slice when its polls run, not when it was made.
  const sliceRef = useRef(hubSlice);
  // Written on each render. The machine is built once and keeps the closure it got then; through
  // the ref it finds the slice of the latest render, where the plain variable would stay at its
  // first value.
  sliceRef.current = hubSlice;
  // The success alert belongs to this screen: it goes when the screen goes.
  const alertIds = useRef<number[]>([]);
  // The same pattern for the success callback: the machine calls through the ref, so the alert
  // works with the current navigation and connectOnly.
  const successRef = useRef<(mac: string | undefined) => void>(() => undefined);
  successRef.current = (mac) => {
    const id = showAlert({
      title: lookupText('$add_device_success_title'),
      message: lookupText('$add_device_success'),
      buttons: [
        {
          text: lookupText('$dialog_btn_ok'),
          // When only the WiFi was changed, the device list is requested and navigation is reset
          // to the tabs. In the wizard the hub's mac goes along to the profile screen, and it may
          // be undefined.
          onPress: () => {
            if (connectOnly) {
              dispatch(getDevices());
              navigation.reset('TabScreen');
            } else navigation.navigate('ConnectWizardStoveProfileScreen', { mac });
          },
        },
      ],
      cancelable: false,
    });
    // Remembered for the unmount cleanup, which closes the alert by this id; otherwise its OK
    // could navigate on behalf of a screen already gone.
    alertIds.current.push(id);
  };

  useEffect(() => {
    trace('Enter ConnectWizardWiFiPwdScreen', connectOnly);
    const m = createAutoConnect({
      os,
      iosMajor: iosMajorOf(details.osVersion),
      wifi: platform.wifi,
      network: platform.network,
      // Logging must not disturb provisioning: a throw from the analytics layer would otherwise
      // surface in the middle of a machine step, so it is caught and traced.
      logEvent: (name, params) => {
        try {
          platform.analytics.analytics().logEvent(name, params);
        } catch (error) {
          trace('Analytics event not logged', name, error instanceof Error ? error.message : error);
        }
      },
      dispatch,
      hubSlice: () => sliceRef.current,
      onSuccess: (mac) => successRef.current(mac),
    });
    // Subscribed before open, so that state changes caused by opening reach the screen.
    const unsubscribe = m.subscribe(setState);
    // This causes the render after which the effects below find a machine. By then open has been
    // called, so it comes before the first networksChanged.
    setMachine(m);
    m.open();
    return () => {
      // The subscription ends first, so a state change made while closing does not reach a screen
      // that is going. close then stops the machine's timers and polls.
      unsubscribe();
      m.close();
    };
    // One machine for the screen's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Starts at the count found on mount, so that opening the screen is not taken for a return to
  // the app.
  const seenForeground = useRef(foregroundCount);
  useEffect(() => {
    // The effect also runs when the machine arrives. With a count of 4 at mount, both early runs
    // see 4 and stop; the change to 5 is the first that reaches the machine.
    if (foregroundCount === seenForeground.current) return;
    seenForeground.current = foregroundCount;
    machine?.foregroundChanged();
  }, [foregroundCount, machine]);

  // Runs when the list changes and also when the machine arrives, so a list already in the store
  // at mount is handed over too. Repeats do no harm: the machine ignores a list equal to the one
  // it holds.
  useEffect(() => {
    machine?.networksChanged(hubNetworks);
  }, [hubNetworks, machine]);

  // With no dependencies the cleanup runs at unmount and not between renders. It reads the ref at
  // that moment, so it also closes alerts added long after the effect was set up.
  useEffect(
    () => () => {
      alertIds.current.forEach(closeAlert);
    },
    [],
  );

  const title = connectOnly
    ? lookupText('$setting_button_change_WiFi')
    : lookupText('$add_stove_step3_title');
  // With velmApReady these two flags split the screen into three exclusive views: the form on the
  // hub's network, a waiting text on iOS while the phone has no address, and the instructions
  // otherwise. On Android a missing address still shows the instructions.
  const showInstructions = !state.velmApReady && (os !== 'ios' || state.phoneIp !== NO_ADDRESS);
  const showWaitForAp = !state.velmApReady && os === 'ios' && state.phoneIp === NO_ADDRESS;
  // The shorter window side counts, so turning the phone does not change the size. A window of 360
  // by 800 gives min(450, 324, 480) = 324 and a height of 216; one of 800 by 1200 is capped at 450
  // by 300.
  const pictureWidth = Math.min(
    PICTURE_MAX_HEIGHT * PICTURE_ASPECT,
    0.9 * Math.min(window.width, window.height),
    CONTENT_MAX_WIDTH,
  );
  const result = resultLines(state);
  // Entries without a text ssid are dropped, so positions here can differ from those in
  // state.networks. The picker therefore hands back a name, not an index.
  const names = state.networks.flatMap((n) => (typeof n.ssid === 'string' ? [n.ssid] : []));

  return (
    <View style={styles.root} testID="provisioning-screen">
      <Picture
        source={Images.background}
        style={ApplicationStyles.screen.backgroundImage}
        resizeMode="cover"
      />
      <Header title={title} onBack={() => navigation.back()} />
      <KeyboardAvoidingView style={styles.fill} behavior={RNPlatform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            {showInstructions ? (
              <View testID="provisioning-instructions">
                <ThemedText
                  testID="provisioning-instruction"
                  variants={['white', 'sizeRegular']}
                  style={styles.text}
                >
                  {instructionText(state)}
                </ThemedText>
                {SEARCH_UNDER_WAY.includes(state.autoConnectState) ? (
                  <Spinner testID="provisioning-searching" />
                ) : null}
                <Picture
                  source={Images.hubPressButton}
                  style={[styles.picture, { width: pictureWidth, height: pictureWidth / PICTURE_ASPECT }]}
                  resizeMode="contain"
                />
                {iosBelow13 && state.autoConnectState === 'noSN' ? (
                  <ThemedInput
                    testID="provisioning-barcode"
                    value={state.devSn4}
                    onChangeText={(text) => machine?.setDevSn4(text)}
                    placeholder="1234"
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    maxLength={4}
                  />
                ) : null}
                <ThemedButton
                  testID="provisioning-next"
                  title={lookupText('$dialog_btn_next')}
                  variants={['hobwarden', 'block']}
                  disabled={!isNextEnabled(state)}
                  onPress={() => machine?.pressNext()}
                  style={styles.button}
                />
              </View>
            ) : null}
            {showWaitForAp ? (
              <ThemedText
                testID="provisioning-wait-ap"
                variants={['white', 'sizeRegular']}
                style={styles.text}
              >
                {lookupText('$add_device_wait_ap')}
              </ThemedText>
            ) : null}
            {state.velmApReady ? (
              <View testID="provisioning-form">
                <ThemedButton
                  testID="provisioning-rescan"
                  title={lookupText('$add_device_button_scan')}
                  variants={['cancel']}
                  style={styles.rescan}
                  disabled={state.inProgress}
                  onPress={() => machine?.rescan()}
                />
                <ThemedText variants={['white', 'sizeRegular']} style={styles.text}>
                  {lookupText('$change_wifi_instruction')}
                </ThemedText>
                <Pressable
                  testID="provisioning-network"
                  accessibilityRole="button"
                  style={styles.selector}
                  disabled={state.inProgress}
                  onPress={() => setNetworkModal(true)}
                >
                  <ThemedText
                    variants={['white', 'sizeRegular']}
                    style={styles.selectorText}
                    numberOfLines={1}
                  >
                    {state.ssid || lookupText('$change_wifi_select')}
                  </ThemedText>
                  <ThemedText variants={['white', 'sizeRegular']}>▾</ThemedText>
                </Pressable>
                <View style={styles.passwordRow}>
                  <ThemedInput
                    testID="provisioning-password"
                    containerStyle={styles.passwordField}
                    value={password}
                    onChangeText={(text) => {
                      setPassword(text);
                      // The message was about the text before this edit.
                      setInputProblem('');
                    }}
                    editable={!state.inProgress}
                    placeholder={lookupText('$add_device_passcode')}
                    secureTextEntry={passwordHidden}
                    autoCapitalize="none"
                    autoCorrect={false}
                    textContentType="password"
                  />
                  {password !== '' ? (
                    <Pressable
                      testID="provisioning-password-eye"
                      accessibilityRole="button"
                      accessibilityLabel={lookupText(
                        passwordHidden ? '$add_device_show_password' : '$add_device_hide_password',
                      )}
                      hitSlop={8}
                      style={styles.eye}
                      onPress={() => setPasswordHidden((hidden) => !hidden)}
                    >
                      <PasswordEye struck={!passwordHidden} />
                    </Pressable>
                  ) : null}
                </View>
                <ErrorLine testID="provisioning-input-error" text={inputProblem} />
              </View>
            ) : null}
            {result ? (
              <View
                testID="provisioning-result"
                accessibilityLiveRegion="polite"
                aria-live="polite"
                style={[styles.result, result.success ? styles.resultSuccess : styles.resultFailure]}
              >
                <ThemedText
                  testID="provisioning-result-title"
                  variants={['sizeH5', 'demibold']}
                  style={styles.resultTitle}
                >
                  {result.title}
                </ThemedText>
                {result.text ? (
                  <ThemedText testID="provisioning-result-text" style={styles.resultText}>
                    {result.text}
                  </ThemedText>
                ) : null}
                <ThemedText
                  testID="provisioning-result-code"
                  variants={['sizeMedium', 'darkgray']}
                  style={styles.resultDetail}
                >
                  {result.detail}
                </ThemedText>
              </View>
            ) : null}
            {state.inProgress ? <Spinner testID="provisioning-busy" size="large" /> : null}
            {state.velmApReady ? (
              <ThemedButton
                testID="provisioning-connect"
                title={lookupText('$add_stove_step3_button_connect').trim()}
                variants={['hobwarden', 'block']}
                disabled={!isConnectEnabled(state, password)}
                onPress={() => {
                  // What the hub could never join is said before anything is sent to it.
                  const problem = networkNameProblem(state.ssid) || wifiPasswordProblem(password);
                  // The name is checked first and its message wins. An empty string stands for no
                  // problem, so this also clears an older message.
                  setInputProblem(problem);
                  // The password stays in the field after the press, so a refused one can be
                  // corrected instead of typed anew.
                  if (problem === '') machine?.pressConnect(password);
                }}
                style={styles.button}
              />
            ) : null}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <NetworkPickerDialog
        visible={networkModal}
        options={names}
        initialValue={state.ssid || names[0] || ''}
        onConfirm={(name) => machine?.chooseNetwork(name)}
        onHide={() => setNetworkModal(false)}
      />
    </View>
  );
}

/**
 * Short scroll content grows to the full height, and the column in it is centred and stops at
 * CONTENT_MAX_WIDTH. The result card sets the width of its left edge; the colour comes from
 * resultSuccess or resultFailure, added at render.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.header },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.doubleBaseMargin,
  },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH },
  text: { marginVertical: Metrics.baseMargin, lineHeight: 24 },
  picture: { alignSelf: 'center', marginVertical: Metrics.baseMargin, borderRadius: Metrics.buttonRadius },
  button: { marginTop: Metrics.doubleBaseMargin, marginHorizontal: 0 },
  rescan: { alignSelf: 'flex-end' },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: Colors.ricePaper,
    marginVertical: Metrics.smallMargin,
  },
  selectorText: { flex: 1 },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordField: { flex: 1 },
  eye: { padding: Metrics.smallMargin, marginLeft: Metrics.smallMargin },
  // A light card with the outcome's colour as its edge: the words stay dark and readable.
  result: {
    marginTop: Metrics.doubleBaseMargin,
    padding: Metrics.baseMargin,
    borderRadius: Metrics.buttonRadius,
    borderLeftWidth: 6,
    backgroundColor: Colors.snow,
  },
  resultSuccess: { borderLeftColor: Colors.success },
  resultFailure: { borderLeftColor: Colors.fire },
  resultTitle: { color: Colors.coal },
  resultText: { color: Colors.coal, marginTop: Metrics.smallMargin, lineHeight: 22 },
  resultDetail: { marginTop: Metrics.smallMargin },
  spinner: { marginTop: Metrics.doubleBaseMargin },
});

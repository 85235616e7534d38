import { textOf } from '../../../records/readRecord';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lookupText } from '../../../i18n/lookupText';
import { trace } from '../../../platform/trace/trace';
import { hideDragDropModal } from '../../../store/hobwarden/actions';
import { deviceName, isDeviceShared, type Device } from '../../../store/hobwarden/records';
import {
  selectDeviceCount,
  selectShownPosition,
  selectShownSelectedDeviceId,
  selectShowDragDropModal,
  selectStoveApartFromState,
  selectStovePresence,
} from '../../../store/hobwarden/selectors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { Colors } from '../../../theme/colors';
import { Images, type ImageName } from '../../../theme/images';
import { Metrics } from '../../../theme/metrics';
import type { ScreenProps } from '../../shell/navigation';
import { useTick } from '../../../ui/useTick';
import { STALE_OPACITY, StaleBadge } from '../StaleBadge';
import { StoveStatus } from '../status/StoveStatus';
import { useStaleListTime } from '../useStaleListTime';
import { LoudspeakerIcon } from './knobIcons';
import { StoveCookTop } from './StoveCookTop';
import { StoveTutorial } from './StoveTutorial';
import { Header, HeaderButton } from '../../../ui/Header';
import { countStoveRender } from './stoveRenderCount';
import { Picture } from '../../../ui/picture/Picture';

const REDRAW_MS = 30_000;
const STEP_RESET_MS = 300;

/** The card background of the stove at `position` among the shown stoves: modulo 8. */
function backgroundAt(position: number): ImageName | null {
  return position < 0 ? null : (`cardBg${position % 8}` as ImageName);
}

function ownerOf(device: Device): string {
  return textOf(device.owner_username) ?? '';
}

/**
 * The selected stove's screen. It reads the stove apart from its live state, so a knob's change
 * redraws that knob alone (the cooktop reads the order, each knob its own record) and a presence
 * change the presence area alone.
 */
export function StoveScreen({ navigation }: ScreenProps) {
  countStoveRender('screen');
  const dispatch = useAppDispatch();
  const deviceId = useAppSelector(selectShownSelectedDeviceId);
  const device = useAppSelector(selectStoveApartFromState(deviceId ?? ''));
  const position = useAppSelector(selectShownPosition(deviceId ?? ''));
  const deviceCount = useAppSelector(selectDeviceCount);
  // The presence texts count on between the records' changes.
  useTick(REDRAW_MS);
  const staleSince = useStaleListTime();

  // The tutorial is checked once, when the screen is created.
  const tutorialOwed = useAppSelector(selectShowDragDropModal);
  const [tutorialVisible, setTutorialVisible] = useState(() => deviceCount > 0 && tutorialOwed);
  const [step, setStep] = useState<0 | 1>(0);
  const stepTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    trace('Enter StoveScreen');
    return () => {
      if (stepTimer.current !== null) clearTimeout(stepTimer.current);
    };
  }, []);

  const closeTutorial = () => {
    setTutorialVisible(false);
    dispatch(hideDragDropModal());
    stepTimer.current = setTimeout(() => {
      stepTimer.current = null;
      setStep(0);
    }, STEP_RESET_MS);
  };

  // The same function from list to list: the header is not drawn again for a knob's change.
  const shownDevice = useRef(device);
  shownDevice.current = device;
  const openAlarmSettings = useCallback(() => {
    const stove = shownDevice.current;
    if (stove) navigation.navigate('SettingsAlarmScreen', { stove });
  }, [navigation]);

  const background = device ? backgroundAt(position) : null;
  const title = device ? deviceName(device) : lookupText('$stove_no_hobwarden_stove');

  return (
    <View style={styles.root} testID="stove-screen">
      <StoveHeader
        title={title}
        owner={device ? ownerOf(device) : null}
        alarmSettings={device && !isDeviceShared(device) ? openAlarmSettings : null}
      />
      <View style={styles.cooktop}>
        {background ? (
          <Picture
            testID={`stove-bg-${background}`}
            source={Images[background]}
            style={styles.background}
            resizeMode="stretch"
          />
        ) : null}
        {staleSince !== null && device ? (
          <StaleBadge at={staleSince} testID="cooktop-updated" style={styles.updated} />
        ) : null}
        <StoveCookTop
          deviceId={device ? device._id : null}
          fakeSecondKnob={tutorialVisible && step === 1}
          stale={staleSince !== null}
        />
      </View>
      <View style={[styles.presence, staleSince !== null && device ? styles.stale : null]}>
        <StovePresence deviceId={device ? device._id : null} />
      </View>
      <StoveTutorial
        visible={tutorialVisible}
        step={step}
        onNext={() => setStep(1)}
        onClose={closeTutorial}
      />
    </View>
  );
}

/** The presence area, drawn again only when what it reads of the stove changes. */
const StovePresence = memo(function StovePresence({ deviceId }: { deviceId: string | null }) {
  const presence = useAppSelector(selectStovePresence(deviceId ?? ''));
  return <StoveStatus device={deviceId ? presence : undefined} />;
});

interface StoveHeaderProps {
  title: string;
  /** The owner's name under the title; nothing without a stove. */
  owner: string | null;
  /** Opens the stove's alarm settings; only the owner has them. */
  alarmSettings: (() => void) | null;
}

const StoveHeader = memo(function StoveHeader({ title, owner, alarmSettings }: StoveHeaderProps) {
  return (
    <Header
      title={title}
      subtitle={owner ?? undefined}
      right={
        alarmSettings ? (
          <HeaderButton
            testID="stove-alarm-settings"
            label={lookupText('$a11y_alarm_settings')}
            onPress={alarmSettings}
          >
            <LoudspeakerIcon />
          </HeaderButton>
        ) : null
      }
    />
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.snow },
  // The ground of the card backgrounds, also where no picture is drawn (no stove, a hidden one).
  cooktop: { flex: 6, overflow: 'hidden', backgroundColor: Colors.header },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  presence: { flex: 2, backgroundColor: Colors.snow, justifyContent: 'center' },
  stale: { opacity: STALE_OPACITY },
  updated: { alignSelf: 'center', marginTop: Metrics.smallMargin },
});

import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { lookupText } from '../../../i18n/lookupText';
import { usePlatform } from '../../../platform/PlatformContext';
import { trace } from '../../../platform/trace/trace';
import { selectKnob, selectKnobStopTime } from '../../../store/hobwarden/selectors';
import { useAppSelector } from '../../../store/hooks';
import { Colors } from '../../../theme/colors';
import { Images } from '../../../theme/images';
import { Picture } from '../../../ui/picture/Picture';
import { BatteryIcon, QuestionIcon } from './knobIcons';
import { knobFaceSizes } from './knobFace';
import { KnobStatusDialog } from './KnobStatusDialog';
import {
  batteryLevel,
  checkTimer,
  knobOnTime,
  remainingTime,
  showsBattery,
  timerStopTime,
} from './knobTimer';
import { TimerDialog } from './TimerDialog';
import { showToast, TOAST_LONG_MS } from '../../../ui/toast/showToast';
import { useTick } from '../../../ui/useTick';
import { ThemedText } from '../../../theme/controls/ThemedText';
import { followBrowserTextSize } from '../../../theme/controls/browserTextSize';
import { countStoveRender } from './stoveRenderCount';

const CHECK_MS = 1000;
const FAKE_ANGLE = 90;

/** What the cooktop calls on a widget: its tap action and the tutorial's fake state. */
export interface KnobWidgetHandle {
  onTap(): void;
  fakeKnobOn(): void;
  fakeKnobOff(): void;
}

export interface KnobWidgetProps {
  /** The knob's serial: the widget reads its record in the stove `stoveId` itself. */
  sn: string;
  size: number;
  stoveId: string;
  /** What the timer's alarm says (names the stove and the knob). */
  alertMessage?: string;
  deviceHasTimers(stoveId: string, knobSn: string, timerOn: boolean): void;
  storeTimerStopTime(knobSn: string, timerStopTime: number | null): void;
  ref?: Ref<KnobWidgetHandle>;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

type KnobLook = ReturnType<typeof makeLook>;

function makeLook(size: number) {
  const face = knobFaceSizes(size);
  // Registered once per size (words already in the browser's unit): a knob's change redraws
  // through class names instead of resolving each of its inline styles again.
  const text = (...parts: TextStyle[]) => followBrowserTextSize(StyleSheet.flatten(parts)) as TextStyle;
  return {
    face,
    ...StyleSheet.create({
      block: { alignItems: 'center', justifyContent: 'center', width: size, height: size },
      picture: { position: 'absolute', left: 0, top: 0, width: size, height: size },
      centre: { alignItems: 'center', justifyContent: 'center', maxWidth: face.face },
      gap: { height: face.gap },
      // The colours of the words stand; the knob's dark face carries them.
      // The on time and "off" share one look.
      onTime: text({ color: Colors.snow, textAlign: 'center' }, face.onTime),
      remainingLabel: text({ color: Colors.warning, textAlign: 'center' }, face.label),
      remaining: text({ color: Colors.warning, textAlign: 'center' }, face.remaining),
      checkStatus: text({ color: Colors.bloodOrange, textAlign: 'center' }, face.checkStatus),
    }),
  };
}

const looks = new Map<number, KnobLook>();

function lookFor(size: number): KnobLook {
  let look = looks.get(size);
  if (look === undefined) {
    look = makeLook(size);
    looks.set(size, look);
  }
  return look;
}

function KnobWidgetView({
  sn,
  size,
  stoveId,
  alertMessage,
  deviceHasTimers,
  storeTimerStopTime,
  ref,
}: KnobWidgetProps) {
  countStoveRender(`knob ${sn}`);
  const knob = useAppSelector(selectKnob(stoveId, sn));
  // The stored stop time is read when the widget is created; from then on the widget keeps it.
  const storedStopTime = useAppSelector(selectKnobStopTime(sn));
  const { notifications } = usePlatform();
  const [timerVisible, setTimerVisible] = useState(false);
  const [statusVisible, setStatusVisible] = useState(false);
  const [stopTime, setStopTime] = useState<number | null>(() =>
    typeof storedStopTime === 'number' && Number.isFinite(storedStopTime) ? storedStopTime : null,
  );
  const [generation, setGeneration] = useState(0);
  const [fakeOn, setFakeOn] = useState(false);
  const [fakeAngle, setFakeAngle] = useState(0);
  // Every second: the on-time and remaining time count on, and an ended timer is cleared.
  const tick = useTick(CHECK_MS);

  // The one-second check reads the newest values without restarting its interval.
  const latest = useRef({
    knob,
    stopTime,
    stoveId,
    deviceHasTimers,
    storeTimerStopTime,
    notifications,
  });
  latest.current = { knob, stopTime, stoveId, deviceHasTimers, storeTimerStopTime, notifications };

  useEffect(() => {
    if (tick === 0) return;
    const l = latest.current;
    const verdict = checkTimer(l.knob, l.stopTime, Date.now());
    if (verdict === 'tick') return;
    // Cleared at once, so the next tick cannot clear it twice.
    l.stopTime = null;
    setStopTime(null);
    setGeneration((g) => g + 1);
    l.deviceHasTimers(l.stoveId, sn, false);
    l.storeTimerStopTime(sn, null);
    if (verdict === 'cancel') {
      l.notifications
        .cancelTimerAlert(sn)
        .catch((error: unknown) => trace('Cancel timer alert failed', error));
    }
  }, [tick, sn]);

  const setTimer = useCallback(
    (minutes: number) => {
      trace(`Enter _getSetTime. minutes=${minutes}`);
      const at = timerStopTime(Date.now(), minutes);
      latest.current.stopTime = at;
      setStopTime(at);
      deviceHasTimers(stoveId, sn, true);
      storeTimerStopTime(sn, at);
      const port = notifications;
      // The old alert goes before the new one is scheduled: both share the knob's id.
      void (async () => {
        try {
          await port.cancelTimerAlert(sn);
          await port.scheduleTimerAlert({
            serial: sn,
            fireAt: at,
            message: alertMessage ?? lookupText('$timer_done'),
            deviceId: stoveId,
          });
          // The phone refuses exact alarms: the timer still rings, a few minutes late; say so.
          if ((await port.exactAlarms()) === 'refused') {
            showToast(lookupText('$alarm_exact_timer_late'), { duration: TOAST_LONG_MS });
          }
        } catch (error) {
          trace('Schedule timer alert failed', error);
        }
      })();
    },
    [deviceHasTimers, storeTimerStopTime, stoveId, sn, notifications, alertMessage],
  );

  useImperativeHandle(
    ref,
    () => ({
      onTap() {
        const current = latest.current.knob;
        if (current?.lost_conn === true) setStatusVisible(true);
        else if (current?.on === true) setTimerVisible(true);
      },
      fakeKnobOn() {
        setFakeOn(true);
        setFakeAngle(FAKE_ANGLE);
      },
      fakeKnobOff() {
        setFakeOn(false);
        setFakeAngle(0);
      },
    }),
    [],
  );

  const now = Date.now();
  const on = knob?.on === true;
  const unreachable = knob?.lost_conn === true;
  const shownOn = fakeOn || on;
  const pictureOn = (on && !unreachable) || fakeOn;
  const angle = fakeOn ? fakeAngle : on ? numberOr(knob?.pos, 0) : 0;
  const level = batteryLevel(knob?.battery);
  const look = lookFor(size);
  const { face } = look;
  const battery = showsBattery(level) ? <BatteryIcon level={level} size={face.battery} /> : null;
  const remaining = remainingTime(stopTime, now);

  let centre;
  if (unreachable && !fakeOn) {
    centre = (
      <>
        <QuestionIcon size={face.question} />
        <ThemedText variants={['bold']} style={look.checkStatus}>
          {lookupText('$dialog_btn_check_status')}
        </ThemedText>
      </>
    );
  } else if (shownOn) {
    centre = (
      <>
        <ThemedText variants={['bold']} testID={`knob-on-time-${sn}`} style={look.onTime}>
          {knobOnTime(knob, now)}
        </ThemedText>
        {battery}
        {remaining !== null ? (
          <>
            <View style={look.gap} />
            <ThemedText numberOfLines={1} style={look.remainingLabel}>
              {lookupText('$timer_remaining_time')}
            </ThemedText>
            <ThemedText variants={['bold']} testID={`knob-remaining-${sn}`} style={look.remaining}>
              {remaining}
            </ThemedText>
          </>
        ) : null}
        {battery}
      </>
    );
  } else {
    centre = (
      <>
        <ThemedText variants={['bold']} style={look.onTime}>
          {lookupText('$stove_knobs_off')}
        </ThemedText>
        {battery}
      </>
    );
  }

  return (
    <View testID={`knob-${sn}`} style={look.block}>
      {/* Both pictures stay loaded and only the shown one is drawn: a new picture source would
          load the picture again and draw the knob twice more for one change. */}
      {[true, false].map((forOn) => (
        <Picture
          key={forOn ? 'on' : 'off'}
          testID={forOn === pictureOn ? `knob-picture-${sn}` : undefined}
          source={forOn ? Images.cooktopOn : Images.cooktopOff}
          style={[
            look.picture,
            forOn === pictureOn ? { transform: [{ rotate: `${angle}deg` }] } : styles.unseen,
          ]}
          resizeMode="contain"
        />
      ))}
      <View style={look.centre} pointerEvents="none">
        {centre}
      </View>
      <TimerDialog
        key={generation}
        visible={timerVisible}
        stopTime={stopTime}
        onCancel={() => setTimerVisible(false)}
        onConfirm={(minutes) => {
          setTimerVisible(false);
          setTimer(minutes);
        }}
      />
      <KnobStatusDialog visible={statusVisible} knob={knob} onClose={() => setStatusVisible(false)} />
    </View>
  );
}

/** A knob redraws for its own record (compared by value), never for its neighbours' changes. */
export const KnobWidget = memo(KnobWidgetView);

const styles = StyleSheet.create({
  unseen: { display: 'none' },
});

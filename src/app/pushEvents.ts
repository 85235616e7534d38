// Push events into store actions, the alarm and the on-screen notices.
import type { Action } from 'redux';

import { lookupText } from '../i18n/lookupText';
import type { ActivityState } from '../platform/appActivity';
import { ALARM_SOUND_FILE } from '../platform/notifications';
import type { SoundPort } from '../platform/sound';
import { trace } from '../platform/trace/trace';
import { isRecord } from '../records/readRecord';
import { shownText, type PushEvent } from '../services/push/pushEvents';
import { pushNotificationReceived, pushTokenFetched, resetView } from '../store/hobwarden/actions';
import { showAlert } from '../ui/dialogs/showAlert';
import { showToast, TOAST_LONG_MS } from '../ui/toast/showToast';

/** How long after a notification its dialog or toast appears. */
export const NOTICE_DELAY_MS = 500;

export interface PushEventDeps {
  dispatch(action: Action): void;
  activityState(): ActivityState;
  sound: SoundPort;
  /** Runs `run` after `ms` (a timer the caller can clear when it goes). */
  later(run: () => void, ms: number): void;
}

async function ringAlarm(sound: SoundPort): Promise<void> {
  try {
    const alarm = await sound.loadResource(ALARM_SOUND_FILE);
    alarm.setNumberOfLoops(0);
    alarm.play((finished) => {
      if (!finished) trace('Alarm playback failed');
      alarm.release();
    });
  } catch (error) {
    trace('Alarm sound failed to load', error);
  }
}

/** The alarm's own words name the stove and the knob; an alert without them says "Timer Done". */
function showTimerDone(message: string): void {
  const title = lookupText('$timer_done');
  showAlert({
    title,
    message: message || title,
    buttons: [{ text: lookupText('$dialog_btn_ok') }],
    cancelable: true,
  });
}

/** The stove a notice is about: the service's stove notices and the knob timers' alerts name it. */
function stoveOf(data: Record<string, unknown>): string | undefined {
  const id = data.device_id ?? data.deviceId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export function handlePushEvent(event: PushEvent, deps: PushEventDeps): void {
  trace(event.type, event.payload);
  if (event.type === 'onRegister') {
    deps.dispatch(pushTokenFetched(event.payload.token, event.payload.service));
    return;
  }
  if (event.type !== 'onNotification') return;
  const payload = event.payload;
  deps.dispatch(pushNotificationReceived(payload));
  // The event says whether it was tapped; only where the service does not tell, an app that is
  // not in front can only have been brought there by a tap.
  const tapped = payload?.tapped ?? deps.activityState() !== 'active';
  const data = isRecord(payload?.data) ? payload.data : {};
  if (tapped) {
    trace('Reactivated by tapping on notification');
    deps.dispatch(resetView(stoveOf(data)));
    return;
  }
  // Delivered behind the app: the phone shows it, and a tap comes as its own event.
  if (deps.activityState() !== 'active') return;
  if (data.isTimerAlert === true) {
    void ringAlarm(deps.sound);
    const message = shownText(payload?.message);
    deps.later(() => showTimerDone(message), NOTICE_DELAY_MS);
    return;
  }
  const message = shownText(payload?.message);
  // A stove left alone is the notice that must break into whatever a screen reader is saying.
  const urgent = data.event_name === 'unattended';
  deps.later(() => showToast(message, { duration: TOAST_LONG_MS, urgent }), NOTICE_DELAY_MS);
}

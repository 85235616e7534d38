// The recording editor: up to ten seconds from the microphone into the one recording file,
// then the save dialog. The microphone is asked for when the editor is shown; without it the
// editor says so and offers neither recording nor saving, so no stale file is ever uploaded.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { usePlatform } from '../../platform/PlatformContext';
import { RECORDER_SETTINGS } from '../../platform/recorder';
import { trace } from '../../platform/trace/trace';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { useTick } from '../../ui/useTick';
import { maxExceedTime, noDeviceSelected } from '../shell/commonDialogs';
import { CreateVoiceModal } from './CreateVoiceModal';
import type { RecordEditorProps } from './editorProps';
import { formatElapsed } from './elapsed';
import { STOVE_TAG } from '../../store/chimelet/records';
import { useWriteOutcome } from '../../store/hobwarden/useWriteOutcome';
import { WriteKeys } from '../../store/hobwarden/writes';
import { Picture } from '../../ui/picture/Picture';

/**
 * Carries a recording from the microphone button to the upload. A press starts the recorder and a
 * clock, the ticker samples that clock and stops at this limit, and stopping opens the save
 * dialog. Saving sends createRecord, and the write's outcome either closes the dialog and calls
 * onDone or leaves it open with an error. State holds what is drawn; the refs hold what the
 * asynchronous steps must read at its current value.
 */
export const MAX_RECORD_MS = 10_000;
const TICK_MS = 1_000;
// The save dialog's bar runs a little past the last sampled second.
const PREVIEW_EXTRA_MS = 1_000;

/**
 * While 'unknown' the microphone button is drawn but disabled; 'denied' replaces it with a
 * message.
 */
type Permission = 'unknown' | 'granted' | 'denied';

export function RecordVoice({
  title,
  devices,
  hubId,
  play,
  onDone,
  createRecord,
  onRecordingHeld,
}: RecordEditorProps) {
  const { recorder } = usePlatform();
  const [micOn, setMicOn] = useState(false);
  const [saveShown, setSaveShown] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const [permission, setPermission] = useState<Permission>('unknown');
  // The time of the press, or null once stopped, which makes the ticker effect ignore a late tick.
  const recordingStart = useRef<number | null>(null);
  // Whole seconds as reported by the recorder, kept apart from elapsed, which is the screen's own
  // clock in milliseconds.
  const recordedLength = useRef(0);
  const recording = useRef(false);
  const stoppedOnce = useRef(false);
  // Repeats the permission as a ref, so startRecording reads the present answer rather than the
  // one from its render.
  const granted = useRef(false);
  const [uploadError, setUploadError] = useState('');

  // The recording is kept until the service has stored it or the user discards it.
  const upload = useWriteOutcome(WriteKeys.record(title), (outcome) => {
    // Only 'done' lets go of the recording. Other outcomes leave the dialog open with its length
    // intact, so the user can save again.
    if (outcome.phase === 'done') {
      recordedLength.current = 0;
      closeDialog();
      onDone();
      return;
    }
    setUploadError(
      lookupText(outcome.phase === 'unclear' ? '$audio_upload_unclear' : '$audio_upload_refused'),
    );
  });
  useEffect(() => onRecordingHeld?.(saveShown), [saveShown, onRecordingHeld]);

  const prepare = () =>
    recorder.prepare(RECORDER_SETTINGS, (ms) => {
      // Rounds down: 3,700 ms is stored as 3.
      recordedLength.current = Math.floor(ms / 1000);
    });

  useEffect(() => {
    let live = true;
    void recorder
      .requestPermission({
        title: lookupText('$audio_mic_permission_title'),
        message: lookupText('$audio_mic_permission_message'),
      })
      .then(async (ok) => {
        // If the editor has gone before the user answers, this return keeps the recorder from
        // being prepared after its release.
        if (!live) return;
        granted.current = ok;
        setPermission(ok ? 'granted' : 'denied');
        if (ok) await prepare();
      })
      .catch((error: unknown) => trace('RecordVoice prepare failed', error));
    return () => {
      live = false;
      recorder.release();
    };
    // Asked once, when the editor is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recorder]);

  const startRecording = async () => {
    if (recording.current) {
      trace('Already recording!');
      return;
    }
    if (!granted.current) {
      trace("Can't record, no permission granted!");
      return;
    }
    try {
      // The first recording uses the preparation made when permission was granted; after a stop,
      // each new one is prepared afresh.
      if (stoppedOnce.current) await prepare();
      // Set before the wait, so a stop pressed while the recorder is still starting finds a
      // recording to stop.
      recording.current = true;
      await recorder.start();
    } catch (error) {
      trace('RecordVoice start failed', error);
    }
  };

  const stopRecording = async () => {
    recordingStart.current = null;
    // Comes before the guard below, so the dialog opens on each call, even when no recording was
    // running.
    setSaveShown(true);
    if (!recording.current) {
      trace("Can't stop, not recording!");
      return;
    }
    stoppedOnce.current = true;
    // Cleared before the wait, so a second call during the stop returns early instead of stopping
    // twice.
    recording.current = false;
    try {
      await recorder.stop();
    } catch (error) {
      trace('RecordVoice stop failed', error);
    }
  };

  // The ticker runs while the microphone is on.
  const tick = useTick(micOn ? TICK_MS : null);
  useEffect(() => {
    if (!micOn || tick === 0 || recordingStart.current === null) return;
    // Measured from the clock rather than by counting ticks, so late ticks do not add up to an
    // error.
    const now = Date.now() - recordingStart.current;
    setElapsed(now);
    // The limit is tested only on a tick. A sample at 9,990 ms lets the recording run on, and the
    // next, near 10,990 ms, ends it.
    if (now >= MAX_RECORD_MS) {
      setMicOn(false);
      void stopRecording();
      maxExceedTime();
    }
    // Each tick samples once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tick]);

  const pressMic = () => {
    const on = !micOn;
    setMicOn(on);
    if (on) {
      // Set before the recorder starts, so elapsed also counts the time spent preparing.
      recordingStart.current = Date.now();
      void startRecording();
    } else {
      void stopRecording();
    }
  };

  // Leaves recordedLength alone; the done outcome and Cancel each reset it themselves.
  function closeDialog() {
    setSaveShown(false);
    setElapsed(0);
    setUploadError('');
  }

  const previewRecording = async () => {
    // A recording still running is stopped first, and only then is the playback address read.
    // Without an address nothing plays.
    if (recording.current) await stopRecording();
    const address = recorder.playbackAddress();
    if (address) play(address);
  };

  const save = (chosen: string[]) => {
    // The checks run in order: an upload under way, no speaker chosen, nothing recorded. Each ends
    // the save before createRecord is called.
    if (upload.busy) return;
    if (chosen.length === 0) {
      noDeviceSelected();
      return;
    }
    const audio = recorder.recording();
    if (audio === null) {
      trace('RecordVoice: nothing recorded to save');
      return;
    }
    // Removes the last failure's message, so it does not stand beside the new attempt.
    setUploadError('');
    createRecord({ title, duration: recordedLength.current, audio, tag: STOVE_TAG }, chosen, hubId);
  };

  return (
    <View style={styles.root} testID="record-voice">
      {permission === 'denied' ? (
        <ThemedText testID="mic-denied" variants={['sizeRegular']} style={styles.denied}>
          {lookupText('$audio_mic_denied')}
        </ThemedText>
      ) : (
        <>
          <Pressable
            testID="mic-button"
            accessibilityRole="button"
            disabled={permission !== 'granted'}
            onPress={pressMic}
            style={styles.mic}
          >
            <Picture
              testID={micOn ? 'mic-on' : 'mic-off'}
              source={micOn ? Images.micOn : Images.micOff}
              style={styles.micPicture}
              resizeMode="contain"
            />
            <ThemedText variants={['sizeMedium', 'demibold']} style={styles.micText}>
              {lookupText(micOn ? '$audio_press_to_stop' : '$audio_press_to_record')}
            </ThemedText>
          </Pressable>
          <ThemedText variants={['sizeDisplay']} testID="elapsed" style={styles.elapsed}>
            {formatElapsed(elapsed)}
          </ThemedText>
        </>
      )}
      {saveShown ? (
        <CreateVoiceModal
          devices={devices}
          lengthMs={elapsed + PREVIEW_EXTRA_MS}
          onPlay={() => void previewRecording()}
          onCancel={() => {
            // Discarding while the upload is on its way would leave its outcome untold.
            if (upload.busy) return;
            closeDialog();
            // The length goes back to 0 along with the dialog, so a discarded recording's duration
            // is not carried over.
            recordedLength.current = 0;
          }}
          onSave={save}
          busy={upload.busy}
          error={uploadError}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Metrics.doubleBaseMargin },
  mic: { alignItems: 'center', justifyContent: 'center' },
  micPicture: { width: 140, height: 140 },
  micText: { color: Colors.coal, textAlign: 'center', marginTop: Metrics.baseMargin },
  elapsed: { color: Colors.coal, marginTop: Metrics.doubleBaseMargin },
  denied: { color: Colors.coal, textAlign: 'center', maxWidth: 420 },
});

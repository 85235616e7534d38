// expo-audio's recorder on the phone. Android asks for the microphone with an explanation; iOS
// shows its own prompt from the app's usage text. The recording is moved to the documents folder
// under one name, so each recording replaces the previous one.
import type { AudioRecorder, RecordingOptions, RecordingStatus } from 'expo-audio';
import type { NativeAudioModule } from 'expo-audio/build/AudioModule.types';
import { createRecordingOptions } from 'expo-audio/build/utils/options';
import { requireNativeModule } from 'expo-modules-core';
import { PermissionsAndroid, Platform } from 'react-native';

import { trace } from '../trace/trace';
import type { Recording, RecorderSettings, VoiceRecorder } from './index';

let active: AudioRecorder | null = null;
let progressTimer: ReturnType<typeof setInterval> | null = null;
let lastPath: string | null = null;
let fileName = 'test.aac';

function options(settings: RecorderSettings): RecordingOptions {
  return {
    extension: '.aac',
    sampleRate: settings.sampleRate,
    numberOfChannels: settings.numberOfChannels,
    bitRate: settings.bitRate,
    directory: 'document',
    android: { outputFormat: settings.outputFormat, audioEncoder: settings.encoding },
    // AudioQuality.LOW; iOS writes AAC (its ADTS choice is the same codec).
    ios: { outputFormat: 'aac ', audioQuality: 32 },
    web: {},
  };
}

function stopProgress(): void {
  if (progressTimer !== null) clearInterval(progressTimer);
  progressTimer = null;
}

async function keepAs(uri: string | null): Promise<void> {
  if (!uri) return;
  const { deleteAsync, documentDirectory, moveAsync } = await import('expo-file-system/legacy');
  if (!documentDirectory) return;
  const target = `${documentDirectory.replace(/\/$/, '')}/${fileName}`;
  await deleteAsync(target, { idempotent: true });
  await moveAsync({ from: uri, to: target });
  lastPath = target.replace(/^file:\/\//, '');
}

export const recorder = {
  async requestPermission(explanation) {
    try {
      if (Platform.OS === 'android') {
        const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, {
          title: explanation.title,
          message: explanation.message,
          buttonPositive: 'OK',
        });
        return answer === PermissionsAndroid.RESULTS.GRANTED;
      }
      // iOS answers the request with its own prompt; the recorder is used whatever it says.
      const audio = requireNativeModule<NativeAudioModule>('ExpoAudio');
      await audio.requestRecordingPermissionsAsync();
      await audio.setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      return true;
    } catch (error) {
      trace('recorder permission failed', error);
      return false;
    }
  },
  async prepare(settings, onProgress) {
    fileName = settings.fileName;
    const audio = requireNativeModule<NativeAudioModule>('ExpoAudio');
    active?.release();
    const next = new audio.AudioRecorder(createRecordingOptions(options(settings)));
    next.addListener('recordingStatusUpdate', (status: RecordingStatus) => {
      if (status.hasError) trace('recorder error', status.error);
    });
    await next.prepareToRecordAsync();
    active = next;
    stopProgress();
    progressTimer = setInterval(() => {
      if (active?.isRecording) onProgress(active.getStatus().durationMillis);
    }, 250);
  },
  async start() {
    if (!active) throw new Error('recorder not prepared');
    active.record();
  },
  async stop() {
    stopProgress();
    if (!active) return;
    await active.stop();
    await keepAs(active.uri);
  },
  recording: (): Recording | null => lastPath,
  playbackAddress: () => (lastPath ? `file://${lastPath}` : null),
  release() {
    stopProgress();
    active?.release();
    active = null;
  },
} satisfies VoiceRecorder;

// The browser's own recorder. Browsers do not write AAC in ADTS; the recording is kept in the
// closest format the browser offers, and the upload names it as the phones do.
import { trace } from '../trace/trace';
import type { Recording, RecorderSettings, VoiceRecorder } from './index';

const PREFERRED_TYPES = [
  'audio/aac',
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
];

function supportedType(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return PREFERRED_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
}

let stream: MediaStream | null = null;
let mediaRecorder: MediaRecorder | null = null;
let chunks: Blob[] = [];
let last: Blob | null = null;
let lastUrl: string | null = null;
let progressTimer: ReturnType<typeof setInterval> | null = null;
let startedAt = 0;
let settingsInUse: RecorderSettings | null = null;
let progressListener: ((ms: number) => void) | null = null;

function stopProgress(): void {
  if (progressTimer !== null) clearInterval(progressTimer);
  progressTimer = null;
}

async function microphone(): Promise<MediaStream> {
  if (stream && stream.getAudioTracks().some((t) => t.readyState === 'live')) return stream;
  stream = await navigator.mediaDevices.getUserMedia({
    audio: { channelCount: 1, sampleRate: settingsInUse?.sampleRate ?? 22050 },
  });
  return stream;
}

export const recorder = {
  async requestPermission() {
    try {
      if (!navigator.mediaDevices?.getUserMedia) return false;
      await microphone();
      return true;
    } catch (error) {
      trace('recorder permission refused', error);
      return false;
    }
  },
  async prepare(settings, onProgress) {
    settingsInUse = settings;
    progressListener = onProgress;
    const input = await microphone();
    const mimeType = supportedType();
    mediaRecorder = new MediaRecorder(input, {
      ...(mimeType ? { mimeType } : {}),
      audioBitsPerSecond: settings.bitRate,
    });
    chunks = [];
    mediaRecorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
  },
  async start() {
    if (!mediaRecorder) throw new Error('recorder not prepared');
    mediaRecorder.start();
    startedAt = Date.now();
    stopProgress();
    progressTimer = setInterval(() => progressListener?.(Date.now() - startedAt), 250);
  },
  stop() {
    stopProgress();
    const current = mediaRecorder;
    mediaRecorder = null;
    if (!current || current.state === 'inactive') return Promise.resolve();
    return new Promise<void>((resolve) => {
      current.onstop = () => {
        last = new Blob(chunks, { type: current.mimeType || settingsInUse?.mimeType || 'audio/aac' });
        if (lastUrl) URL.revokeObjectURL(lastUrl);
        lastUrl = URL.createObjectURL(last);
        resolve();
      };
      current.stop();
    });
  },
  recording: (): Recording | null => last,
  playbackAddress: () => lastUrl,
  release() {
    stopProgress();
    progressListener = null;
    if (mediaRecorder && mediaRecorder.state !== 'inactive') mediaRecorder.stop();
    mediaRecorder = null;
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
  },
} satisfies VoiceRecorder;

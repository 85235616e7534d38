import type { Recording, RecorderSettings, VoiceRecorder } from './index';

export interface FakeVoiceRecorder extends VoiceRecorder {
  /** Every call in order: "permission", "prepare", "start", "stop", "release". */
  readonly calls: string[];
  /** What the permission request answers. */
  permission: boolean;
  /** When set, `start` rejects with it. */
  startError: Error | null;
  /** The settings of the last `prepare`. */
  settings: RecorderSettings | null;
  /** Reports recorded time to the screen, as the recorder does while it runs. */
  progress(recordedMs: number): void;
}

export function createFakeRecorder(): FakeVoiceRecorder {
  let onProgress: ((ms: number) => void) | null = null;
  let last: Recording | null = null;
  let running = false;
  const fake: FakeVoiceRecorder = {
    calls: [],
    permission: true,
    startError: null,
    settings: null,
    async requestPermission() {
      fake.calls.push('permission');
      // Answers a turn later, as the platform's prompt does, so a test can still set the answer.
      await Promise.resolve();
      return fake.permission;
    },
    async prepare(settings, progress) {
      fake.calls.push('prepare');
      fake.settings = settings;
      onProgress = progress;
    },
    async start() {
      fake.calls.push('start');
      if (fake.startError) throw fake.startError;
      running = true;
    },
    async stop() {
      fake.calls.push('stop');
      if (running) last = `/documents/${fake.settings?.fileName ?? 'test.aac'}`;
      running = false;
    },
    recording: () => last,
    playbackAddress: () => (typeof last === 'string' ? `file://${last}` : null),
    release() {
      fake.calls.push('release');
      onProgress = null;
    },
    progress(ms) {
      onProgress?.(ms);
    },
  };
  return fake;
}

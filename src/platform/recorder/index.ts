// Recording a voice message from the microphone into the one file every recording replaces.

/** How every recording is made (voice only, kept small for the upload). */
export const RECORDER_SETTINGS = {
  sampleRate: 22050,
  numberOfChannels: 1,
  quality: 'Low',
  encoding: 'aac',
  bitRate: 32000,
  /** AAC in ADTS framing. */
  outputFormat: 'aac_adts',
  fileName: 'test.aac',
  mimeType: 'audio/aac',
} as const;

export type RecorderSettings = typeof RECORDER_SETTINGS;

/** The explanation shown with the platform's permission request, where it shows one. */
export interface PermissionExplanation {
  title: string;
  message: string;
}

/** The last recording as the upload takes it: a file path on a phone, the data in the browser. */
export type Recording = string | Blob;

export interface VoiceRecorder {
  /** Asks for the microphone; true when it may be used. Never rejects. */
  requestPermission(explanation: PermissionExplanation): Promise<boolean>;
  /**
   * Gets the recorder ready to write the recording file with `settings`; `onProgress` is told
   * the recorded time in milliseconds while it records. Rejects when it cannot.
   */
  prepare(settings: RecorderSettings, onProgress: (recordedMs: number) => void): Promise<void>;
  /** Starts recording into the prepared file; rejects when it cannot. */
  start(): Promise<void>;
  /** Stops and keeps the file; the recorder must be prepared again before the next start. */
  stop(): Promise<void>;
  /** The last finished recording, or null when there is none. */
  recording(): Recording | null;
  /** An address the sound player can play the last finished recording from, or null. */
  playbackAddress(): string | null;
  /** Frees the microphone and the recorder (the file stays). */
  release(): void;
}

// The recording's file part of the upload. Phones hand the platform a file descriptor, which it
// reads itself: Android needs a "file://" address, iOS takes the plain path. The browser holds
// the recording in memory: a Blob, or an address of one (an object URL) that is read first.
/** The platform name: "android", "ios" or "web". */
export type AudioOs = string;
export type AudioSource = string | Blob;

export const AUDIO_TYPE = 'audio/aac';

interface FileDescriptor {
  uri: string;
  name: string;
  type: string;
}

export function fileAddress(path: string, os: AudioOs): string {
  if (os !== 'android') return path;
  return path.startsWith('file://') ? path : `file://${path}`;
}

const isBlob = (value: unknown): value is Blob => typeof Blob !== 'undefined' && value instanceof Blob;

export async function appendAudio(
  form: FormData,
  audio: AudioSource,
  title: string,
  os: AudioOs,
): Promise<void> {
  if (!isBlob(audio) && os === 'web') {
    appendBlob(form, await (await fetch(String(audio))).blob(), title);
    return;
  }
  if (isBlob(audio)) {
    appendBlob(form, audio, title);
    return;
  }
  const file: FileDescriptor = { uri: fileAddress(String(audio), os), name: title, type: AUDIO_TYPE };
  // React Native's form data takes a file descriptor where the DOM's takes a Blob.
  form.append('audio', file as unknown as Blob);
}

function appendBlob(form: FormData, blob: Blob, title: string): void {
  form.append('audio', blob.type === AUDIO_TYPE ? blob : new Blob([blob], { type: AUDIO_TYPE }), title);
}

// The recording's file part of the upload. Phones hand the platform a file descriptor, which it
// reads itself: Android needs a "file://" address, iOS takes the plain path. The browser has
// the recording in memory as a Blob.
export type AudioOs = 'android' | 'ios' | 'web' | string;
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

export function audioPart(form: FormData, audio: AudioSource, title: string, os: AudioOs): void {
  if (typeof Blob !== 'undefined' && audio instanceof Blob) {
    const typed = audio.type === AUDIO_TYPE ? audio : new Blob([audio], { type: AUDIO_TYPE });
    form.append('audio', typed, title);
    return;
  }
  const file: FileDescriptor = { uri: fileAddress(String(audio), os), name: title, type: AUDIO_TYPE };
  // React Native's form data takes a file descriptor where the DOM's takes a Blob.
  form.append('audio', file as unknown as Blob);
}

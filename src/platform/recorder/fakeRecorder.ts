import type { VoiceRecorder } from './index';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FakeVoiceRecorder extends VoiceRecorder {}

export function createFakeRecorder(): FakeVoiceRecorder {
  return {};
}

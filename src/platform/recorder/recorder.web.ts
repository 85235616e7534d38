import type { VoiceRecorder } from './index';

export const recorder = {} satisfies VoiceRecorder;

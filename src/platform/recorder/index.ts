// Recording a voice message from the microphone.
// (The interface is filled in with the screens that use it.)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface VoiceRecorder {}

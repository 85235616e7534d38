// What the create-voice screen hands each editor.
import type { Conversion } from '../../store/chimelet/records';

export interface EditorProps {
  /** The stove event the message is for ("stove_on", "stove_off" or "unattended"). */
  title: string;
  /** The user's speakers. */
  devices: unknown;
  /** The stove's `_id`. */
  hubId: string;
  /** The sound player's play. */
  play(address: string): void;
  /** Leaves the editor for the main screen once a message was sent off. */
  onDone(): void;
}

export interface RecordEditorProps extends EditorProps {
  createRecord(form: Record<string, unknown>, devices: string[], hubId: string): void;
  /** Told whenever the editor starts or stops holding a recording that is not saved yet. */
  onRecordingHeld?(held: boolean): void;
}

export interface TextEditorProps extends EditorProps {
  convertedTts: Conversion;
  fetching: boolean;
  convert(text: string, voice: string): void;
  createTts(opts: Record<string, unknown>, devices: string[], hubId: string): void;
}

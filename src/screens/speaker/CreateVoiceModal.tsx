import { useState } from 'react';

import { DeviceSelect, toggleChosen } from './DeviceSelect';
import { PlaybackSlider } from './PlaybackSlider';
import { SaveDialogFrame } from './SaveDialogFrame';

export interface CreateVoiceModalProps {
  devices: unknown;
  /** How long the preview bar runs. */
  lengthMs: number;
  onPlay(): void;
  onCancel(): void;
  onSave(chosen: string[]): void;
  /** The upload is on its way. */
  busy?: boolean;
  /** Why the last upload did not go through ('' when nothing to tell). */
  error?: string;
}

/** The recording's save dialog: preview, the speakers to play it on, Cancel and Save. */
export function CreateVoiceModal({
  devices,
  lengthMs,
  onPlay,
  onCancel,
  onSave,
  busy = false,
  error = '',
}: CreateVoiceModalProps) {
  const [chosen, setChosen] = useState<string[]>([]);
  return (
    <SaveDialogFrame
      testID="create-voice-modal"
      onCancel={onCancel}
      onSave={() => onSave(chosen)}
      busy={busy}
      error={error}
    >
      <PlaybackSlider mode="record" lengthMs={lengthMs} onPlay={onPlay} />
      <DeviceSelect
        devices={devices}
        chosen={chosen}
        onToggle={(id) => setChosen((c) => toggleChosen(c, id))}
      />
    </SaveDialogFrame>
  );
}

import { useState } from 'react';

import { DeviceSelect, toggleChosen } from './DeviceSelect';
import { PlaybackSlider } from './PlaybackSlider';
import { SaveDialogFrame } from './SaveDialogFrame';
import { VoiceSelect } from './VoiceSelect';

export interface CreateTextModalProps {
  devices: unknown;
  voice: string;
  onVoice(voice: string): void;
  /** The converted audio the preview bar runs over. */
  audio: { url: string; seq: number } | null;
  fetching: boolean;
  onPreview(): void;
  onCancel(): void;
  onSave(chosen: string[]): void;
  /** Why the last save did not go through ('' when nothing to tell). */
  error?: string;
}

/** The typed message's save dialog: voice, preview by conversion, speakers, Cancel and Save. */
export function CreateTextModal({
  devices,
  voice,
  onVoice,
  audio,
  fetching,
  onPreview,
  onCancel,
  onSave,
  error = '',
}: CreateTextModalProps) {
  const [chosen, setChosen] = useState<string[]>([]);
  return (
    <SaveDialogFrame
      testID="create-text-modal"
      onCancel={onCancel}
      onSave={() => onSave(chosen)}
      saveDisabled={fetching}
      busy={fetching}
      error={error}
    >
      <VoiceSelect voice={voice} onChoose={onVoice} />
      <PlaybackSlider mode="text" audio={audio} onPlay={onPreview} />
      <DeviceSelect
        devices={devices}
        chosen={chosen}
        onToggle={(id) => setChosen((c) => toggleChosen(c, id))}
      />
    </SaveDialogFrame>
  );
}

// The typed message editor: up to 140 characters that the speaker service reads aloud.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { characters, firstCharacters } from '../../i18n/characters';
import { lookupText } from '../../i18n/lookupText';
import type { Conversion } from '../../store/chimelet/records';
import { Colors } from '../../theme/colors';
import { ThemedButton } from '../../theme/controls/ThemedButton';
import { ThemedText } from '../../theme/controls/ThemedText';
import { textScaling } from '../../theme/fonts';
import { Metrics } from '../../theme/metrics';
import { useFocusLook } from '../../theme/controls/useFocusLook';
import { inputVariant } from '../../theme/variants';
import { noDeviceSelected } from '../shell/commonDialogs';
import { CreateTextModal } from './CreateTextModal';
import { useWriteOutcome } from '../../store/hobwarden/useWriteOutcome';
import { WriteKeys } from '../../store/hobwarden/writes';
import type { TextEditorProps } from './editorProps';
import { STOVE_TAG } from '../../store/chimelet/records';
import { DEFAULT_VOICE } from './voices';

/** Characters as a person counts them; the speaker service counts them the same way. */
export const MAX_TEXT = 140;

/**
 * Text, voice and the last preview live here and not in the dialog, so cancelling the dialog and
 * opening it again keeps them. Saving and previewing only send a request; the answers come back
 * through `creation` and `convertedTts`.
 */
export function TextMessage({
  title,
  devices,
  hubId,
  play,
  onDone,
  convertedTts,
  fetching,
  convert,
  createTts,
}: TextEditorProps) {
  const [text, setText] = useState('');
  // Derived from `text`, so the two must change together; `change` is the one place that sets
  // either.
  const [left, setLeft] = useState(MAX_TEXT);
  const [saveShown, setSaveShown] = useState(false);
  const [voice, setVoice] = useState(DEFAULT_VOICE);
  // The preview last received; `seq` goes up with each one, so a repeat of the same address still
  // differs from the one before.
  const [audio, setAudio] = useState<{ url: string; seq: number } | null>(null);
  const [saveError, setSaveError] = useState('');

  // The editor leaves once the service has made the message; otherwise the dialog says why.
  const creation = useWriteOutcome(WriteKeys.tts(title), (outcome) => {
    // Nothing is closed when the save is sent; the dialog goes and the editor leaves only on this
    // outcome.
    if (outcome.phase === 'done') {
      setSaveShown(false);
      onDone();
      return;
    }
    // The dialog stays open with text and voice intact, so Save can be pressed again. An unclear
    // outcome gets its own words, because the message may have been made after all.
    setSaveError(lookupText(outcome.phase === 'unclear' ? '$audio_upload_unclear' : '$write_refused'));
  });

  // Only a conversion that arrives while the editor is open is played; the one stored before is not.
  const lastConversion = useRef<Conversion>(convertedTts);
  // Conversions are told apart by object identity, so a rerun caused by a new `play` function does
  // not play the same one twice. The ref is updated before the address is checked, so a result
  // without a usable address is passed over once and for all.
  useEffect(() => {
    if (convertedTts === lastConversion.current) return;
    lastConversion.current = convertedTts;
    const url = convertedTts?.audio_url;
    if (typeof url !== 'string' || url === '') return;
    play(url);
    setAudio((a) => ({ url, seq: (a?.seq ?? 0) + 1 }));
  }, [convertedTts, play]);

  const change = (value: string) => {
    // The field's own length limit counts code units (an emoji twice), so the one limit is here.
    const kept = firstCharacters(value, MAX_TEXT);
    // Text and counter both come from the cut value: 141 letters typed or pasted at once are kept
    // as 140 and leave 0.
    setText(kept);
    setLeft(MAX_TEXT - characters(kept).length);
  };

  // With no speaker chosen the user is told and nothing is sent, and the dialog stays open for a
  // choice.
  const save = (chosen: string[]) => {
    // A second press while the first write is under way is dropped, so one message is not created
    // twice.
    if (creation.busy) return;
    if (chosen.length === 0) {
      noDeviceSelected();
      return;
    }
    // Cleared before sending, so an old refusal is not shown during the new attempt.
    setSaveError('');
    createTts({ title, type: 'tts', text, voice, tag: STOVE_TAG }, chosen, hubId);
  };

  const v = inputVariant('chimelet');
  const look = useFocusLook();
  return (
    <View style={styles.root}>
      <ThemedText variants={['sizeMedium', 'demibold']} style={styles.dark}>
        {lookupText('$audio_type_text_to_convert')}
      </ThemedText>
      <View style={[v.container, styles.fieldBox, look.focused && v.focused]} testID="tts-text-box">
        <TextInput
          onFocus={look.onFocus}
          onBlur={look.onBlur}
          {...textScaling}
          testID="tts-text"
          value={text}
          onChangeText={change}
          multiline
          autoCapitalize="sentences"
          autoCorrect
          placeholderTextColor={v.placeholderTextColor}
          style={[v.input, styles.field]}
        />
      </View>
      <ThemedText testID="tts-left" variants={['sizeMedium']} style={styles.dark}>
        {lookupText('$audio_characters_left')}
        {left}
      </ThemedText>
      <View style={styles.buttons}>
        <ThemedButton
          testID="tts-discard"
          title={lookupText('$audio_button_discard')}
          variants={['bordered']}
          style={styles.button}
          onPress={() => change('')}
        />
        <ThemedButton
          testID="tts-save"
          title={lookupText('$audio_button_save')}
          variants={['hobwarden']}
          style={styles.button}
          disabled={text === ''}
          onPress={() => setSaveShown(true)}
        />
      </View>
      {saveShown ? (
        <CreateTextModal
          devices={devices}
          voice={voice}
          onVoice={setVoice}
          audio={audio}
          fetching={fetching || creation.busy}
          error={saveError}
          onPreview={() => convert(text, voice)}
          onCancel={() => {
            // A write under way cannot be called back, and its outcome still decides whether the
            // editor leaves, so Cancel waits for it.
            if (creation.busy) return;
            setSaveShown(false);
            // Otherwise the next opening of the dialog would start with the last attempt's error.
            setSaveError('');
          }}
          onSave={save}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: Metrics.doubleBaseMargin },
  dark: { color: Colors.coal },
  fieldBox: { paddingHorizontal: 0 },
  field: {
    minHeight: 120,
    textAlignVertical: 'top',
    paddingVertical: Metrics.baseMargin,
    paddingHorizontal: Metrics.baseMargin,
  },
  buttons: { flexDirection: 'row', marginTop: Metrics.doubleBaseMargin },
  button: { flex: 1, marginHorizontal: Metrics.smallMargin },
});

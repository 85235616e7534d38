// The frame in which one event's message is recorded or typed; it turns the editors' requests
// into the speaker slice's actions.
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lookupText } from '../../i18n/lookupText';
import { usePlatform } from '../../platform/PlatformContext';
import { playAddress } from '../../platform/sound/playAddress';
import { convertingTts, createRecord, createTts } from '../../store/chimelet/actions';
import {
  selectChimeletDevices,
  selectChimeletFetching,
  selectConvertedTts,
} from '../../store/chimelet/selectors';
import { selectDeviceNameById } from '../../store/hobwarden/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Metrics } from '../../theme/metrics';
import { showAlert } from '../../ui/dialogs/showAlert';
import type { RouteProps } from '../shell/navigation';
import { RecordVoice } from './RecordVoice';
import { TextMessage } from './TextMessage';
import { Header } from '../../ui/Header';

/**
 * Names which of the two editors is mounted, and doubles as the suffix of each segment's testID.
 */
type Editor = 'voice' | 'text';

/**
 * The array order is the order on screen, and index 0 also gets the dividing border, so a
 * reordered list keeps the divider between the two segments. The texts are lookup keys, resolved
 * at each render.
 */
const PARTS: { editor: Editor; text: string }[] = [
  { editor: 'voice', text: '$audio_record_voice' },
  { editor: 'text', text: '$audio_type_text' },
];

/**
 * Holds the chosen segment and whether a recording is still unsaved. The editors get callbacks and
 * store values as props, and whatever they want created or converted is dispatched from here.
 */
export function ConnectChimeletCreateVoiceScreen({
  route,
  navigation,
}: RouteProps<'ConnectChimeletCreateVoiceScreen'>) {
  const insets = useSafeAreaInsets();
  // Without route parameters the title and the hub id fall back to empty strings, so the code
  // below can treat both as plain strings.
  const eventName = route.params?.event_name ?? '';
  const deviceId = route.params?.deviceId ?? '';
  const dispatch = useAppDispatch();
  const { sound } = usePlatform();
  const stoveName = useAppSelector(selectDeviceNameById(deviceId));
  const speakers = useAppSelector(selectChimeletDevices);
  const convertedTts = useAppSelector(selectConvertedTts);
  const fetching = useAppSelector(selectChimeletFetching);
  // Just one editor is mounted at a time, so changing this value unmounts the other one together
  // with its local state. That is why a change of segment has to go through the question below.
  const [editor, setEditor] = useState<Editor>('voice');
  // A recording not saved yet is dropped only when the user says so.
  const [recordingHeld, setRecordingHeld] = useState(false);
  // Runs the given step at once when nothing is held. Otherwise the step waits inside the alert
  // and runs if the user chooses to discard; the keep button has no handler, so the editor and its
  // recording stay as they are.
  const unlessRecordingHeld = (then: () => void) => {
    if (!recordingHeld) {
      then();
      return;
    }
    showAlert({
      title: lookupText('$audio_discard_recording_title'),
      message: lookupText('$audio_discard_recording_body'),
      buttons: [
        { text: lookupText('$audio_button_keep'), style: 'cancel' },
        {
          text: lookupText('$audio_button_discard'),
          onPress: () => {
            // The flag is cleared before the step runs. After a switch to the text editor this
            // screen stays mounted, and a flag left true would ask about a recording that went
            // with its editor.
            setRecordingHeld(false);
            then();
          },
        },
      ],
      cancelable: true,
    });
  };

  // Keeps the same function for as long as the sound service is the same. The promise is dropped
  // on purpose, so an editor that calls this gets no result to wait for.
  const play = useCallback((address: string) => void playAddress(sound, address), [sound]);
  // Goes back without the question the header's back button asks; the editors call it when they
  // are finished.
  const done = () => navigation.back();
  // Both editors take this same set, so they can't differ in title, speakers or hub. The hub id is
  // the stove's device id from the route.
  const common = { title: eventName, devices: speakers, hubId: deviceId, play, onDone: done };

  return (
    <View style={[styles.root, { paddingBottom: insets.bottom }]} testID="create-voice-screen">
      <Header
        title={lookupText('$audio_create_voice')}
        subtitle={stoveName}
        onBack={() => unlessRecordingHeld(() => navigation.back())}
      />
      <View style={styles.segments} accessibilityRole="tablist">
        {PARTS.map((part, i) => {
          const chosen = part.editor === editor;
          return (
            <Pressable
              key={part.editor}
              testID={`segment-${part.editor}`}
              accessibilityRole="tab"
              aria-selected={chosen}
              onPress={() => {
                // A press on the segment already chosen does nothing. Without the comparison,
                // pressing the voice segment again while a recording is held would ask to discard
                // it for no change of editor.
                if (part.editor !== editor) unlessRecordingHeld(() => setEditor(part.editor));
              }}
              style={[styles.segment, i === 0 && styles.segmentFirst, chosen && styles.segmentChosen]}
            >
              <ThemedText
                variants={['sizeMedium', 'demibold']}
                style={chosen ? styles.chosenText : styles.text}
              >
                {lookupText(part.text)}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
      {editor === 'voice' ? (
        <RecordVoice
          {...common}
          createRecord={(form, chosen, hubId) => dispatch(createRecord(form, chosen, hubId))}
          onRecordingHeld={setRecordingHeld}
        />
      ) : (
        <TextMessage
          {...common}
          convertedTts={convertedTts}
          fetching={fetching}
          convert={(text, voice) => dispatch(convertingTts(text, voice))}
          createTts={(opts, chosen, hubId) => dispatch(createTts(opts, chosen, hubId))}
        />
      )}
    </View>
  );
}

/**
 * The hidden overflow clips the chosen segment's fill to the rounded border of the strip. The
 * first segment's right border is the line between the two, so the second needs none.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.silver },
  segments: {
    flexDirection: 'row',
    margin: Metrics.doubleBaseMargin,
    borderWidth: 1,
    borderColor: Colors.darkSlate,
    borderRadius: Metrics.buttonRadius,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    minHeight: Metrics.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.smallMargin,
  },
  segmentFirst: { borderRightWidth: 1, borderColor: Colors.darkSlate },
  segmentChosen: { backgroundColor: Colors.darkSlate },
  text: { color: Colors.darkSlate, textAlign: 'center' },
  chosenText: { color: Colors.snow, textAlign: 'center' },
});

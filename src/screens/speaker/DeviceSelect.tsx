// The speaker picker of the save dialogs: one entry per speaker; a press adds it to the chosen
// list or takes it out again. Offline speakers can be chosen too.
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { config } from '../../config/config';
import { lookupText } from '../../i18n/lookupText';
import { isSpeakerOnline, recordList, speakerHasPhoto, type Speaker } from '../../store/chimelet/records';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { speakerNameLines } from './speakerName';
import { Picture } from '../../ui/picture/Picture';

/**
 * Turns an untyped device list into a horizontal row of checkbox entries. The picker holds no
 * selection itself: the dialog owns the list of chosen ids, a press reports an id through
 * onToggle, and the dialog works out the next list with toggleChosen and passes it back in.
 */
const THUMB = 50;

/** The chosen list after a press on `id`: added at the end, or taken out when already there. */
export function toggleChosen(chosen: readonly string[], id: string): string[] {
  // Both branches build a new array and leave the old one untouched, which React needs to notice
  // the change. From ['a', 'b'], a press on 'a' gives ['b'], and a second press gives ['b', 'a'].
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}

export interface DeviceSelectProps {
  /**
   * Left untyped on purpose of narrowing below: recordList and the id filter decide what becomes
   * an entry.
   */
  devices: unknown;
  chosen: readonly string[];
  onToggle(id: string): void;
}

/**
 * The chosen state shows in two ways: without a photo the picture itself is swapped, while a photo
 * gets a border when chosen and is dimmed to 0.7 when not.
 */
function Thumbnail({ speaker, chosen }: { speaker: Speaker; chosen: boolean }) {
  if (!speakerHasPhoto(speaker)) {
    return (
      <Picture
        testID={`speaker-thumb-${chosen ? 'speakerOn' : 'speakerOff'}`}
        source={chosen ? Images.speakerOn : Images.speakerOff}
        style={styles.thumb}
      />
    );
  }
  // The avatar is joined straight onto the server base address, with no separator added between
  // them.
  return (
    <Picture
      testID="speaker-thumb-photo"
      source={{ uri: `${config.chimeletServerBaseUrl}${speaker.avatar ?? ''}` }}
      style={[styles.thumb, chosen ? styles.chosenBorder : styles.notChosen]}
    />
  );
}

export function DeviceSelect({ devices, chosen, onToggle }: DeviceSelectProps) {
  // An entry without a string id is dropped, because the id serves as the React key, the test id
  // and the value kept in the chosen list.
  const speakers = recordList<Speaker>(devices).filter((s) => typeof s._id === 'string');
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {speakers.map((speaker) => {
        // The filter has already checked this, but it does not narrow the property's type, hence
        // the cast.
        const id = speaker._id as string;
        const isChosen = chosen.includes(id);
        const online = isSpeakerOnline(speaker);
        return (
          <Pressable
            key={id}
            testID={`speaker-${id}`}
            accessibilityRole="checkbox"
            aria-checked={isChosen}
            onPress={() => onToggle(id)}
            style={styles.entry}
          >
            <Thumbnail speaker={speaker} chosen={isChosen} />
            <ThemedText
              testID={`speaker-${id}-name`}
              variants={['sizeMedium', 'demibold']}
              style={styles.name}
            >
              {speakerNameLines(speaker.name)}
            </ThemedText>
            <ThemedText variants={['sizeMedium']} style={online ? styles.online : styles.offline}>
              {lookupText(online ? '$audio_device_online' : '$audio_device_offline')}
            </ThemedText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Half of THUMB as radius, 25 of 50, makes the thumbnail round. The fixed entry width keeps the
 * columns even whatever the length of a name.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: Metrics.baseMargin, paddingHorizontal: Metrics.smallMargin },
  entry: { alignItems: 'center', width: 88, marginHorizontal: Metrics.smallMargin },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  chosenBorder: { borderWidth: 3, borderColor: Colors.bloodOrange },
  notChosen: { opacity: 0.7 },
  name: { color: Colors.coal, textAlign: 'center', marginTop: Metrics.smallMargin },
  online: { color: Colors.darkSlate },
  offline: { color: Colors.charcoal },
});

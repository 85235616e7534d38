// The voice picker of the text save dialog: eight numbered tiles, by gender.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { VOICES } from './voices';
import { Picture } from '../../ui/picture/Picture';

/**
 * Shared by the tile and its picture, so the picture fills the whole pressable area.
 */
const TILE = 56;

/**
 * The choice is the caller's: a press only reports the voice's name through `onChoose`, and the
 * highlight moves when the new `voice` comes back as a prop.
 */
export function VoiceSelect({ voice, onChoose }: { voice: string; onChoose(voice: string): void }) {
  return (
    <View>
      <View style={styles.line}>
        <ThemedText variants={['sizeMedium', 'demibold']} style={styles.dark}>
          {lookupText('$audio_voice')}
        </ThemedText>
        <ThemedText testID="voice-chosen" variants={['sizeMedium']} style={styles.dark}>
          {voice}
        </ThemedText>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {VOICES.map((v) => {
          // Matched by name, so a `voice` that is not in the list highlights no tile, though the
          // line above still shows it.
          const chosen = v.voice === voice;
          // Gives the key of the picture in `Images`: a chosen female voice gives
          // 'femaleSelected', one not chosen 'female'. A gender other than 'female' takes the male
          // pair. The key is also part of the picture's test id, which lets a test see which one
          // is drawn.
          const picture =
            v.gender === 'female' ? (chosen ? 'femaleSelected' : 'female') : chosen ? 'maleSelected' : 'male';
          // The number is drawn after the picture so that it lies on top, and its colour follows
          // `chosen` together with the picture.
          return (
            <Pressable
              key={v.voice}
              testID={`voice-${v.voice}`}
              accessibilityRole="radio"
              accessibilityLabel={v.voice}
              aria-checked={chosen}
              onPress={() => onChoose(v.voice)}
              style={styles.tile}
            >
              <Picture
                testID={`voice-${v.voice}-${picture}`}
                source={Images[picture]}
                style={styles.picture}
              />
              <ThemedText
                variants={['sizeMedium', 'demibold']}
                style={[styles.number, chosen ? styles.white : styles.grey]}
              >
                {v.tile}
              </ThemedText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `number` is placed from the tile's top left corner, so its offsets depend on `TILE` and need
 * another look if that size changes.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: Metrics.smallMargin },
  dark: { color: Colors.coal },
  row: { paddingVertical: Metrics.smallMargin },
  tile: { width: TILE, height: TILE, marginRight: Metrics.smallMargin },
  picture: { width: TILE, height: TILE, borderRadius: Metrics.buttonRadius },
  // Inside the round picture, where white stays readable on the chosen tile's colour.
  number: { position: 'absolute', top: 7, left: 13 },
  white: { color: Colors.snow },
  grey: { color: Colors.charcoal },
});

/*
 * Lists the help entries as pressable rows and acts on a press in one of two ways: an entry with a
 * screen navigates there, and an entry with a uri hands its address to downloadGuide. The download
 * reports back through setDownloading, which lays a half-transparent cover with a spinner over the
 * page during the fetch. A ref beside that state keeps a second download from starting before the
 * first has ended.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { usePlatform } from '../../platform/PlatformContext';
import { trace } from '../../platform/trace/trace';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { listItemVariant } from '../../theme/variants';
import { Spinner } from '../../ui/form/Spinner';
import type { ScreenProps } from '../shell/navigation';
import { downloadGuide } from './downloadGuide';
import { HelpFrame, RowChevron } from './HelpFrame';
import { helpMenu, type HelpEntry } from './helpMenu';

const row = listItemVariant();
const divider = listItemVariant('itemDivider');

/** The help menu: the user guide, the contact page (not in Chinese) and the set-up guide's PDF. */
export function HelpAndFeedbackScreen({ navigation }: ScreenProps) {
  const { files } = usePlatform();
  // Built once, on the first render: a later change of locale leaves the set of entries and the
  // PDF address as they were.
  const [entries] = useState(() => helpMenu());
  const [downloading, setDownloading] = useState(false);
  // True for the whole run, from the permission question until the viewer call settles, while
  // `downloading` covers just the fetch. A ref changes at once; state would still read false for a
  // second press that comes before the next render.
  const running = useRef(false);
  useEffect(() => trace('Enter HelpAndFeedbackScreen'), []);

  const press = (entry: HelpEntry) => {
    if (entry.screen !== undefined) {
      navigation.navigate(entry.screen);
      return;
    }
    if (running.current) return;
    running.current = true;
    // `finally` clears the mark after a refusal or a failure too, so the row can be pressed again.
    void downloadGuide(files, entry.uri, setDownloading).finally(() => {
      running.current = false;
    });
  };

  return (
    <HelpFrame
      testID="help-feedback-screen"
      title={lookupText('$setting_help_feedback')}
      onBack={() => navigation.back()}
    >
      <ScrollView>
        <View style={[divider.container, styles.emptyDivider]} />
        {entries.map((entry, i) => (
          <Pressable
            key={entry.title}
            testID={`help-entry-${i}`}
            accessibilityRole="button"
            style={({ pressed }) => [row.container, pressed && styles.pressed]}
            onPress={() => press(entry)}
          >
            <ThemedText style={[row.text, styles.rowText]}>{lookupText(entry.title)}</ThemedText>
            <RowChevron />
          </Pressable>
        ))}
      </ScrollView>
      {downloading ? (
        <View style={styles.overlay} testID="help-downloading">
          <View style={styles.veil} />
          <Spinner size="large" ground="light" />
          <ThemedText style={styles.overlayText}>{lookupText('$user_guide_downloading')}</ThemedText>
        </View>
      ) : null}
    </HelpFrame>
  );
}

const styles = StyleSheet.create({
  emptyDivider: { minHeight: 24 },
  rowText: { flex: 1, marginRight: 8 },
  pressed: { backgroundColor: Colors.silver },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: Colors.snow, opacity: 0.5 },
  overlayText: { color: Colors.coal, marginTop: 12 },
});

/*
 * Lists the guide's topics, grouped by section, and opens the instruction page of the one pressed.
 * The topics without a heading come first, then HEADINGS gives the order and titles of the other
 * groups. Each group picks its own rows out of TOPIC_KEYS through topicSection, and the row texts
 * come from a map of headers filled once on mount.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { usePlatform } from '../../platform/PlatformContext';
import { trace } from '../../platform/trace/trace';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { listItemVariant } from '../../theme/variants';
import type { ScreenProps } from '../shell/navigation';
import { HelpFrame, RowChevron } from './HelpFrame';
import { buildTopic, TOPIC_KEYS, topicSection, type Section, type TopicKey } from './topics';

const row = listItemVariant();
const divider = listItemVariant('itemDivider');

/**
 * The order here is the order on the page. 'first' is excluded because its rows stand above the
 * headings. The type does not demand that each remaining section appears: a section left out of
 * this list would compile, but its topics would not be shown.
 */
const HEADINGS: readonly [Exclude<Section, 'first'>, string][] = [
  ['general', '$user_guide_general'],
  ['app', '$user_guide_hobwarden_app'],
  ['hardware', '$user_guide_hobwarden_hardware'],
];

/**
 * Without a label this is an empty band at least 16 high; with one it is a section heading in
 * capitals.
 */
function Divider({ label }: { label?: string }) {
  return (
    <View style={[divider.container, label === undefined && styles.emptyDivider]}>
      {label === undefined ? null : (
        <ThemedText style={divider.text} accessibilityRole="header">
          {label.toUpperCase()}
        </ThemedText>
      )}
    </View>
  );
}

/** The guide's topics by section; a row opens its instruction page. */
export function UserGuideScreen({ navigation }: ScreenProps) {
  const { analytics } = usePlatform();
  // Only the headers are needed here; the page builds its topic again when opened.
  const [headers] = useState(() => new Map(TOPIC_KEYS.map((key) => [key, buildTopic(key).header])));
  useEffect(() => trace('Enter UserGuideScreen'), []);

  // The event is logged before leaving the list and does not say which topic was opened.
  const open = (topic: TopicKey) => {
    analytics.analytics().logEvent('instruction');
    navigation.navigate('InstructionScreen', { topic });
  };
  // Filtering keeps the order of TOPIC_KEYS within a section, so moving a key there moves its row
  // here.
  const rows = (section: Section) =>
    TOPIC_KEYS.filter((key) => topicSection(key) === section).map((key) => (
      <Pressable
        key={key}
        testID={`guide-topic-${key}`}
        accessibilityRole="button"
        style={({ pressed }) => [row.container, pressed && styles.pressed]}
        onPress={() => open(key)}
      >
        <ThemedText style={[row.text, styles.rowText]} numberOfLines={2}>
          {headers.get(key)}
        </ThemedText>
        <RowChevron />
      </Pressable>
    ));

  return (
    <HelpFrame
      testID="user-guide-screen"
      title={lookupText('$help_user_guide')}
      onBack={() => navigation.back()}
    >
      <ScrollView testID="user-guide-list">
        <Divider />
        {rows('first')}
        {HEADINGS.map(([section, key]) => (
          <View key={section}>
            <Divider label={lookupText(key)} />
            {rows(section)}
          </View>
        ))}
        <Divider />
        <Divider />
      </ScrollView>
    </HelpFrame>
  );
}

const styles = StyleSheet.create({
  emptyDivider: { minHeight: 16 },
  rowText: { flex: 1, marginRight: 8 },
  pressed: { backgroundColor: Colors.silver },
});

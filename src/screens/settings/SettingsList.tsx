// The pieces every settings screen is built of: white rows under the header, between grey
// dividers (empty, with a heading, or with a note), switches and stove thumbnails.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from '../../ui/icons/vector';

import { currentLocaleTag } from '../../i18n/lookupText';
import { deviceAvatarUri } from '../../store/hobwarden/records';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { ErrorLine } from '../../ui/form/ErrorLine';
import { Picture } from '../../ui/picture/Picture';

/** A settings screen: its header over a scrolling list. */
export function SettingsPage({
  header,
  children,
  busy,
  testID,
}: {
  header: ReactNode;
  children: ReactNode;
  /** The page's request is on its way; readers hear the page as busy. */
  busy?: boolean;
  testID: string;
}) {
  // Outside the tab screen the list runs under the home indicator; its last row stays above it.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID} aria-busy={busy}>
      {header}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: Metrics.doubleSection + insets.bottom }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** Why the last change of this screen was not saved; takes no room while there is nothing to say. */
export function SaveNotice({ text, testID }: { text: string; testID?: string }) {
  if (text === '') return null;
  return (
    <View style={styles.notice}>
      <ErrorLine text={text} ground="light" testID={testID} />
    </View>
  );
}

/** Headings are shown in upper case by the current locale's rules. */
export function upperCase(text: string): string {
  try {
    return text.toLocaleUpperCase(currentLocaleTag());
  } catch {
    return text.toUpperCase();
  }
}

export function Divider({
  heading,
  note,
  right,
  testID,
}: {
  heading?: string;
  note?: string;
  right?: string;
  testID?: string;
}) {
  if (heading === undefined && note === undefined && right === undefined) {
    return <View style={styles.emptyDivider} testID={testID} />;
  }
  return (
    <View style={styles.divider} testID={testID}>
      {heading !== undefined ? (
        <ThemedText variants={['sizeMedium']} style={styles.heading} accessibilityRole="header">
          {upperCase(heading)}
        </ThemedText>
      ) : null}
      {note !== undefined ? (
        <ThemedText variants={['sizeMedium']} style={styles.note}>
          {note}
        </ThemedText>
      ) : null}
      {right !== undefined ? (
        <ThemedText variants={['sizeSmall']} style={styles.right}>
          {right}
        </ThemedText>
      ) : null}
    </View>
  );
}

export function Chevron() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" testID="row-chevron">
      <Path
        d="M8 3 L17 12 L8 21"
        stroke={Colors.charcoal}
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function PlusIcon() {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24">
      <Path d="M12 3 L12 21 M3 12 L21 12" stroke={Colors.snow} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export interface RowProps {
  text: string;
  onPress?: () => void;
  chevron?: boolean;
  /** Drawn at the left of the text (a thumbnail). */
  left?: ReactNode;
  /** Drawn before the chevron (a value, a switch). */
  right?: ReactNode;
  tone?: 'plain' | 'danger';
  centred?: boolean;
  testID?: string;
  /** For a row that opens a choice: whether the choice is open. */
  expanded?: boolean;
}

export function Row({
  text,
  onPress,
  chevron,
  left,
  right,
  tone = 'plain',
  centred,
  testID,
  expanded,
}: RowProps) {
  const body = (
    <>
      {left}
      <ThemedText style={[styles.rowText, tone === 'danger' && styles.danger, centred && styles.centred]}>
        {text}
      </ThemedText>
      {right}
      {chevron ? <Chevron /> : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/** A short value at the right of a row (the time zone). */
export function RowValue({ text, testID }: { text: string; testID?: string }) {
  return (
    <ThemedText testID={testID} numberOfLines={1} style={styles.value}>
      {text}
    </ThemedText>
  );
}

/** A row that turns a setting on and off: the whole row is the switch. */
export function SwitchRow({
  text,
  value,
  onValueChange,
  testID,
}: {
  text: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-label={text}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <ThemedText style={styles.rowText}>{text}</ThemedText>
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

/** The stove's photo from the service, round; the neutral picture while it has none. */
export function StoveThumb({ device, size, testID }: { device: unknown; size: number; testID?: string }) {
  const uri = deviceAvatarUri(device);
  const source = uri ? { uri } : Images.avatar;
  return (
    <Picture
      testID={testID}
      source={source}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: Colors.frost }}
    />
  );
}

const SWITCH_WIDTH = 46;
const SWITCH_HEIGHT = 26;

const styles = StyleSheet.create({
  notice: { paddingHorizontal: Metrics.doubleBaseMargin, paddingVertical: Metrics.baseMargin },
  page: { flex: 1, backgroundColor: Colors.silver },
  fill: { flex: 1 },
  emptyDivider: { height: Metrics.doubleBaseMargin, backgroundColor: Colors.silver },
  divider: {
    backgroundColor: Colors.silver,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
  },
  heading: { color: Colors.charcoal },
  note: { color: Colors.charcoal },
  right: { color: Colors.charcoal, textAlign: 'right' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    gap: Metrics.baseMargin,
    backgroundColor: Colors.snow,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.frost,
  },
  pressed: { backgroundColor: Colors.frost },
  track: {
    width: SWITCH_WIDTH,
    height: SWITCH_HEIGHT,
    borderRadius: SWITCH_HEIGHT / 2,
    padding: 2,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: Colors.dotActive },
  trackOff: { backgroundColor: Colors.gray },
  thumb: {
    width: SWITCH_HEIGHT - 4,
    height: SWITCH_HEIGHT - 4,
    borderRadius: (SWITCH_HEIGHT - 4) / 2,
    backgroundColor: Colors.snow,
  },
  thumbOn: { alignSelf: 'flex-end' },
  rowText: { flex: 1, color: Colors.coal },
  // The darker red keeps 4.5:1 on white.
  danger: { color: Colors.error },
  centred: { textAlign: 'center' },
  value: { color: Colors.charcoal, flexShrink: 1, textAlign: 'right' },
});

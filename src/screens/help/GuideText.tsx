/*
 * Renders one guide paragraph from a list of plain texts and marked pieces such as icons, tab
 * names and links. `GuideText` wraps the list in one outer text element and `InlinePiece` picks
 * the look of each entry by its `kind`, so the pieces flow together as one paragraph. Links are
 * opened through the platform's `linking` service.
 */
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { usePlatform } from '../../platform/PlatformContext';
import { trace } from '../../platform/trace/trace';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import type { IconPiece, Inline } from './topics';
import { Picture } from '../../ui/picture/Picture';

// The theme's link blue reads 3.3:1 on white; this blue reads 6.8:1 and stays a blue.
const GUIDE_BLUE = Colors.facebook;
/**
 * Fixed when the module loads and used for width and height alike; `contain` fits the picture into
 * that square without distorting it.
 */
const ICON_SIZE = Platform.OS === 'android' ? 50 : 25;

function InlineIcon({ piece }: { piece: IconPiece }) {
  return (
    <Picture
      testID={`guide-icon-${piece.image}`}
      source={Images[piece.image]}
      style={{ width: ICON_SIZE, height: ICON_SIZE }}
      resizeMode="contain"
    />
  );
}

function InlinePiece({ piece, index }: { piece: Inline; index: number }) {
  const { linking } = usePlatform();
  // A plain text is returned bare and takes its style from the surrounding paragraph.
  if (typeof piece === 'string') return piece;
  switch (piece.kind) {
    case 'icon':
      return <InlineIcon piece={piece} />;
    case 'tab':
      // A tab name can mix texts and icons; only the icons are elements in the list and need a
      // key.
      return (
        <ThemedText variants={['demibold']} style={styles.tab}>
          {piece.parts.map((part, i) =>
            typeof part === 'string' ? part : <InlineIcon key={`${index}-${i}`} piece={part} />,
          )}
        </ThemedText>
      );
    case 'menu':
      return (
        <ThemedText variants={['demibold']} style={styles.menu}>
          {piece.text}
        </ThemedText>
      );
    case 'highlight':
      return (
        <ThemedText variants={['demibold', 'underline']} style={styles.highlight}>
          {piece.text}
        </ThemedText>
      );
    case 'link': {
      const open = () => {
        // `openURL` can fail in two ways, by answering false or by rejecting. Both are only
        // traced, so a link that cannot open shows the reader nothing, and the rejection does not
        // go unhandled.
        void linking.openURL(piece.url).then(
          (opened) => {
            if (!opened) trace('Cannot open link', piece.url);
          },
          (error: unknown) => trace('Cannot open link', piece.url, error),
        );
      };
      return (
        <ThemedText
          variants={['underline']}
          style={styles.link}
          accessibilityRole="link"
          onPress={open}
          testID="guide-link"
        >
          {piece.text}
        </ThemedText>
      );
    }
  }
}

/** One paragraph of texts and pieces. */
export function GuideText({
  parts,
  style,
  testID,
  bold = false,
}: {
  parts: readonly Inline[];
  style?: StyleProp<TextStyle>;
  testID?: string;
  bold?: boolean;
}) {
  // The caller's `style` comes after the body style, so it can override the default colour.
  return (
    <ThemedText variants={bold ? ['demibold'] : []} style={[styles.body, style]} testID={testID}>
      {parts.map((part, i) => (
        <InlinePiece key={i} piece={part} index={i} />
      ))}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  body: { color: Colors.coal },
  tab: { color: GUIDE_BLUE },
  menu: { color: Colors.coal, fontStyle: 'italic' },
  highlight: { color: Colors.coal },
  link: { color: GUIDE_BLUE },
});

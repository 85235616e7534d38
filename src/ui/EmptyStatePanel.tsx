import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '../theme/colors';
import { ThemedButton } from '../theme/controls/ThemedButton';
import { ThemedText } from '../theme/controls/ThemedText';
import { Metrics } from '../theme/metrics';
import { Picture } from './picture/Picture';

export interface EmptyStateProps {
  testID: string;
  picture: ImageSourcePropType;
  title: string;
  note: string;
  /** The next step the screen offers, as a button under the note. */
  action?: { title: string; onPress(): void; testID: string };
  /** Words on a dark ground are light; on a light ground, dark. */
  ground?: 'light' | 'dark';
}

const PICTURE = 96;

/** What a screen shows instead of a blank: a picture, what is missing, and what to do next. */
export function EmptyState({ testID, picture, title, note, action, ground = 'light' }: EmptyStateProps) {
  const ink = ground === 'light' ? styles.inkOnLight : styles.inkOnDark;
  return (
    <View testID={testID} style={styles.area}>
      <Picture source={picture} style={styles.picture} resizeMode="contain" />
      <ThemedText variants={['sizeH5', 'demibold']} style={[styles.title, ink]} accessibilityRole="header">
        {title}
      </ThemedText>
      <ThemedText style={[styles.note, ink]}>{note}</ThemedText>
      {action ? (
        <ThemedButton
          testID={action.testID}
          title={action.title}
          variants={['hobwardenDark']}
          onPress={action.onPress}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.doubleBaseMargin,
  },
  picture: { width: PICTURE, height: PICTURE, marginBottom: Metrics.baseMargin },
  title: { textAlign: 'center' },
  note: { textAlign: 'center', marginTop: Metrics.smallMargin, lineHeight: 22 },
  inkOnLight: { color: Colors.darkSlate },
  inkOnDark: { color: Colors.snow },
  button: { marginTop: Metrics.doubleBaseMargin, alignSelf: 'stretch' },
});

import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import type { FieldGround } from './FormField';

export interface ErrorLineProps {
  /** Empty: the line keeps its room and says nothing. */
  text: string | null | undefined;
  ground?: FieldGround;
  testID?: string;
}

/** The one error line of every form: read out when it changes, one colour per ground. */
export function ErrorLine({ text, ground = 'dark', testID }: ErrorLineProps) {
  const shown = text ?? '';
  return (
    <ThemedText
      testID={testID}
      variants={['error', 'sizeMedium']}
      role={shown === '' ? undefined : 'alert'}
      aria-live="polite"
      style={[styles.line, ground === 'light' && styles.onLight]}
    >
      {shown}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', minHeight: 20 },
  // Fire red on white reads at 4.5:1; the pale red of the dark ground would not.
  onLight: { color: Colors.errorOnLight },
});

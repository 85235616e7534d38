import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Metrics } from '../../theme/metrics';

/** Words that act ("Forgot password", "Register"): the words in a box a finger can hit. */
export function TextLink({
  testID,
  onPress,
  style,
  children,
}: {
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable testID={testID} role="link" onPress={onPress} style={[styles.box, style]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: Metrics.touchTarget,
    minHeight: Metrics.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

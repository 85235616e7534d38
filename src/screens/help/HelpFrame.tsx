import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from '../../ui/icons/vector';

import { Colors } from '../../theme/colors';
import { Header } from '../../ui/Header';

/** A help screen: the header with its back control over a white page (the guide's pictures are drawn for white). */
export function HelpFrame({
  title,
  onBack,
  testID,
  children,
}: {
  title: string;
  onBack: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.root} testID={testID}>
      <Header title={title} onBack={onBack} />
      {children}
    </View>
  );
}

/** The orange chevron at the end of a row that opens something. */
export function RowChevron() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M9 4 L17 12 L9 20"
        stroke={Colors.bloodOrange}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.snow },
});

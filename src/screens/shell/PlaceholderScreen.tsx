/*
 * Draws a plain page from the route alone: its routeName becomes the header title, the centred
 * text and the end of the testID. The header is handed navigation.back as its way out, and the
 * component keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { Header } from '../../ui/Header';
import type { ScreenProps } from './navigation';
import { ThemedText } from '../../theme/controls/ThemedText';

/** Stands in for a route whose screen is not built yet, so every navigation can be walked. */
export function PlaceholderScreen({ route, navigation }: ScreenProps) {
  return (
    <View style={styles.root} testID={`placeholder-${route.routeName}`}>
      <Header title={route.routeName} onBack={navigation.back} />
      <View style={styles.body}>
        <ThemedText style={styles.name}>{route.routeName}</ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: Colors.text, fontSize: Fonts.size.h6 },
});

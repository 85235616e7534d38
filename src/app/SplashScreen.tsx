/*
 * Draws one picture over the whole screen, picking the Chinese or the default artwork at each
 * render; it has no props, state or timer, so leaving it is up to the navigation stack.
 */
import { StyleSheet, View } from 'react-native';

import { isChineseLocale } from '../i18n/lookupText';
import { Colors } from '../theme/colors';
import { Images } from '../theme/images';
import { Picture } from '../ui/picture/Picture';

/** Shown until a start-up workflow resets the stack. */
export function SplashScreen() {
  return (
    <View style={styles.root} testID="splash">
      <Picture
        source={isChineseLocale() ? Images.splashZh : Images.splash}
        style={styles.image}
        resizeMode="cover"
        testID={isChineseLocale() ? 'splash-image-zh' : 'splash-image'}
      />
    </View>
  );
}

/**
 * The background colour shows wherever the picture has not been drawn yet.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  image: { flex: 1, width: '100%', height: '100%' },
});

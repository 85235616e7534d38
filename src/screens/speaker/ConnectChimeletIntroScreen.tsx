// What the speaker is, where to buy one, and the way to its sign-in.
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lookupText } from '../../i18n/lookupText';
import { selectDeviceNameById } from '../../store/hobwarden/selectors';
import { useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import type { RouteProps } from '../shell/navigation';
import { Header } from '../../ui/Header';
import { Picture } from '../../ui/picture/Picture';

/**
 * Window height, in layout units rather than physical pixels, below which the compact layout is
 * used. The comparison is strict: 699 is compact and 700 is not. The height comes from a hook, so
 * turning the phone or resizing the window chooses again.
 */
const SHORT_WINDOW = 700;

/**
 * A page without state of its own or dispatches: it reads the stove's name and leads on to the
 * purchase page or the sign-in. Both get the device id passed along, so the following screen can
 * still tell which stove the user came from.
 */
export function ConnectChimeletIntroScreen({ route, navigation }: RouteProps<'ConnectChimeletIntroScreen'>) {
  const insets = useSafeAreaInsets();
  // Without route parameters the id is an empty string, and that is also what the two buttons hand
  // on.
  const deviceId = route.params?.deviceId ?? '';
  const stoveName = useAppSelector(selectDeviceNameById(deviceId));
  // On a short phone the picture gives up room so the sign-in stays in view without scrolling.
  const short = useWindowDimensions().height < SHORT_WINDOW;
  // The order of the content styles matters. The compact style follows the normal one to narrow
  // its gap and vertical padding, and the computed bottom padding comes last so that the safe-area
  // inset is added in both layouts. With an inset of 34, the bottom padding is the chosen margin
  // plus 34.
  return (
    <View style={styles.root} testID="chimelet-intro-screen">
      <Header
        title={lookupText('$setting_chimelet_title')}
        subtitle={stoveName}
        onBack={() => navigation.back()}
      />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          short && styles.contentShort,
          { paddingBottom: (short ? Metrics.baseMargin : Metrics.doubleBaseMargin) + insets.bottom },
        ]}
      >
        <ThemedText variants={['sizeTitle', 'demibold']} style={[styles.dark, styles.center]}>
          {lookupText('$audio_what_is_chimelet')}
        </ThemedText>
        <View style={styles.raised}>
          <Picture
            source={Images.speaker}
            style={short ? styles.speakerSmall : styles.speaker}
            resizeMode="contain"
          />
        </View>
        <ThemedText style={[styles.dark, styles.center]}>{lookupText('$setting_chimelet_desc')}</ThemedText>
        <Pressable
          testID="chimelet-purchase"
          accessibilityRole="button"
          onPress={() => navigation.navigate('ConnectChimeletPurchaseScreen', { deviceId })}
          style={styles.purchase}
        >
          <ThemedText variants={['demibold']} style={styles.purchaseText}>
            {lookupText('$setting_chimelet_purchase_title')}
          </ThemedText>
        </Pressable>
        <View>
          <ThemedText variants={['sizeMedium']} style={[styles.dark, styles.center]}>
            {lookupText('$audio_already_have_chimelet')}
          </ThemedText>
          <Pressable
            testID="chimelet-signin"
            accessibilityRole="button"
            onPress={() => navigation.navigate('ConnectChimeletSignInScreen', { deviceId })}
            style={styles.signin}
          >
            <Picture source={Images.chimeletIcon} style={styles.icon} />
            <ThemedText variants={['demibold']} style={styles.dark}>
              {`${lookupText('$audio_sign_in_to')} ${lookupText('$audio_chimelet')}`}
            </ThemedText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Growing to the window's height with space between the blocks spreads them out on a tall phone,
 * while taller content simply scrolls. The blocks stretch to full width, so the picture's card
 * centres itself to stay as narrow as the picture. The small picture is exactly half the large
 * one, 138 by 100 against 276 by 200, which keeps the proportions. The shadow properties draw the
 * card's shadow on iOS and the elevation does so on Android. Both pressable areas are at least 44
 * high, to be easy to hit.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.silver },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    padding: Metrics.doubleBaseMargin,
    gap: Metrics.doubleBaseMargin,
    alignItems: 'stretch',
  },
  contentShort: { gap: Metrics.baseMargin, paddingVertical: Metrics.baseMargin },
  dark: { color: Colors.coal },
  center: { textAlign: 'center' },
  raised: {
    alignSelf: 'center',
    backgroundColor: Colors.snow,
    borderRadius: Metrics.buttonRadius,
    shadowColor: Colors.panther,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  speaker: { width: 276, height: 200, maxWidth: '100%' },
  speakerSmall: { width: 138, height: 100 },
  purchase: {
    minHeight: 44,
    borderWidth: 2,
    borderColor: Colors.bloodOrange,
    borderRadius: Metrics.buttonRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  purchaseText: { color: Colors.darkSlate, textAlign: 'center' },
  signin: {
    marginTop: Metrics.baseMargin,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.snow,
    borderRadius: Metrics.buttonRadius,
    borderWidth: 1,
    borderColor: Colors.frost,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  icon: { width: 24, height: 24, marginRight: Metrics.baseMargin },
});

// The speaker set-up guide: five pages on the pager with its dots; the bottom button leads on to the reminders
// when signed in to the speaker service, to the introduction otherwise.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lookupText } from '../../i18n/lookupText';
import { selectChimeletUserId } from '../../store/chimelet/selectors';
import { selectDeviceNameById } from '../../store/hobwarden/selectors';
import { useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images, type ImageName } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { Pager } from '../../ui/pager/Pager';
import type { RouteProps } from '../shell/navigation';
import { Header } from '../../ui/Header';
import { Picture } from '../../ui/picture/Picture';

/**
 * Builds one text page from these steps and one page for each guide picture, and hands them all to
 * the pager. The pager reports the current page back, which changes only the wording of the bottom
 * button; where that button leads depends on the user id in the store. The picture size follows
 * the measured width of the pager's area, so the pictures have no width until the first layout has
 * been reported.
 */
const STEPS: { picture: ImageName; text: string }[] = [
  { picture: 'one', text: '$audio_walkthru_step1' },
  { picture: 'two', text: '$audio_walkthru_step2' },
  { picture: 'three', text: '$audio_walkthru_step3' },
  { picture: 'four', text: '$audio_walkthru_step4' },
];
/**
 * The order here is the page order. Each name is also the React key of its page, so a name may
 * appear only once.
 */
const PICTURES: ImageName[] = ['walkthruLogin', 'walkthruStove', 'walkthruRecord', 'walkthruPreview'];
/**
 * The 1 stands for the text page, giving 1 + 4 = 5. It has to match the pages array below, or the
 * button's last-page wording would come on the wrong page.
 */
const PAGES = 1 + PICTURES.length;
// The guide pictures are drawn 325 by 400.
const PICTURE_RATIO = 325 / 400;
/**
 * Taken off the width once, not once per side: with the picture centred, 25 remains on the left
 * and 25 on the right.
 */
const PICTURE_MARGIN = 50;

export function ConnectChimeletWalkthroughScreen({
  route,
  navigation,
}: RouteProps<'ConnectChimeletWalkthroughScreen'>) {
  const insets = useSafeAreaInsets();
  const deviceId = route.params?.deviceId ?? '';
  const stoveName = useAppSelector(selectDeviceNameById(deviceId));
  const userId = useAppSelector(selectChimeletUserId);
  const [page, setPage] = useState(0);
  const [width, setWidth] = useState(0);
  // Finishing and skipping share this handler. A null user id means not signed in; the device id
  // is passed on to either screen.
  const leave = () =>
    navigation.navigate(userId !== null ? 'ConnectChimeletMainScreen' : 'ConnectChimeletIntroScreen', {
      deviceId,
    });

  // Before the first layout the width is 0 and the difference would be -50, so it is held at 0. At
  // a width of 375 the picture is 325 wide, and the ratio makes it 400 high.
  const pictureWidth = Math.max(0, width - PICTURE_MARGIN);
  // Pages count from 0, so the last of five is page 4. The dot labels add 1 to the index for the
  // same reason.
  const last = page === PAGES - 1;

  // The array is built anew on each render, so the pictures pick up a changed width after a
  // rotation. Each page has its own scroll view, which keeps a picture taller than the screen
  // reachable.
  const pages = [
    <ScrollView key="requirements" contentContainerStyle={styles.first}>
      <ThemedText variants={['sizeH5', 'demibold']} style={styles.dark}>
        {lookupText('$audio_walkthru_requirements')}
      </ThemedText>
      <ThemedText style={[styles.dark, styles.paragraph]}>
        {lookupText('$audio_walkthru_downloaded_chimelet')}
      </ThemedText>
      {STEPS.map((step) => (
        <View key={step.picture} style={styles.step}>
          <Picture source={Images[step.picture]} style={styles.number} />
          <ThemedText style={[styles.dark, styles.stepText]}>{lookupText(step.text)}</ThemedText>
        </View>
      ))}
    </ScrollView>,
    ...PICTURES.map((picture) => (
      <ScrollView key={picture} contentContainerStyle={styles.picturePage}>
        <Picture
          source={Images[picture]}
          style={{ width: pictureWidth, aspectRatio: PICTURE_RATIO }}
          resizeMode="contain"
        />
      </ScrollView>
    )),
  ];

  return (
    <View style={styles.root} testID="walkthrough-screen">
      <Header
        title={lookupText('$audio_setup_guide')}
        subtitle={stoveName}
        onBack={() => navigation.back()}
      />
      <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        <Pager
          pages={pages}
          testID="walkthrough"
          dotColor={Colors.frost}
          activeDotColor={Colors.darkSlate}
          dotLabel={(index, count) => lookupText('$audio_walkthru_page', { page: index + 1, count })}
          onPageChange={setPage}
        />
      </View>
      <Pressable
        testID="walkthrough-leave"
        accessibilityRole="button"
        onPress={leave}
        style={[styles.leave, { marginBottom: Metrics.doubleBaseMargin + insets.bottom }]}
      >
        <ThemedText variants={['sizeInput', 'demibold']} style={styles.leaveText}>
          {lookupText(last ? '$audio_walkthru_done' : '$audio_walkthru_skip')}
        </ThemedText>
      </Pressable>
    </View>
  );
}

/**
 * The bottom margin of the leave style is replaced where the button is drawn, because the later
 * entry in a style array wins; that one adds the safe-area inset. Change the spacing there, not
 * only here.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.snow },
  fill: { flex: 1 },
  dark: { color: Colors.coal },
  first: { padding: Metrics.doubleBaseMargin },
  paragraph: { marginTop: Metrics.baseMargin, marginBottom: Metrics.doubleBaseMargin },
  step: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: Metrics.doubleBaseMargin },
  number: { width: 30, height: 30, marginRight: Metrics.baseMargin },
  stepText: { flex: 1 },
  picturePage: { alignItems: 'center', paddingVertical: Metrics.doubleBaseMargin },
  leave: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    marginBottom: Metrics.doubleBaseMargin,
  },
  leaveText: { color: Colors.darkSlate },
});

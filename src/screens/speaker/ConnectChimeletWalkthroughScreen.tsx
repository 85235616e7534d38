// The speaker set-up guide: five pages with dots; the bottom button leads on to the reminders
// when signed in to the speaker service, to the introduction otherwise.
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { selectChimeletUserId } from '../../store/chimelet/selectors';
import { selectDeviceNameById } from '../../store/hobwarden/selectors';
import { useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images, type ImageName } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import type { ScreenProps } from '../shell/navigation';
import { SpeakerHeader } from './SpeakerHeader';

const STEPS: { picture: ImageName; text: string }[] = [
  { picture: 'one', text: '$audio_walkthru_step1' },
  { picture: 'two', text: '$audio_walkthru_step2' },
  { picture: 'three', text: '$audio_walkthru_step3' },
  { picture: 'four', text: '$audio_walkthru_step4' },
];
const PICTURES: ImageName[] = ['walkthruLogin', 'walkthruStove', 'walkthruRecord', 'walkthruPreview'];
const PAGES = 1 + PICTURES.length;
// The guide pictures are drawn 325 by 400.
const PICTURE_RATIO = 325 / 400;
const PICTURE_MARGIN = 50;

/** The page shown for a horizontal offset, within the five. */
export function pageAt(offsetX: number, pageWidth: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.min(PAGES - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

export function ConnectChimeletWalkthroughScreen({ route, navigation }: ScreenProps) {
  const deviceId = typeof route.params?.deviceId === 'string' ? route.params.deviceId : '';
  const stoveName = useAppSelector(selectDeviceNameById(deviceId));
  const userId = useAppSelector(selectChimeletUserId);
  const [page, setPage] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    setPage(pageAt(contentOffset.x, layoutMeasurement.width || width));
  };
  const goTo = (index: number) => {
    pager.current?.scrollTo({ x: index * width, animated: true });
    setPage(index);
  };
  const leave = () =>
    navigation.navigate(userId !== null ? 'ConnectChimeletMainScreen' : 'ConnectChimeletIntroScreen', {
      deviceId,
    });

  const pictureWidth = Math.max(0, width - PICTURE_MARGIN);
  const last = page === PAGES - 1;

  return (
    <View style={styles.root} testID="walkthrough-screen">
      <SpeakerHeader
        title={lookupText('$audio_setup_guide')}
        subtitle={stoveName}
        onBack={() => navigation.back()}
      />
      <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        <ScrollView
          ref={pager}
          tabIndex={0}
          testID="walkthrough-pager"
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          <ScrollView style={{ width }} contentContainerStyle={styles.first} testID="walkthrough-page-1">
            <ThemedText variants={['font20', 'demibold']} style={styles.dark}>
              {lookupText('$audio_walkthru_requirements')}
            </ThemedText>
            <ThemedText style={[styles.dark, styles.paragraph]}>
              {lookupText('$audio_walkthru_downloaded_chimelet')}
            </ThemedText>
            {STEPS.map((step) => (
              <View key={step.picture} style={styles.step}>
                <Image accessibilityIgnoresInvertColors source={Images[step.picture]} style={styles.number} />
                <ThemedText style={[styles.dark, styles.stepText]}>{lookupText(step.text)}</ThemedText>
              </View>
            ))}
          </ScrollView>
          {PICTURES.map((picture, i) => (
            <ScrollView
              key={picture}
              style={{ width }}
              contentContainerStyle={styles.picturePage}
              testID={`walkthrough-page-${i + 2}`}
            >
              <Image
                accessibilityIgnoresInvertColors
                source={Images[picture]}
                style={{ width: pictureWidth, aspectRatio: PICTURE_RATIO }}
                resizeMode="contain"
              />
            </ScrollView>
          ))}
        </ScrollView>
      </View>
      <View style={styles.dots} role="tablist">
        {Array.from({ length: PAGES }, (_, i) => (
          <Pressable
            key={i}
            testID={`walkthrough-dot-${i + 1}`}
            role="tab"
            aria-label={lookupText('$audio_walkthru_page', { page: i + 1, count: PAGES })}
            aria-selected={i === page}
            hitSlop={6}
            onPress={() => goTo(i)}
            style={[styles.dot, i === page ? styles.dotOn : styles.dotOff]}
          />
        ))}
      </View>
      <Pressable testID="walkthrough-leave" accessibilityRole="button" onPress={leave} style={styles.leave}>
        <ThemedText variants={['font18', 'demibold']} style={styles.leaveText}>
          {lookupText(last ? '$audio_walkthru_done' : '$audio_walkthru_skip')}
        </ThemedText>
      </Pressable>
    </View>
  );
}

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
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: Metrics.baseMargin },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 6 },
  dotOn: { backgroundColor: Colors.darkSlate },
  dotOff: { backgroundColor: Colors.frost },
  leave: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    marginBottom: Metrics.doubleBaseMargin,
  },
  leaveText: { color: Colors.darkSlate },
});

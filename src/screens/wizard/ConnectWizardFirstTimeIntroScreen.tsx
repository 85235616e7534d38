// The illustrated installation guide: four slides, then on to the WiFi intro.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { lookupText } from '../../i18n/lookupText';
import { trace } from '../../platform/trace/trace';
import { ThemedButton } from '../../theme/controls/ThemedButton';
import { ThemedText } from '../../theme/controls/ThemedText';
import { Images } from '../../theme/images';
import { Metrics } from '../../theme/metrics';
import { Pager } from '../../ui/pager/Pager';
import type { ScreenProps } from '../shell/navigation';
import { TextLink } from '../../ui/form/TextLink';
import { INTRO_SLIDES, introPictureWidth } from './introSlides';
import { WizardFrame, WIZARD_MAX_WIDTH } from './WizardFrame';
import { Picture } from '../../ui/picture/Picture';

/**
 * Both ways forward, the Next button and the skip link, share toWifiIntro and so reach the same
 * screen. They use navigate, while the header's arrow calls navigation.back.
 */
export function ConnectWizardFirstTimeIntroScreen({ navigation }: ScreenProps) {
  // The hook renders the screen again when the window changes, so a rotation recomputes the
  // picture sizes.
  const window = useWindowDimensions();
  useEffect(() => trace('Enter ConnectWizardFirstTimeIntroScreen'), []);
  const toWifiIntro = () => navigation.navigate('ConnectWizardWiFiIntroScreen');
  // One width serves all the slides, and each height follows from the slide's aspect. A 400 by 800
  // window gives 400 * 0.7 = 280, so the last slide with aspect 1.25 is 224 high; an 800 by 400
  // window gives 800 * 0.5 = 400 and a height of 320.
  const width = introPictureWidth(window);

  // The picture name is the React key, so no two slides may share a picture; in the same way a
  // text key may occur only once within a slide. Each page is its own ScrollView, so a slide
  // taller than the window can still be read to its end. The button appears only where the slide
  // sets next, which in INTRO_SLIDES is the last one.
  const pages = INTRO_SLIDES.map((slide, i) => (
    <ScrollView key={slide.picture} contentContainerStyle={styles.slide} testID={`intro-slide-${i}`}>
      <Picture
        source={Images[slide.picture]}
        style={[styles.picture, { width, height: width / slide.aspect }]}
        resizeMode="contain"
      />
      <View style={styles.column}>
        {slide.headline ? (
          <ThemedText
            variants={['white', 'sizeTitle', 'demibold']}
            style={styles.headline}
            accessibilityRole="header"
          >
            {lookupText(slide.headline)}
          </ThemedText>
        ) : null}
        {slide.texts.map((key) => (
          <ThemedText key={key} variants={['white', 'sizeRegular']} style={styles.text}>
            {lookupText(key)}
          </ThemedText>
        ))}
        {slide.next ? (
          <ThemedButton
            testID="intro-next"
            title={lookupText('$Welcome_Page_button_next')}
            variants={['hobwarden', 'block']}
            style={styles.next}
            onPress={toWifiIntro}
          />
        ) : null}
      </View>
    </ScrollView>
  ));

  // The frame's own scrolling is off because the pages scroll themselves. The skip link stands
  // beside the Pager and not in a page, so it stays in place whichever slide is showing.
  return (
    <WizardFrame onBack={() => navigation.back()} scroll={false} testID="intro-screen">
      <Pager pages={pages} testID="intro-pager" />
      <TextLink testID="intro-skip" style={styles.skip} onPress={toWifiIntro}>
        <ThemedText variants={['white', 'underline', 'sizeRegular']}>
          {lookupText('$Welcome_Page_skip_button')}
        </ThemedText>
      </TextLink>
    </WizardFrame>
  );
}

/**
 * With scroll off the frame adds no side padding or width limit, so slide and column set them
 * here.
 */
const styles = StyleSheet.create({
  slide: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.doubleBaseMargin,
  },
  column: { width: '100%', maxWidth: WIZARD_MAX_WIDTH },
  picture: { marginBottom: Metrics.doubleBaseMargin, borderRadius: Metrics.buttonRadius },
  headline: { textAlign: 'center', marginBottom: Metrics.baseMargin },
  text: { textAlign: 'center', lineHeight: 24, marginBottom: Metrics.baseMargin },
  next: { marginTop: Metrics.baseMargin, marginHorizontal: 0 },
  skip: {
    alignSelf: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    marginBottom: Metrics.baseMargin,
  },
});

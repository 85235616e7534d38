/* eslint-disable @typescript-eslint/no-require-imports */
// Every named picture as a static require, so the bundler ships it and picks the @2x/@3x twin.
import type { ImageSourcePropType } from 'react-native';
import type { ImageName } from './imageFiles';

export type { ImageName } from './imageFiles';

/**
 * Each path is written out because Metro resolves require calls while bundling and needs a literal
 * string; the paths cannot be put together from imageFiles at run time. The Record type demands an
 * entry for every ImageName and rejects unknown names, but it cannot tell whether an entry
 * requires the right file; images.test.ts compares the paths for that. To add a picture, put its
 * three density files under App/Images, then add the same name here and in imageFiles.
 */
export const Images: Readonly<Record<ImageName, ImageSourcePropType>> = {
  background: require('../../App/Images/background.png'),
  splash: require('../../App/Images/splash.png'),
  splashZh: require('../../App/Images/splash-zh.png'),
  logo: require('../../App/Images/knob-transparent-shadow.png'),
  hobwarden: require('../../App/Images/hobwarden.jpeg'),
  noInternet: require('../../App/Images/no-internet.png'),
  tabMain: require('../../App/Images/Icons/tab-main.png'),
  tabMainActive: require('../../App/Images/Icons/tab-main-active.png'),
  tabStove: require('../../App/Images/Icons/tab-stove.png'),
  tabStoveActive: require('../../App/Images/Icons/tab-stove-active.png'),
  tabStats: require('../../App/Images/Icons/tab-stats.png'),
  tabStatsActive: require('../../App/Images/Icons/tab-stats-active.png'),
  tabSettings: require('../../App/Images/Icons/tab-settings.png'),
  tabSettingsActive: require('../../App/Images/Icons/tab-settings-active.png'),
  stoveOn: require('../../App/Images/Main-On.png'),
  stoveOff: require('../../App/Images/Main-Off.png'),
  stoveOnZh: require('../../App/Images/Main-On-zh.png'),
  stoveOffZh: require('../../App/Images/Main-Off-zh.png'),
  stoveUnknown: require('../../App/Images/Main-Unknown.png'),
  cooktopOn: require('../../App/Images/cooktop-on.png'),
  cooktopOff: require('../../App/Images/cooktop-off.png'),
  cardBg0: require('../../App/Images/card-bg-2.png'),
  cardBg1: require('../../App/Images/card-bg-4.png'),
  cardBg2: require('../../App/Images/card-bg-5.png'),
  cardBg3: require('../../App/Images/card-bg-6.png'),
  cardBg4: require('../../App/Images/card-bg-1.png'),
  cardBg5: require('../../App/Images/card-bg-3.png'),
  cardBg6: require('../../App/Images/card-bg-0.png'),
  cardBg7: require('../../App/Images/card-bg-7.png'),
  away: require('../../App/Images/Icons/away.png'),
  onsite: require('../../App/Images/Icons/presence.png'),
  timerIconOn: require('../../App/Images/Icons/alarm-clock-on.png'),
  timerIconOff: require('../../App/Images/Icons/alarm-clock-off.png'),
  plus: require('../../App/Images/Icons/plus.png'),
  moreInfoBtn: require('../../App/Images/Icons/more-info-btn.png'),
  hubTopRender: require('../../App/Images/hub-top-render.png'),
  dragdrop: require('../../App/Images/dragdrop.png'),
  tooltipAddHobwarden: require('../../App/Images/tooltip-add-hobwarden.png'),
  tooltipAddHobwardenZh: require('../../App/Images/tooltip-add-hobwarden-zh.png'),
  tooltipRearrangeStove: require('../../App/Images/tooltip-rearrange-stove.png'),
  tooltipRearrangeStoveZh: require('../../App/Images/tooltip-rearrange-stove-zh.png'),
  tooltipRearrangeStoveBg: require('../../App/Images/tooltip-rearrange-stove-bg.png'),
  tooltipSetTimer: require('../../App/Images/tooltip-set-timer.png'),
  tooltipSetTimerZh: require('../../App/Images/tooltip-set-timer-zh.png'),
  hubPressButton: require('../../App/Images/hub-press-button.png'),
  wifi: require('../../App/Images/wifi-settings.png'),
  wifi1: require('../../App/Images/Icons/wifi-1.png'),
  wifi2: require('../../App/Images/Icons/wifi-2.png'),
  wifi3: require('../../App/Images/Icons/wifi-3.png'),
  replaceKnob: require('../../App/Images/replace-knob.png'),
  mountMotionSensor: require('../../App/Images/mount-motion-sensor.png'),
  connectHubPower: require('../../App/Images/install_3-3.jpg'),
  sms: require('../../App/Images/sms.png'),
  checkPassed: require('../../App/Images/check-passed.png'),
  checkFailed: require('../../App/Images/check-failed.png'),
  error: require('../../App/Images/Icons/times-circle.png'),
  speaker: require('../../App/Images/speaker.png'),
  chimeletIcon: require('../../App/Images/Icons/chimelet-icon.png'),
  chimeletLogo: require('../../App/Images/chimelet-logo.png'),
  avatar: require('../../App/Images/avatar.png'),
  micOn: require('../../App/Images/mic-on.png'),
  micOff: require('../../App/Images/mic-off.png'),
  female: require('../../App/Images/female.png'),
  femaleSelected: require('../../App/Images/female-selected.png'),
  male: require('../../App/Images/male.png'),
  maleSelected: require('../../App/Images/male-selected.png'),
  play: require('../../App/Images/Icons/play.png'),
  speakerOn: require('../../App/Images/speaker-on.png'),
  speakerOff: require('../../App/Images/speaker-off.png'),
  mute: require('../../App/Images/Icons/speaker-icon.png'),
  unmute: require('../../App/Images/Icons/speaker-on-icon.png'),
  speechBubble: require('../../App/Images/speech-bubble.png'),
  one: require('../../App/Images/Icons/one.png'),
  two: require('../../App/Images/Icons/two.png'),
  three: require('../../App/Images/Icons/three.png'),
  four: require('../../App/Images/Icons/four.png'),
  walkthruIntro: require('../../App/Images/walkthru-intro.png'),
  walkthruLogin: require('../../App/Images/walkthru-step1.png'),
  walkthruStove: require('../../App/Images/walkthru-step2.png'),
  walkthruRecord: require('../../App/Images/walkthru-step3.png'),
  walkthruPreview: require('../../App/Images/walkthru-step4.png'),
  slide1: require('../../App/Images/slide-1.png'),
  slide2: require('../../App/Images/slide-2.png'),
  slide3: require('../../App/Images/slide-3.png'),
  slide4: require('../../App/Images/slide-4.png'),
  slide5: require('../../App/Images/slide-5.png'),
  setTimer: require('../../App/Images/set-timer.png'),
  ugHome: require('../../App/Images/Icons/ug-home.png'),
  ugAlarm: require('../../App/Images/Icons/ug-alarm.png'),
  ugPlus: require('../../App/Images/Icons/ug-plus.png'),
  ugSetting: require('../../App/Images/Icons/ug-setting.png'),
  ugStove: require('../../App/Images/Icons/ug-stove.png'),
  ugUsage: require('../../App/Images/Icons/ug-usage.png'),
  ugTrash: require('../../App/Images/Icons/ug-trash.png'),
  ugKnobReset: require('../../App/Images/ug-knob-reset.png'),
  ugMenu: require('../../App/Images/Icons/ug-menu.png'),
  ugSmsOptions: require('../../App/Images/ug-sms-options.png'),
  ugTimer: require('../../App/Images/hobwarden-timer.png'),
  ugKnobDisconnect: require('../../App/Images/ug-knob-disconnect.png'),
  ugAlarmSetting: require('../../App/Images/ug-alarm-setting.png'),
};

/** The name of the card background for the stove at this position among the shown stoves. */
export function cardBackgroundName(index: number): ImageName {
  // JavaScript's remainder keeps the sign of the left operand, so one % is not enough for a
  // negative position: -1 % 8 is -1, adding 8 gives 7, and the second % leaves 7. For 17 the steps
  // are 1, 9 and 1. Fractions, NaN and the infinities go to 0, because 2.5 would otherwise produce
  // the name 'cardBg2.5', which has no picture. The 8 must equal the number of cardBg entries,
  // numbered from 0 without gaps.
  const i = Number.isInteger(index) ? ((index % 8) + 8) % 8 : 0;
  // The compiler knows i only as a number, so the cast vouches for the name. It is true while i
  // stays between 0 and 7; a larger divisor above without new cardBg entries would still compile,
  // and the lookup in Images would give undefined.
  return `cardBg${i}` as ImageName;
}

/** The card background for the stove at this position: the ninth stove starts over at cardBg0. */
export function cardBackground(index: number): ImageSourcePropType {
  // The picture depends on the position alone, so a stove that moves in the list takes the
  // background of its new place. Positions 1, 9 and 17 share cardBg1. Since cardBackgroundName
  // brings odd input into range, the lookup finds an entry for any number.
  return Images[cardBackgroundName(index)];
}

/**
 * Maps each picture with words to the name of its Chinese twin. The satisfies check makes sure
 * both sides are existing picture names, while the literal keys remain available for
 * LocalizedImageName. Adding a pair here is enough for the two functions below to accept the new
 * name. Each twin has the same width and height in imageFiles as its partner, so swapping them
 * leaves a layout based on those sizes unchanged.
 */
const chineseTwins = {
  splash: 'splashZh',
  stoveOn: 'stoveOnZh',
  stoveOff: 'stoveOffZh',
  tooltipAddHobwarden: 'tooltipAddHobwardenZh',
  tooltipRearrangeStove: 'tooltipRearrangeStoveZh',
  tooltipSetTimer: 'tooltipSetTimerZh',
} as const satisfies Partial<Record<ImageName, ImageName>>;

/** The pictures that carry words and have a Chinese twin. */
export type LocalizedImageName = keyof typeof chineseTwins;

/**
 * Returns a name and not the picture, so the result can also be used to look up the file and size
 * in imageFiles. The parameter type admits just the names that have a twin; other pictures are
 * taken from Images directly.
 */
export function localizedImageName(name: LocalizedImageName, isChinese: boolean): ImageName {
  // With the flag set, 'stoveOn' becomes 'stoveOnZh', whose file is Main-On-zh.png; without it the
  // name comes back unchanged.
  return isChinese ? chineseTwins[name] : name;
}

/** The picture with words in the reader's language: the Chinese twin for a Chinese locale. */
export function localizedImage(name: LocalizedImageName, isChinese: boolean): ImageSourcePropType {
  // The language comes in as an argument and is not read from the locale here, so after a change
  // of language the caller has to ask again with the new flag.
  return Images[localizedImageName(name, isChinese)];
}
